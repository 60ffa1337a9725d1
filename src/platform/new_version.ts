/**
 * A new version deployed under an open page: the host no longer has the old page's lazy chunks,
 * so the next one it asks for fails. Vite reports that as `vite:preloadError`; the page then loads
 * the new version, once. The reloaded page's address carries a marker, which the app removes at
 * once: nothing is stored, and a chunk that fails in that page again is not reloaded but shown as
 * a failure (`chunkFailed`), so that a host which has lost a chunk for good cannot loop the page.
 */

const marker = 'kivo-reloaded';

export interface NewVersionState {
  /** The page is leaving for the new version: a failed chunk is no failure to show. */
  readonly reloading: boolean;
}

const state = { reloading: false, reloaded: false };

export const newVersion: NewVersionState = state;

/** Takes the marker out of the address, keeping the history entry and its state. */
function removeMarker(window: Window): boolean {
  const url = new URL(window.location.href);
  if (!url.searchParams.has(marker)) return false;
  url.searchParams.delete(marker);
  window.history.replaceState(window.history.state, '', url);
  return true;
}

/** Call first, before any lazy chunk can be asked for. */
export function reloadOnNewVersion(window: Window): void {
  state.reloaded = removeMarker(window);
  window.addEventListener('vite:preloadError', () => {
    if (state.reloaded || state.reloading) return;
    state.reloading = true;
    const url = new URL(window.location.href);
    url.searchParams.set(marker, '1');
    window.location.replace(url);
  });
}

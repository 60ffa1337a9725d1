/**
 * A new version deployed under an open page: the host no longer has the old page's lazy files,
 * so the next one it asks for fails. Vite reports a chunk's failure as `vite:preloadError`, and
 * a worker whose script is gone reports it to whoever started it (`lazyFileFailed`); the page then
 * loads the new version, once. The reloaded page's address carries a marker, which the app
 * removes at once: nothing is stored, and a file that fails in that page again is not reloaded
 * but shown as a failure, so that a host which has lost a file for good cannot loop the page.
 *
 * A file that failed while the browser says it is offline is most likely still there: reloading
 * then would put the browser's own offline page in place of the app. The page waits for the
 * network instead and reloads once it is back.
 */

const marker = 'kivo-reloaded';

export interface NewVersionState {
  /**
   * The page is leaving for the new version, or waits for the network to do so: a failed file
   * is no failure to show.
   */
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

function reload(window: Window): void {
  const url = new URL(window.location.href);
  url.searchParams.set(marker, '1');
  window.location.replace(url);
}

/** A lazy file of the app (a chunk, a worker's script) could not be fetched. */
export function lazyFileFailed(window: Window): void {
  if (state.reloading) return;
  if (!window.navigator.onLine) {
    state.reloading = true;
    window.addEventListener('online', () => reload(window), { once: true });
    return;
  }
  if (state.reloaded) return;
  state.reloading = true;
  reload(window);
}

/** Call first, before any lazy chunk can be asked for. */
export function reloadOnNewVersion(window: Window): void {
  state.reloaded = removeMarker(window);
  window.addEventListener('vite:preloadError', () => lazyFileFailed(window));
}

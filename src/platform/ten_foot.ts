import { isNative } from './runtime';

// A window this wide is a television or a desktop seen from across a room; below it the
// designed phone, tablet and desktop layouts serve.
const SOFA_WIDTH = '(min-width: 1600px)';
// An Android TV reports no pointing device at all: it is driven by a remote's keys alone. Its
// window is often 960 px wide (1080p at twice the density), so its width alone would not say so.
const REMOTE_ONLY = '(any-pointer: none)';

/**
 * Marks the document `ten-foot` while the app is to be laid out for a screen across a room:
 * bigger type and targets, more posters a line, a ringed focus. The stylesheets key on that one
 * class, so a television and a wide window share one set of rules.
 */
export function watchTenFoot(root: HTMLElement = document.documentElement): void {
  const wide = globalThis.matchMedia?.(SOFA_WIDTH);
  const television = isNative && (globalThis.matchMedia?.(REMOTE_ONLY).matches ?? false);
  const apply = () => root.classList.toggle('ten-foot', television || (wide?.matches ?? false));
  apply();
  wide?.addEventListener('change', apply);
}

import { isNative } from './runtime';

/**
 * Whether the app runs in an installed web app's own window (display mode standalone or
 * fullscreen). Such a window has no browser Back; a browser tab and the Android app have one.
 */
export function inInstalledWindow(): boolean {
  if (isNative) return false;
  return ['standalone', 'fullscreen'].some(
    (mode) => globalThis.matchMedia?.(`(display-mode: ${mode})`).matches ?? false,
  );
}

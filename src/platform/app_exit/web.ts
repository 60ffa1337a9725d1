/**
 * A page cannot end the browser's process. It can close its window where the browser lets a script
 * do that (a window a script opened); elsewhere it leaves nothing of the app on screen.
 */
export function exitApp(): void {
  window.close();
  if (!window.closed) location.replace('about:blank');
}

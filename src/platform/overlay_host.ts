/**
 * What an adapter needs of the navigation stack to put something over the screens (an
 * interstitial) that the back action closes before it pops a screen.
 */
export interface OverlayHost {
  /** `close` is how the back action closes it; the handle says when it closed by itself. */
  openOverlay(close: () => void): { closed(): void };
  /**
   * Gives the keyboard focus back once an overlay that took it has closed: to `previous`, what
   * had it before, if the viewer can still reach it, else into the screen on top.
   */
  returnFocus(previous: Element | null): void;
}

/**
 * The app's screens as a viewer meets them, found by role and text. The navigation stack hides
 * every covered screen from assistive technology (`inert`, `aria-hidden`), so a role query on the
 * page sees the screen on top and the test ads above it; a screen still moving in shares the page
 * with the one it covers until `screensAtRest`.
 */
import type { Locator, Page } from '@playwright/test';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The box of something that must be on the page. */
export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/**
 * Whether `place` shows a picture: it looks otherwise with its images hidden. (An image whose
 * new address is loading reports no size, yet still paints its last picture.)
 */
export async function showsAPicture(place: Locator): Promise<boolean> {
  const images = place.locator('img');
  const hide = (hidden: boolean) =>
    images.evaluateAll((found, hidden) => {
      for (const image of found) (image as HTMLElement).style.visibility = hidden ? 'hidden' : '';
    }, hidden);
  const seen = await place.screenshot();
  await hide(true);
  const without = await place.screenshot();
  await hide(false);
  return !seen.equals(without);
}

/**
 * Waits until no screen is moving: every page transition has run its course. Endless animations
 * (spinners) and those driven by scrolling (the series header) never end, so they do not count.
 */
export async function screensAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          !(a.timeline instanceof DocumentTimeline) ||
          a.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/**
 * Whether the focused element draws a ring: an outline of its own, or a ring laid over its
 * picture (by it, or by the frame around the picture inside it). A shadow does not count: a
 * raised card has one focused or not. Self-contained, for `evaluate`.
 */
export function ringShows(element: Element): boolean {
  const own = getComputedStyle(element);
  const outline = own.outlineStyle !== 'none' && Number.parseFloat(own.outlineWidth) >= 2;
  const ringOver = (part: Element) => {
    const over = getComputedStyle(part, '::after');
    return over.content !== 'none' && Number.parseFloat(over.borderTopWidth) >= 2;
  };
  const overPicture = [element, ...element.querySelectorAll('*')].some(ringOver);
  return element.matches(':focus-visible') && (outline || overPicture);
}

/** The scroll position of a screen's scrolling body (its role `main`), and ways to move it. */
export class ScrollingBody {
  constructor(readonly element: Locator) {}

  scrollTop(): Promise<number> {
    return this.element.evaluate((body) => body.scrollTop);
  }

  /**
   * Scrolls to `top` and resolves once the page has had the scroll's event, as it has by the
   * time a viewer's next touch or key comes: the event waits for the next frame, and a key
   * pressed before it met a screen that did not yet know it was scrolled.
   */
  scrollTo(top: number): Promise<void> {
    return this.element.evaluate(
      (body, y) =>
        new Promise<void>((done) => {
          const before = body.scrollTop;
          body.scrollTo(0, y);
          if (body.scrollTop === before) done();
          else body.addEventListener('scroll', () => done(), { once: true });
        }),
      top,
    );
  }

  scrollToBottom(): Promise<void> {
    return this.element.evaluate((body) => body.scrollHeight).then((end) => this.scrollTo(end));
  }
}

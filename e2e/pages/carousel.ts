import type { Locator, Page } from '@playwright/test';
import { box } from './screen';

/** A place across the carousel, from its left edge, worked out from its width. */
type Across = (width: number) => number;

/** The cover carousel at the top of the home body. */
export class Carousel {
  // Its locators are set as every page object's are, so the declarations look alike.
  readonly region: Locator;
  /** What shows in its place while "cv" is pending or holds nothing. */
  readonly error: Locator;
  readonly previous: Locator;
  readonly next: Locator;

  constructor(readonly page: Page) {
    this.region = page.getByRole('region', { name: 'Covers', exact: true });
    this.error = page.getByText('Server Error');
    this.previous = this.region.getByRole('button', { name: 'Previous', exact: true });
    this.next = this.region.getByRole('button', { name: 'Next', exact: true });
  }

  /**
   * Presses the mouse on the carousel's middle line at `from` and moves it, held, to `to` in
   * `steps` moves. The button stays down until the caller lets go. Resolves with the carousel's
   * centre.
   */
  async dragHeld(from: Across, to: Across, steps: number): Promise<{ x: number; y: number }> {
    const { x, y: top, width, height } = await box(this.region);
    const y = top + height / 2;
    await this.page.mouse.move(x + from(width), y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + to(width), y, { steps });
    return { x: x + width / 2, y };
  }

  /** A drag leftwards across nearly the whole carousel, let go at its end. */
  async dragAcross(): Promise<void> {
    await this.dragHeld(
      (width) => width - 40,
      () => 40,
      8,
    );
    await this.page.mouse.up();
  }

  cover(title: string): Locator {
    return this.region.getByRole('img', { name: title, exact: true });
  }

  /**
   * The cover the carousel stands at, read from Swiper's own mark of it: unlike `restingCover`,
   * this can be read while another screen covers the home.
   */
  currentCover(): Promise<string | null> {
    return this.page.locator('.cover-list .swiper-slide-active img').getAttribute('alt');
  }

  /** The cover in the middle of the carousel, as a viewer sees it; null while it moves. */
  async restingCover(): Promise<string | null> {
    const [cover] = await this.region.evaluateAll((carousels) =>
      carousels.map((carousel) => {
        if (carousel.getAnimations({ subtree: true }).length > 0) return null;
        const { left, top, width, height } = carousel.getBoundingClientRect();
        const hit = document.elementFromPoint(left + width / 2, top + height / 2);
        return hit instanceof HTMLImageElement ? hit.alt : null;
      }),
    );
    return cover ?? null;
  }
}

import type { Locator, Page } from '@playwright/test';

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

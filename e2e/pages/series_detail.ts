import { expect, type Locator, type Page } from '@playwright/test';
import { DetailScreen } from './detail_screen';

export class SeriesDetail extends DetailScreen {
  readonly episodes: Locator;
  readonly back: Locator;

  constructor(page: Page) {
    super(page, 'Series details');
    this.episodes = this.screen.getByRole('list', { name: 'Episodes' }).getByRole('listitem');
    this.back = this.screen.getByRole('button', { name: 'Back' });
  }

  /**
   * Waits until the header's parts, which follow the scroll through a scroll timeline, have run
   * to its end: the header scrolled shut, as drawn. Each reads the scroll once a frame.
   */
  async headerCollapsed(): Promise<void> {
    const shut = () =>
      this.header.evaluate((header) => {
        const parts = header
          .getAnimations({ subtree: true })
          .filter((animation) => !(animation.timeline instanceof DocumentTimeline));
        return (
          parts.length > 0 &&
          parts.every((animation) => animation.effect?.getComputedTiming().progress === 1)
        );
      });
    await expect.poll(shut).toBe(true);
  }
}

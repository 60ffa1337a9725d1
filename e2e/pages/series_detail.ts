/*
 * Narrows the inherited screen locator to its back button and the items of its "Episodes" list,
 * ignoring matches elsewhere on the page.
 */
import type { Locator, Page } from '@playwright/test';
import { DetailScreen } from './detail_screen';

export class SeriesDetail extends DetailScreen {
  readonly episodes: Locator;
  readonly back: Locator;

  constructor(page: Page) {
    super(page, 'Series details');
    this.episodes = this.screen.getByRole('list', { name: 'Episodes' }).getByRole('listitem');
    this.back = this.screen.getByRole('button', { name: 'Back' });
  }
}

import { expect, type Locator, type Page } from '@playwright/test';
import { ScrollingBody, screensAtRest } from './screen';

/** A full-screen category list: its app bar with the title over the grid of posters. */
export class CategoryGrid {
  readonly bar: Locator;
  readonly title: Locator;
  readonly back: Locator;
  /** The grid, once its entries have arrived. */
  readonly grid: Locator;
  readonly cells: Locator;
  readonly spinner: Locator;
  readonly body: ScrollingBody;

  constructor(
    readonly page: Page,
    readonly name: string,
  ) {
    this.bar = page.getByRole('banner').filter({ has: page.getByText(name, { exact: true }) });
    this.title = this.bar.getByText(name, { exact: true });
    this.back = this.bar.getByRole('button', { name: 'Back' });
    this.grid = page.getByRole('region', { name, exact: true });
    this.cells = this.grid.getByRole('button');
    const main = page.getByRole('main');
    this.spinner = main.getByRole('progressbar', { name: 'Loading', exact: true });
    this.body = new ScrollingBody(main);
  }

  cell(title: string): Locator {
    return this.grid.getByRole('button', { name: title, exact: true });
  }

  /** Waits until the screen is in place, its entrance over, so that its boxes line up. */
  async opened(): Promise<void> {
    await expect(this.title).toBeInViewport();
    await screensAtRest(this.page);
  }
}

import { expect, type Locator, type Page } from '@playwright/test';
import { ScrollingBody, screensAtRest } from './screen';

/** The sorts of a list, as its menu names them. */
export type SortName = 'As listed' | 'Title A–Z' | 'Rating';

/**
 * A full-screen category list: its app bar with the title over the grid of posters, the bar's
 * filter and sort, and a long grid's fast scroller.
 */
export class CategoryGrid {
  readonly bar: Locator;
  readonly title: Locator;
  readonly back: Locator;
  /** The grid, once its entries have arrived. */
  readonly grid: Locator;
  readonly cells: Locator;
  readonly spinner: Locator;
  readonly body: ScrollingBody;
  readonly filterButton: Locator;
  readonly filterField: Locator;
  readonly clearFilter: Locator;
  readonly sortButton: Locator;
  readonly sortMenu: Locator;
  /** The filter's count of matches, or its word that none match. */
  readonly status: Locator;
  /** The fast scroller's thumb, which assistive technology does not see; its bubble's text. */
  readonly scroller: Locator;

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
    this.filterButton = this.bar.getByRole('button', { name: 'Filter titles', exact: true });
    this.filterField = page.getByRole('banner').getByRole('searchbox', { name: 'Filter titles' });
    this.clearFilter = page.getByRole('banner').getByRole('button', { name: 'Clear search' });
    this.sortButton = page.getByRole('banner').getByRole('button', { name: 'Sort titles' });
    this.sortMenu = page.getByRole('menu', { name: 'Sort titles' });
    this.status = main.getByRole('status');
    this.scroller = page.getByTestId('fast-scroller');
  }

  sortItem(name: SortName): Locator {
    return this.sortMenu.getByRole('menuitemradio', { name, exact: true });
  }

  /** Picks a sort from the bar's menu. */
  async sortBy(name: SortName): Promise<void> {
    await this.sortButton.click();
    await this.sortItem(name).click();
    await expect(this.sortMenu).toHaveCount(0);
  }

  /** The titles of the cells built, in the grid's order. */
  titles(): Promise<string[]> {
    return this.cells.evaluateAll((cells) =>
      cells.map((cell) => cell.getAttribute('aria-label') ?? ''),
    );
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

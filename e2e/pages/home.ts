import { expect, type Locator, type Page } from '@playwright/test';
import { Carousel } from './carousel';
import { ScrollingBody } from './screen';
import { SideMenu } from './side_menu';

/** The home screen: the app bar, the drawer, and the body's carousel, tiles, headings and rows. */

/** The lazy chunk of the home's sections, as the page fetches it. */
export const sectionsChunk = '**/assets/home_sections-*.js';

export class Home {
  /** The app bar, with the menu button and the logo. */
  readonly bar: Locator;
  /** The logo in the app bar. */
  readonly logo: Locator;
  /** The app bar's button that opens the search screen. */
  readonly searchButton: Locator;
  readonly menu: SideMenu;
  /** The liquid loading view, shown until "cv" has arrived. */
  readonly loading: Locator;
  readonly body: ScrollingBody;
  readonly carousel: Carousel;
  /** The strip of category tiles; it is there exactly when the sections are. */
  readonly tiles: Locator;
  /** The spinners of the rows still waiting for their node. */
  readonly spinners: Locator;

  constructor(readonly page: Page) {
    this.menu = new SideMenu(page);
    this.bar = page.getByRole('banner').filter({ has: this.menu.button });
    this.logo = this.bar.getByRole('img', { name: 'Kivo Channel' });
    this.searchButton = this.bar.getByRole('button', { name: 'Search', exact: true });
    this.loading = page.getByRole('progressbar', { name: 'Loading...', exact: true });
    const main = page.getByRole('main');
    this.body = new ScrollingBody(main);
    this.carousel = new Carousel(page);
    this.tiles = page.getByRole('navigation', { name: 'Categories' });
    this.spinners = main.getByRole('progressbar', { name: 'Loading', exact: true });
  }

  /** Waits until every row has its first posters. */
  async loaded(): Promise<void> {
    await expect(this.row('Reviews')).toBeVisible();
  }

  tile(label: string): Locator {
    return this.tiles.getByRole('button', { name: label, exact: true });
  }

  heading(label: string): Locator {
    return this.page.getByRole('heading', { name: label, exact: true });
  }

  /** The overlined line of a heading: its see-all button, or the plain line of one without. */
  headingLine(label: string): Locator {
    return this.heading(label).locator(':scope > *');
  }

  row(label: string): Locator {
    return this.page.getByRole('list', { name: label, exact: true });
  }

  /** The scrolling element of a row, which holds its list. */
  rowScroller(label: string): Locator {
    return this.row(label).locator('..');
  }

  /** A mouse's button at one end of a row, beside the row's scrolling element. */
  rowScrollButton(label: string, side: 'left' | 'right'): Locator {
    return this.row(label)
      .locator('../..')
      .getByRole('button', { name: side === 'left' ? 'Scroll left' : 'Scroll right', exact: true });
  }

  rowEntry(row: string, title: string): Locator {
    return this.row(row).getByRole('button', { name: title, exact: true });
  }
}

import type { Locator, Page } from '@playwright/test';

/** A detail screen, by its name: the movie, series and review screens share what is here. */
export class DetailScreen {
  readonly screen: Locator;
  readonly title: Locator;
  /** The header band (the movie and review screens) or the collapsing header (series). */
  readonly header: Locator;
  /** The rating line; the series screen has none. */
  readonly rating: Locator;
  readonly readMore: Locator;
  readonly readLess: Locator;

  constructor(
    readonly page: Page,
    name: 'Movie details' | 'Series details' | 'Review details',
  ) {
    this.screen = page.getByRole('region', { name, exact: true });
    this.title = this.screen.getByRole('heading', { level: 1 });
    this.header = this.screen.locator('header');
    this.rating = this.screen.getByText(/^Rating :/);
    this.readMore = this.screen.getByRole('button', { name: 'Read more...' });
    this.readLess = this.screen.getByRole('button', { name: 'Read less...' });
  }

  button(name: string | RegExp): Locator {
    return this.screen.getByRole('button', { name });
  }

  /** The description (or the review's text): the screen's last paragraph. */
  get description(): Locator {
    return this.screen.getByRole('paragraph').last();
  }

  /** The box that cuts a movie's or series' description to 100 px while it is collapsed. */
  get descriptionBox(): Locator {
    return this.description.locator('..');
  }
}

import { expect, type Locator, type Page } from '@playwright/test';
import { ScrollingBody, screensAtRest } from './screen';

export type Kind = 'Movie' | 'Series' | 'Review';

/** The search screen: its field in the app bar, the live count, and the grid of results. */
export class SearchScreen {
  readonly field: Locator;
  readonly back: Locator;
  readonly clear: Locator;
  /** The polite live line: the count of results, or that nothing matches. */
  readonly status: Locator;
  /** The quiet line shown while nodes are still being read. */
  readonly loading: Locator;
  readonly results: Locator;
  readonly cells: Locator;
  readonly body: ScrollingBody;

  constructor(readonly page: Page) {
    this.field = page.getByRole('searchbox', { name: 'Search titles', exact: true });
    const bar = page.getByRole('banner').filter({ has: this.field });
    this.back = bar.getByRole('button', { name: 'Back', exact: true });
    this.clear = bar.getByRole('button', { name: 'Clear search', exact: true });
    this.status = page.getByRole('status');
    this.loading = page.getByText('Still loading some lists…', { exact: true });
    this.results = page.getByRole('region', { name: 'Results', exact: true });
    this.cells = this.results.getByRole('button');
    this.body = new ScrollingBody(page.getByRole('main'));
  }

  /** The result of this title and kind. */
  result(title: string, kind: Kind): Locator {
    return this.results.getByRole('button', { name: `${title} ${kind}`, exact: true });
  }

  /** Waits until the screen is in place with its field focused. */
  async opened(): Promise<void> {
    await expect(this.field).toBeFocused();
    await screensAtRest(this.page);
  }
}

/**
 * The two pages a run measures, and how the benchmark finds its way around each: where the first
 * row's and the grid's posters are, what shows once the home's reads are all in, and how the
 * "Comedy" grid is opened.
 */
import type { Page } from '@playwright/test';
import type { Marks } from './probe';

export interface Target {
  readonly name: 'app' | 'bare';
  /** Under the preview server's origin. */
  readonly path: string;
  /** The first row's posters as `row`, the grid's as `grid`. */
  readonly marks: Marks;
  /** One selector per home section, each matching once its read is shown. */
  readonly home: readonly string[];
  /** Opens the grid; its last click is the tap that is timed. */
  openGrid(page: Page): Promise<void>;
  /** Clears whatever covers the grid before it is flung. */
  uncoverGrid(page: Page): Promise<void>;
}

const rowLabels = ['Recently added', 'Popular', 'Series', 'Reviews'];
const rowImages = rowLabels.map((label) => `[aria-label="${label}"] img`);
const marks: Marks = {
  row: '[aria-label="Recently added"] img',
  grid: '[aria-label="Comedy movies"] img',
};

export const app: Target = {
  name: 'app',
  path: '/',
  marks,
  home: ['.cover-list img', ...rowImages],
  async openGrid(page) {
    await page.getByRole('button', { name: 'menu', exact: true }).click();
    await page
      .getByRole('navigation', { name: 'menu', exact: true })
      .getByRole('button', { name: 'Comedy', exact: true })
      .click();
  },
  async uncoverGrid(page) {
    // The list tap's interstitial, which a viewer closes before scrolling.
    const close = page.getByRole('button', { name: 'Close ad' });
    await close.click({ timeout: 10_000 }).catch(() => undefined);
  },
};

export const bare: Target = {
  name: 'bare',
  path: '/bare/',
  marks,
  home: ['#cover img', ...rowImages],
  openGrid: (page) => page.locator('#comedy').click(),
  uncoverGrid: async () => undefined,
};

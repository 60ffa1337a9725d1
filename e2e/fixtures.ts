/**
 * Every browser test gets catalogs of its own: `catalog.serve(doc)` starts a real catalog server
 * for this test, and `openApp` opens the app pointed at it. Servers close when the test ends.
 * The screens come as page objects (`home`, `grid(title)`, `movie`, ... from `pages/`, one file per screen).
 */
import { test as base, type ConsoleMessage, type Page } from '@playwright/test';
import { type CatalogServer, startCatalogServer } from '../server/catalog_server';
import { CategoryGrid } from './pages/category_grid';
import { DetailScreen } from './pages/detail_screen';
import { Harness } from './pages/harness';
import { Home } from './pages/home';
import { Player } from './pages/player';
import { SearchScreen } from './pages/search_screen';
import { SeriesDetail } from './pages/series_detail';
import { TestAds } from './pages/test_ads';

export interface Catalogs {
  serve(document: unknown): Promise<CatalogServer>;
}

export interface ConsoleLog {
  /** Every console line of the page so far, in order. */
  readonly lines: string[];
  readonly errors: string[];
}

interface Fixtures {
  catalog: Catalogs;
  consoleLog: ConsoleLog;
  openApp: (document: unknown, path?: string) => Promise<CatalogServer>;
  home: Home;
  /** The category list titled so. */
  grid: (title: string) => CategoryGrid;
  movie: DetailScreen;
  series: SeriesDetail;
  review: DetailScreen;
  player: Player;
  search: SearchScreen;
  ads: TestAds;
  harness: Harness;
}

export const test = base.extend<Fixtures>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern, so it must be one.
  // biome-ignore lint/correctness/noEmptyPattern: this fixture depends on no other
  catalog: async ({}, use) => {
    const servers: CatalogServer[] = [];
    await use({
      async serve(document) {
        const server = await startCatalogServer({ document });
        servers.push(server);
        return server;
      },
    });
    await Promise.all(servers.map((server) => server.close()));
  },
  consoleLog: async ({ page }, use) => {
    const log: ConsoleLog = { lines: [], errors: [] };
    page.on('console', (message: ConsoleMessage) => {
      log.lines.push(...message.text().split('\n'));
      if (message.type() === 'error') log.errors.push(message.text());
    });
    page.on('pageerror', (error) => log.errors.push(String(error)));
    await use(log);
  },
  openApp: async ({ page, catalog }, use) => {
    await use(async (document, path = '/') => {
      const server = await catalog.serve(document);
      await page.goto(`${path}?db=${server.port}`);
      return server;
    });
  },
  home: ({ page }, use) => use(new Home(page)),
  grid: ({ page }, use) => use((title) => new CategoryGrid(page, title)),
  movie: ({ page }, use) => use(new DetailScreen(page, 'Movie details')),
  series: ({ page }, use) => use(new SeriesDetail(page)),
  review: ({ page }, use) => use(new DetailScreen(page, 'Review details')),
  player: ({ page }, use) => use(new Player(page)),
  search: ({ page }, use) => use(new SearchScreen(page)),
  ads: ({ page }, use) => use(new TestAds(page)),
  harness: ({ page, openApp }, use) =>
    use(new Harness(page, (document) => openApp(document, Harness.path))),
});

export { expect } from '@playwright/test';

/** The app's navigation depth as the history records it. */
export function historyDepth(page: Page): Promise<number> {
  return page.evaluate(() => Number((history.state as { kivoDepth?: number } | null)?.kivoDepth));
}

/**
 * The catalog out of reach: the database's WebSockets refused and its REST reads failed (or the
 * browser offline) while a screen reads. The screen keeps its waiting view, says in words that
 * it cannot reach the catalog, claims no list empty, and fills in place once the way is open
 * again, with no reload.
 */
import type { Page } from '@playwright/test';
import { type CatalogLine, catalogLine } from './catalog_wire';
import { fullCatalog, node } from './catalogs';
import { expect, test } from './fixtures';
import { countLoads } from './page_loads';
import type { CategoryGrid } from './pages/category_grid';
import type { Home } from './pages/home';
import type { SearchScreen } from './pages/search_screen';
import type { SeriesDetail } from './pages/series_detail';
import type { TestAds } from './pages/test_ads';

const words = "Can't reach the catalog. Trying again…";

const catalog = {
  ...fullCatalog(),
  'Series 1': node('Episode', 2),
};

/** How the way to the catalog is lost, and found again. */
interface Way {
  readonly name: string;
  cut(page: Page, line: CatalogLine): Promise<void>;
  open(page: Page, line: CatalogLine): Promise<void>;
}

const refused: Way = {
  name: 'its connections refused',
  cut: async (_, line) => line.cut(),
  open: async (_, line) => line.open(),
};

// The browser says when the network is back: the reads try again at once, not after a pause.
const offline: Way = {
  name: 'the browser offline',
  cut: (page) => page.context().setOffline(true),
  open: (page) => page.context().setOffline(false),
};

interface Screens {
  readonly page: Page;
  readonly home: Home;
  readonly grid: (title: string) => CategoryGrid;
  readonly series: SeriesDetail;
  readonly search: SearchScreen;
  readonly ads: TestAds;
}

interface Case {
  readonly screen: string;
  readonly way: Way;
  /** Cut before the app opens, rather than once the home is in. */
  readonly fromStart?: boolean;
  /** Opens the screen, with the way cut. */
  opening(screens: Screens): Promise<void>;
  /** The screen's waiting view, which stays while the words show. */
  waiting(screens: Screens): Promise<void>;
  /** The screen filled in. */
  filled(screens: Screens): Promise<void>;
}

const cases: readonly Case[] = [
  {
    screen: 'the home as it starts',
    way: refused,
    fromStart: true,
    opening: async () => {},
    waiting: async ({ home }) => {
      await expect(home.loading).toBeVisible();
      await expect(home.tiles).toHaveCount(0);
    },
    filled: async ({ home }) => {
      await expect(home.tiles).toBeVisible();
      await home.loaded();
    },
  },
  {
    screen: 'a category list',
    way: offline,
    opening: ({ home }) => home.tile('Drama').click(),
    waiting: async ({ grid }) => {
      await expect(grid('Drama movies').spinner).toBeVisible();
      await expect(grid('Drama movies').cells).toHaveCount(0);
    },
    filled: ({ grid }) => expect(grid('Drama movies').cells).toHaveCount(4),
  },
  {
    screen: 'a series',
    way: refused,
    opening: ({ home }) => home.rowEntry('Series', 'Series 1').click(),
    waiting: async ({ series }) => {
      await expect(series.title).toHaveText('Series 1');
      await expect(series.episodes).toHaveCount(0);
    },
    filled: ({ series }) => expect(series.episodes).toHaveCount(2),
  },
  {
    screen: 'the search',
    way: refused,
    opening: async ({ home, search }) => {
      await home.searchButton.click();
      await search.opened();
      await search.field.fill('drama 3');
    },
    waiting: ({ search }) => expect(search.status).toHaveText('Nothing matches “drama 3” yet'),
    filled: ({ search }) => expect(search.result('Drama 3', 'Movie')).toBeVisible(),
  },
];

for (const { screen, way, fromStart, opening, waiting, filled } of cases) {
  test(`${screen}, with ${way.name}, says it cannot reach the catalog and fills in once it can`, async ({
    page,
    openApp,
    home,
    grid,
    series,
    search,
    ads,
  }) => {
    const screens = { page, home, grid, series, search, ads };
    const line = await catalogLine(page);
    await ads.closeWhenInTheWay();
    const loads = countLoads(page);
    const said = page.getByText(words, { exact: true });
    if (fromStart) await way.cut(page, line);
    await openApp(catalog);
    if (!fromStart) {
      await home.loaded();
      await way.cut(page, line);
    }
    await opening(screens);

    await expect(said).toBeVisible();
    await expect(said).toHaveAttribute('aria-live', 'polite');
    await waiting(screens);

    await way.open(page, line);
    await filled(screens);
    await expect(said).toHaveCount(0);
    expect(loads.count).toBe(1);
  });
}

test("the home's sections, cut off as they start their reads, say it once and fill in once they can", async ({
  page,
  openApp,
  home,
}) => {
  const line = await catalogLine(page, { cutAt: 'recent' });
  const loads = countLoads(page);
  await openApp(catalog);
  await expect(home.tiles).toBeVisible();
  const said = page.getByText(words, { exact: true });
  await expect(said).toHaveCount(1);
  await expect(said).toBeVisible();
  await expect(home.spinners).toHaveCount(4);

  line.open();
  await home.loaded();
  await expect(home.spinners).toHaveCount(0);
  await expect(said).toHaveCount(0);
  expect(loads.count).toBe(1);
});

test('the search names the lists it cannot reach, and answers from them once they come', async ({
  page,
  openApp,
  home,
  search,
}) => {
  const line = await catalogLine(page);
  await openApp(catalog);
  await home.loaded();
  line.cut(['series', 'drama']);
  await home.searchButton.click();
  await search.opened();
  await search.field.fill('drama 3');

  const named = page.getByText("Can't reach Series, Drama movies. Trying again…", { exact: true });
  await expect(named).toBeVisible();
  await expect(search.loading).toHaveCount(0);
  // Every other list is in, and none of them holds it: still not "Nothing matches".
  await expect(search.status).toHaveText('Nothing matches “drama 3” yet');

  line.open();
  await expect(search.result('Drama 3', 'Movie')).toBeVisible();
  await expect(named).toHaveCount(0);
  await expect(search.status).toHaveText(/^\d+ titles?$/);
});

/**
 * Every tap that opens a screen, walked once: what is tapped, the screen it opens, how that screen
 * comes in, the values it is given, and the ad requests the tap makes. A walk is one app start;
 * each tap is a step, and each goes back to where it was tapped before the next.
 */
import type { Page } from '@playwright/test';
import { type CatalogWire, watchCatalog } from './catalog_wire';
import { type Entry, fullCatalog } from './catalogs';
import { test as base, type ConsoleLog, expect, historyDepth } from './fixtures';
import { lastOpenedLink, recordOpenedLinks } from './opened_links';
import type { CategoryGrid } from './pages/category_grid';
import type { DetailScreen } from './pages/detail_screen';
import type { Home } from './pages/home';
import { screensAtRest } from './pages/screen';
import type { SeriesDetail } from './pages/series_detail';
import type { TestAds } from './pages/test_ads';
import { type Entrance, recordMotions, takeEntrances } from './screen_motion';

const catalog = fullCatalog();
type Node = keyof typeof catalog;

/** The second entry of a node: a tap opens the entry at its own position, not the first. */
const second = (node: Node): Entry => {
  const found = Object.values(catalog[node] ?? {})[1];
  if (!found) throw new Error(`no second entry in ${node}`);
  return found;
};

/** The owners of interstitials: each keeps one for all its placements, apart from the others. */
type Source = 'main' | 'all_list' | 'popular_list' | 'series_list' | 'categories_list';

interface App {
  readonly page: Page;
  readonly home: Home;
  readonly grid: (title: string) => CategoryGrid;
  readonly movie: DetailScreen;
  readonly series: SeriesDetail;
  readonly review: DetailScreen;
  readonly ads: TestAds;
  readonly wire: CatalogWire;
  readonly consoleLog: ConsoleLog;
}

type Opens =
  /** A category list, by its title and the node whose entries it shows. */
  | { readonly list: string; readonly node: Node }
  /** A detail screen, for the entry it is given. */
  | { readonly detail: 'movie' | 'series' | 'review'; readonly entry: Entry };

interface Tap {
  readonly what: string;
  readonly tap: (app: App) => Promise<void>;
  /** The screen it opens and how that comes in; neither for a tap that opens nothing. */
  readonly opens?: Opens;
  readonly entrance?: Entrance;
  /** Whose interstitial it loads and shows; none for a tap without an ad. */
  readonly ad?: Source;
  /** Tapped in the drawer, which stays open underneath. */
  readonly drawer?: boolean;
  /** Taps on the screen it opened, walked before going back. */
  readonly inside?: readonly Tap[];
}

const list = (title: string, node: Node): Opens => ({ list: title, node });

/** The second poster of a category list. */
const gridPoster = (title: string, node: Node, detail: 'movie' | 'series'): Tap => ({
  what: `its second poster`,
  tap: ({ grid }) =>
    grid(title)
      .cell(second(node).title ?? '')
      .click(),
  opens: { detail, entry: second(node) },
  entrance: detail === 'series' ? 'right:400' : 'page',
});

const heading = (label: string, opens: Opens, inside?: readonly Tap[]): Tap => ({
  what: `the heading "${label}"`,
  tap: ({ home }) => home.heading(label).click(),
  opens,
  entrance: 'left:300',
  ad: 'main',
  ...(inside && { inside }),
});

const rowPoster = (
  row: string,
  node: Node,
  detail: 'movie' | 'series' | 'review',
  entrance: Entrance,
  ad?: Source,
): Tap => ({
  what: `the second poster of the "${row}" row`,
  tap: ({ home }) => home.rowEntry(row, second(node).title ?? '').click(),
  opens: { detail, entry: second(node) },
  entrance,
  ...(ad && { ad }),
});

const tile = (label: string, title: string, node: Node): Tap => ({
  what: `the tile "${label}"`,
  tap: ({ home }) => home.tile(label).click(),
  opens: list(title, node),
  entrance: 'right:1000',
  ad: 'categories_list',
});

const menuEntry = (entry: string, title: string, node: Node): Tap => ({
  what: `the menu entry "${entry}"`,
  tap: ({ home }) => home.menu.tap(entry),
  opens: list(title, node),
  entrance: 'page',
  ad: 'main',
  drawer: true,
  inside: [gridPoster(title, node, node === 'series' ? 'series' : 'movie')],
});

/**
 * The taps, in four walks of about the same length. The first holds a placement of every source,
 * so that it can tell their objects apart.
 */
const headingsAndRows: readonly Tap[] = [
  heading('Recently Added', list('All movies', 'recent')),
  heading('Series', list('Series', 'series')),
  {
    what: 'the heading "Reviews", which has no list to open',
    tap: async ({ home }) => {
      await expect(home.heading('Reviews').getByRole('button')).toHaveCount(0);
      await home.heading('Reviews').click();
    },
  },
  rowPoster('Recently added', 'recent', 'movie', 'right:400', 'all_list'),
  rowPoster('Popular', 'pop', 'movie', 'bottom:400', 'popular_list'),
  rowPoster('Series', 'series', 'series', 'right:400', 'series_list'),
  rowPoster('Reviews', 'rev', 'review', 'bottom:1000'),
  tile('Action', 'Action movies', 'action'),
];

const tiles: readonly Tap[] = [
  tile('Comedy', 'Comedy movies', 'comedy'),
  tile('Drama', 'Drama movies', 'drama'),
  tile('Horror', 'Horror movies', 'horror'),
  tile('Series', 'Series', 'series'),
  tile('Adult', 'Adult movies', 'adult'),
  // "Other" is everything recently added.
  tile('Other', 'All movies', 'recent'),
];

/** The "Popular" heading shares its interstitial with the drawer's entries. */
const firstLists: readonly Tap[] = [
  heading('Popular on Kivo', list('Popular on Kivo Channel', 'pop'), [
    gridPoster('Popular on Kivo Channel', 'pop', 'movie'),
  ]),
  menuEntry('All Movie List', 'All movies', 'recent'),
  menuEntry('Series', 'Series', 'series'),
  menuEntry('Action', 'Action movies', 'action'),
];

const otherLists: readonly Tap[] = [
  menuEntry('Comedy', 'Comedy movies', 'comedy'),
  menuEntry('Adult', 'Adult movies', 'adult'),
  menuEntry('Drama', 'Drama movies', 'drama'),
  menuEntry('Horror', 'Horror movies', 'horror'),
];

/** The link buttons of the movie detail screen and the entry field each must open. */
const crosswise = [
  [/Link1/, 'd3'],
  [/Link2/, 'd1'],
  [/Link3/, 'd2'],
] as const;

const interstitialEvents = ['loaded', 'opened', 'impression', 'closed'].map(
  (event) => `InterstitialAd event is ${event}`,
);

/** The app open on the full catalog, with its motions, reads and opened links recorded. */
const test = base.extend<{ app: App }>({
  app: async ({ page, openApp, home, grid, movie, series, review, ads, consoleLog }, use) => {
    await recordMotions(page);
    await recordOpenedLinks(page);
    const wire = await watchCatalog(page);
    await openApp(catalog);
    await home.loaded();
    await use({ page, home, grid, movie, series, review, ads, wire, consoleLog });
  },
});

// A walk is a dozen screens there and back.
test.describe.configure({ timeout: 60_000 });

/** Checks that the screen a tap opened shows what it was given. */
async function expectOpened(app: App, opens: Opens): Promise<void> {
  if ('list' in opens) {
    const grid = app.grid(opens.list);
    await grid.opened();
    await expect(grid.cell(second(opens.node).title ?? '')).toBeVisible();
    return;
  }
  const { entry } = opens;
  const screen = app[opens.detail];
  await expect(screen.title).toHaveText(entry.title ?? '');
  await expect(screen.title).toBeInViewport();
  await expect(screen.description).toHaveText(entry.description ?? '');
  if (opens.detail === 'movie') {
    for (const [button, field] of crosswise) {
      await screen.button(button).click();
      await expect.poll(() => lastOpenedLink(app.page)).toBe(entry[field]);
    }
  }
  if (opens.detail === 'series') {
    // The series screen reads its episodes from the node named by the title it was given.
    await expect.poll(() => app.wire.reads).toContain(entry.title);
  }
}

/**
 * Walks the taps in order, each from the screen the walk stands on, and records which object
 * each source's interstitial is.
 */
async function walk(app: App, taps: readonly Tap[], objects: Map<Source, number>): Promise<void> {
  const { page, ads } = app;
  for (const step of taps) {
    await test.step(step.what, async () => {
      await screensAtRest(page);
      const depth = await historyDepth(page);
      const before = await ads.requests();
      const lines = app.consoleLog.lines.length;
      await takeEntrances(page);

      await step.tap(app);
      if (!step.opens) {
        expect(await historyDepth(page)).toBe(depth);
        expect(await takeEntrances(page)).toEqual([]);
        expect(await ads.requests()).toEqual(before);
        return;
      }
      await expect.poll(() => historyDepth(page)).toBe(depth + 1);
      const requests = (await ads.requests()).slice(before.length);
      if (step.ad) {
        const ad = requests[0]?.ad ?? -1;
        expect(requests).toEqual([
          { ad, kind: 'interstitial', request: 'load' },
          { ad, kind: 'interstitial', request: 'show' },
        ]);
        const known = objects.get(step.ad);
        if (known === undefined) {
          expect(
            before.map((request) => request.ad),
            'made at its first use',
          ).not.toContain(ad);
        } else {
          expect(ad, `${step.ad} keeps its object`).toBe(known);
        }
        objects.set(step.ad, ad);
        // The pushed screen is there at once; the ad then covers it, above everything.
        await expect(ads.interstitial).toBeVisible();
        expect(await ads.interstitialOnTop()).toBe(true);
        await ads.closeInterstitial();
        await expect
          .poll(() =>
            app.consoleLog.lines
              .slice(lines)
              .filter((line) => line.startsWith('InterstitialAd event is')),
          )
          .toEqual(interstitialEvents);
      } else {
        expect(requests).toEqual([]);
        await expect(ads.interstitial).toHaveCount(0);
      }
      await expect.poll(() => takeEntrances(page)).toEqual([step.entrance]);
      await expectOpened(app, step.opens);

      await walk(app, step.inside ?? [], objects);
      await page.goBack();
      await expect.poll(() => historyDepth(page)).toBe(depth);
      if (step.drawer) await expect(app.home.menu.entry('All Movie List')).toBeInViewport();
    });
  }
}

/** The objects of different sources, and the banner, are all different ones. */
async function expectApart(ads: TestAds, objects: Map<Source, number>): Promise<void> {
  const banner = (await ads.requests()).find(({ kind }) => kind === 'banner')?.ad;
  expect(banner).toBeDefined();
  expect(new Set([...objects.values(), banner]).size).toBe(objects.size + 1);
}

test("the headings, the rows and a tile open their screens, each with its source's ad", async ({
  app,
}) => {
  const objects = new Map<Source, number>();
  await walk(app, headingsAndRows, objects);
  expect([...objects.keys()].sort()).toEqual([
    'all_list',
    'categories_list',
    'main',
    'popular_list',
    'series_list',
  ]);
  await expectApart(app.ads, objects);
});

test('the other tiles open their lists, all with the one interstitial of the tiles', async ({
  app,
}) => {
  await walk(app, tiles, new Map());
});

test('the "Popular" heading and the first menu entries open their lists, and a poster its entry; two quick taps on tiles open one list with one ad', async ({
  app,
}) => {
  const { page, home, ads } = app;
  const objects = new Map<Source, number>();
  await walk(app, firstLists, objects);

  await test.step('two quick taps on tiles open one list with one interstitial (one load, one show) and one read', async () => {
    await home.menu.close();
    const before = (await ads.requests()).length;
    const readsBefore = app.wire.reads.length;
    await home.tiles.getByRole('button').evaluateAll((buttons) => {
      for (const tile of buttons.slice(0, 2)) (tile as HTMLButtonElement).click();
    });
    await expect.poll(() => historyDepth(page)).toBe(1);
    const requests = (await ads.requests()).slice(before);
    const ad = requests[0]?.ad;
    expect(requests).toEqual(
      ['load', 'show'].map((request) => ({ ad, kind: 'interstitial', request })),
    );
    await screensAtRest(page);
    expect(await historyDepth(page)).toBe(1);
    // The first tile's list: its read leaves with the tap, and the dropped tap reads nothing.
    expect(app.wire.reads.slice(readsBefore)).toEqual(['action']);
    objects.set('categories_list', ad ?? -1);
    await expect(ads.interstitial).toHaveCount(1);
    await ads.closeInterstitial();
  });
  await expectApart(ads, objects);
});

test('the other menu entries open their lists, and a poster its entry; "Exit" ends the app without an ad request', async ({
  app,
}) => {
  const { page, home, ads } = app;
  await walk(app, otherLists, new Map());

  await test.step('the menu entry "Exit"', async () => {
    const before = await ads.requests();
    await home.menu.open();
    // The page is gone once the exit has run, so the tap and the look at the requests go together.
    const atExit = await home.menu.entry('Exit').evaluate((exit: HTMLElement) => {
      exit.click();
      return [...(window as unknown as { kivoAdRequests: typeof before }).kivoAdRequests];
    });
    expect(atExit).toEqual(before);
    await expect(page).toHaveURL('about:blank');
  });
});

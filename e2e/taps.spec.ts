import type { Page } from '@playwright/test';
import { closeAdsInTheWay, screensAtRest, tapMenuEntry } from './browsing';
import { watchCatalog } from './catalog_wire';
import { type Entry, fullCatalog } from './catalogs';
import { expect, historyDepth, test } from './fixtures';
import { recordMotions, takeEntrances } from './screen_motion';

declare global {
  interface Window {
    openedLinks?: string[];
  }
}

const catalog = fullCatalog();

/** The second entry of a node: a tap opens the entry at its own position, not the first. */
const second = (node: keyof typeof catalog): Entry => {
  const found = Object.values(catalog[node] ?? {})[1];
  if (!found) throw new Error(`no second entry in ${node}`);
  return found;
};

const tile = (label: string) => (page: Page) =>
  page.getByRole('navigation', { name: 'Categories' }).getByRole('button', { name: label }).click();
const heading = (label: string) => (page: Page) =>
  page.getByRole('heading', { name: label, exact: true }).click();
const menu = (title: string) => (page: Page) => tapMenuEntry(page, title);
const cell = (title: string) => (page: Page) =>
  page.locator('.poster-cells').getByRole('button', { name: title, exact: true }).click();

type Detail = 'movie' | 'series' | 'review';

interface Tap {
  readonly what: string;
  /** Where the viewer goes first, when the tap is not on the home screen. */
  readonly reach?: (page: Page) => Promise<void>;
  readonly tap: (page: Page) => Promise<void>;
  readonly entrance: string | undefined;
  /** The list screen that opens, by its page id and title. */
  readonly list?: readonly [id: string, title: string];
  /** The detail screen that opens, for which entry. */
  readonly detail?: readonly [Detail, Entry];
  /** A drawer left open stays open underneath. */
  readonly drawer?: boolean;
}

const lists: Record<string, readonly [string, string]> = {
  Alllisttwo: ['all-list2', 'All movies'],
  Popularlisttwo: ['popular-list2', 'Popular on Kivo Channel'],
  Serieslisttwo: ['series-list2', 'Series'],
  Actionlisttwo: ['action-list2', 'Action movies'],
  Adultlisttwo: ['adult-list2', 'Adult movies'],
  Comedylisttwo: ['comedy-list2', 'Comedy movies'],
  Dramalisttwo: ['drama-list2', 'Drama movies'],
  Horrorlisttwo: ['horror-list2', 'Horror movies'],
};

const list = (name: string) => {
  const found = lists[name];
  if (!found) throw new Error(name);
  return found;
};

const rowTaps: Tap[] = [
  ['Recently added', 'recent', 'movie', 'right:400'],
  ['Popular', 'pop', 'movie', 'bottom:400'],
  ['Series', 'series', 'series', 'right:400'],
  ['Reviews', 'rev', 'review', 'bottom:1000'],
].map(([row, node, detail, entrance]) => {
  const tapped = second(node as keyof typeof catalog);
  return {
    what: `the second poster of the "${row}" row`,
    tap: (page) =>
      page
        .getByRole('list', { name: row })
        .getByRole('button', { name: tapped.title, exact: true })
        .click(),
    entrance,
    detail: [detail as Detail, tapped],
  };
});

/** Each list screen, reached the way a viewer would: the side menu, or a heading for "Popular". */
const gridTaps: Tap[] = [
  ['Alllisttwo', 'recent', menu('All Movie List')],
  ['Popularlisttwo', 'pop', heading('Popular on Kivo')],
  ['Serieslisttwo', 'series', menu('Series')],
  ['Actionlisttwo', 'action', menu('Action')],
  ['Adultlisttwo', 'adult', menu('Adult')],
  ['Comedylisttwo', 'comedy', menu('Comedy')],
  ['Dramalisttwo', 'drama', menu('Drama')],
  ['Horrorlisttwo', 'horror', menu('Horror')],
].map(([name, node, reach]) => {
  const tapped = second(node as keyof typeof catalog);
  const series = name === 'Serieslisttwo';
  return {
    what: `the second poster of ${name}`,
    reach: reach as Tap['reach'],
    tap: cell(tapped.title ?? ''),
    entrance: series ? 'right:400' : 'page',
    detail: [series ? 'series' : 'movie', tapped],
  };
});

const tileTaps: Tap[] = [
  ['Action', 'Actionlisttwo'],
  ['Comedy', 'Comedylisttwo'],
  ['Drama', 'Dramalisttwo'],
  ['Horror', 'Horrorlisttwo'],
  ['Series', 'Serieslisttwo'],
  ['Adult', 'Adultlisttwo'],
  ['Other', 'Alllisttwo'],
].map(([label, name]) => ({
  what: `the tile "${label}"`,
  tap: tile(label ?? ''),
  entrance: 'right:1000',
  list: list(name ?? ''),
}));

const headingTaps: Tap[] = [
  ...[
    ['Recently Added', 'Alllisttwo'],
    ['Popular on Kivo', 'Popularlisttwo'],
    ['Series', 'Serieslisttwo'],
  ].map(([label, name]) => ({
    what: `the heading "${label}"`,
    tap: heading(label ?? ''),
    entrance: 'left:300',
    list: list(name ?? ''),
  })),
  { what: 'the heading "Reviews"', tap: heading('Reviews'), entrance: undefined },
];

const menuTaps: Tap[] = [
  ['All Movie List', 'Alllisttwo'],
  ['Series', 'Serieslisttwo'],
  ['Action', 'Actionlisttwo'],
  ['Comedy', 'Comedylisttwo'],
  ['Adult', 'Adultlisttwo'],
  ['Drama', 'Dramalisttwo'],
  ['Horror', 'Horrorlisttwo'],
].map(([title, name]) => ({
  what: `the menu entry "${title}"`,
  tap: menu(title ?? ''),
  entrance: 'page',
  list: list(name ?? ''),
  drawer: true,
}));

/** The link buttons of the movie detail screen and the entry field each must open. */
const crosswise = [
  [/Link1/, 'd3'],
  [/Link2/, 'd1'],
  [/Link3/, 'd2'],
] as const;

test.beforeEach(async ({ page }) => {
  await closeAdsInTheWay(page);
  await recordMotions(page);
  await page.addInitScript(() => {
    const opened: string[] = [];
    window.openedLinks = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
});

for (const step of [...rowTaps, ...gridTaps, ...tileTaps, ...headingTaps, ...menuTaps]) {
  const opens = step.list?.[1] ?? step.detail?.[0] ?? 'nothing';
  test(`${step.what} opens ${opens}${step.entrance ? ` (${step.entrance})` : ''}`, async ({
    page,
    openApp,
  }) => {
    const wire = await watchCatalog(page);
    await openApp(catalog);
    await expect(page.getByRole('list', { name: 'Reviews' })).toBeVisible();
    if (step.reach) {
      // The screen reached first must be in place, its own entrance over, before the tap.
      const below = await historyDepth(page);
      await step.reach(page);
      await expect.poll(() => historyDepth(page)).toBe(below + 1);
      await screensAtRest(page);
    }
    const depth = await historyDepth(page);
    await takeEntrances(page);

    await step.tap(page);
    if (!step.entrance) {
      await expect(page.getByRole('list', { name: 'Reviews' })).toBeInViewport();
      expect(await takeEntrances(page)).toEqual([]);
      expect(await historyDepth(page)).toBe(depth);
      return;
    }
    await expect.poll(() => historyDepth(page)).toBe(depth + 1);
    await expect.poll(() => takeEntrances(page)).toEqual([step.entrance]);

    if (step.list) {
      const [id, title] = step.list;
      await expect(page.locator(`#${id}`).getByText(title, { exact: true })).toBeInViewport();
    }
    if (step.detail) {
      const [kind, tapped] = step.detail;
      await expect(page.getByText(tapped.title ?? '', { exact: true }).last()).toBeInViewport();
      if (kind === 'movie') {
        for (const [button, field] of crosswise) {
          await page.getByRole('button', { name: button }).click();
          await expect
            .poll(() => page.evaluate(() => window.openedLinks?.at(-1)))
            .toBe(tapped[field]);
        }
      }
      if (kind === 'series') {
        // The series screen reads its episodes from the node named by the title it was given.
        await expect.poll(() => wire.reads).toContain(tapped.title);
      }
    }
    if (step.drawer) {
      await page.goBack();
      await expect(page.locator('ion-menu').getByText('All Movie List')).toBeInViewport();
    }
  });
}

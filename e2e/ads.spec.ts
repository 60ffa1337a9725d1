import type { Page } from '@playwright/test';
import { watchCatalog } from './catalog_wire';
import { expect, historyDepth, test } from './fixtures';

/** One load or show request, as the web ad SDK of a local build records it. */
interface AdRequest {
  readonly ad: number;
  readonly kind: 'banner' | 'interstitial';
  readonly request: 'load' | 'show';
}

const poster = (title: string) => ({
  title,
  image: '{{origin}}/media/posters/cinder-protocol.jpg',
  description: `About ${title}.`,
  category: 'Drama',
});

const catalog = {
  cv: { a: poster('Cover One') },
  recent: { a: poster('Recent One') },
  pop: { a: poster('Popular One') },
  series: { a: poster('Series One') },
  rev: { a: poster('Review One') },
  action: { a: poster('Action One') },
};

function adRequests(page: Page): Promise<AdRequest[]> {
  return page.evaluate(() => [
    ...((window as unknown as { kivoAdRequests?: AdRequest[] }).kivoAdRequests ?? []),
  ]);
}

async function openHome(page: Page, openApp: (doc: unknown) => Promise<unknown>): Promise<void> {
  await openApp(catalog);
  await expect(page.locator('.home-sections')).toBeAttached();
}

const sideMenu = (page: Page) => page.locator('ion-menu.side-menu');

async function openMenu(page: Page): Promise<void> {
  if (!(await sideMenu(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))) {
    await page.locator('ion-menu-button').click();
  }
  await expect(sideMenu(page).locator('.side-menu__entries')).toBeInViewport();
}

/** A list opened from the drawer comes back to the drawer still open; a tap beside it shuts it. */
async function closeMenu(page: Page): Promise<void> {
  if (await sideMenu(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen())) {
    await sideMenu(page)
      .locator('ion-backdrop')
      .click({ position: { x: 340, y: 300 } });
    await expect(sideMenu(page)).toBeHidden();
  }
}

const menuEntry = (title: string) => async (page: Page) => {
  await openMenu(page);
  await page.locator('ion-item.side-menu__entry', { hasText: title }).click();
};
const heading = (label: string) => (page: Page) =>
  page.getByRole('heading', { name: label }).getByRole('button').click();
const rowEntry = (row: string, title: string) => (page: Page) =>
  page.getByRole('list', { name: row }).getByRole('button', { name: title }).click();
const tile = (label: string) => (page: Page) =>
  page.getByRole('navigation', { name: 'Categories' }).getByRole('button', { name: label }).click();

/** Taps, waits for the pushed screen, and gives the ad requests the tap made. */
async function requestsOfTap(page: Page, tap: (page: Page) => Promise<void>): Promise<AdRequest[]> {
  const before = (await adRequests(page)).length;
  await tap(page);
  await expect.poll(() => historyDepth(page)).toBe(1);
  return (await adRequests(page)).slice(before);
}

const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** Closes the interstitial that covers the pushed screen, then goes back home. */
async function closeAdAndReturn(page: Page): Promise<void> {
  await testAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(testAd(page)).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => historyDepth(page)).toBe(0);
}

const interstitialPlacements: [string, (page: Page) => Promise<void>][] = [
  ...['All Movie List', 'Series', 'Action', 'Comedy', 'Adult', 'Drama', 'Horror'].map(
    (title): [string, (page: Page) => Promise<void>] => [`menu entry "${title}"`, menuEntry(title)],
  ),
  ...['Recently Added', 'Popular on Kivo', 'Series'].map(
    (label): [string, (page: Page) => Promise<void>] => [`heading "${label}"`, heading(label)],
  ),
  ['a recently added entry', rowEntry('Recently added', 'Recent One')],
  ['a popular entry', rowEntry('Popular', 'Popular One')],
  ['a series entry', rowEntry('Series', 'Series One')],
  ...['Action', 'Comedy', 'Drama', 'Horror', 'Series', 'Adult', 'Other'].map(
    (label): [string, (page: Page) => Promise<void>] => [`tile "${label}"`, tile(label)],
  ),
];

for (const [placement, tap] of interstitialPlacements) {
  test(`${placement} loads and shows one interstitial over the pushed screen`, async ({
    page,
    openApp,
    consoleLog,
  }) => {
    await openHome(page, openApp);
    const madeBefore = new Set((await adRequests(page)).map(({ ad }) => ad));
    const requests = await requestsOfTap(page, tap);
    const ad = requests[0]?.ad ?? 0;
    expect(madeBefore.has(ad), 'the object is made at its first use').toBe(false);
    expect(requests).toEqual([
      { ad, kind: 'interstitial', request: 'load' },
      { ad, kind: 'interstitial', request: 'show' },
    ]);
    // The pushed screen is there at once; the ad then covers it, above everything.
    await expect(testAd(page)).toBeVisible();
    const onTop = await page.evaluate(() =>
      document.elementFromPoint(180, 320)?.closest('.test-ad--interstitial'),
    );
    expect(onTop).not.toBeNull();
    await closeAdAndReturn(page);
    expect(consoleLog.lines.filter((line) => line.startsWith('InterstitialAd event is'))).toEqual([
      'InterstitialAd event is loaded',
      'InterstitialAd event is opened',
      'InterstitialAd event is impression',
      'InterstitialAd event is closed',
    ]);
  });
}

test('each source keeps one interstitial for all its placements, apart from the others', async ({
  page,
  openApp,
}) => {
  await openHome(page, openApp);
  const sequence: [string, (page: Page) => Promise<void>][] = [
    ['main', menuEntry('All Movie List')],
    ['main', heading('Series')],
    ['all_list', rowEntry('Recently added', 'Recent One')],
    ['popular_list', rowEntry('Popular', 'Popular One')],
    ['series_list', rowEntry('Series', 'Series One')],
    ['categories_list', tile('Horror')],
    ['categories_list', tile('Other')],
    ['main', menuEntry('Drama')],
  ];
  const objectOf = new Map<string, number>();
  for (const [source, tap] of sequence) {
    await closeMenu(page);
    const requests = await requestsOfTap(page, tap);
    expect(requests.map(({ request }) => request)).toEqual(['load', 'show']);
    const ad = requests[0]?.ad ?? -1;
    expect(requests[1]?.ad).toBe(ad);
    expect(objectOf.get(source) ?? ad, `${source} reuses its object`).toBe(ad);
    objectOf.set(source, ad);
    await closeAdAndReturn(page);
  }
  const banner = (await adRequests(page)).find(({ kind }) => kind === 'banner')?.ad;
  expect(new Set([...objectOf.values(), banner]).size).toBe(6);
});

test('two quick taps on tiles open one list with one interstitial: one load, one show', async ({
  page,
  openApp,
}) => {
  await openHome(page, openApp);
  const before = (await adRequests(page)).length;
  await page.evaluate(() => {
    const tiles = document.querySelectorAll<HTMLButtonElement>('.category-tile');
    tiles[0]?.click();
    tiles[1]?.click();
  });
  await expect.poll(() => historyDepth(page)).toBe(1);
  const requests = (await adRequests(page)).slice(before);
  const ad = requests[0]?.ad;
  expect(requests).toEqual(
    ['load', 'show'].map((request) => ({ ad, kind: 'interstitial', request })),
  );
  await expect(page.getByText('Action movies')).toBeVisible();
  await expect(page.getByText('Comedy movies')).toHaveCount(0);
  await expect(testAd(page)).toHaveCount(1);
  await testAd(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(testAd(page)).toHaveCount(0);
});

interface SilentTap {
  readonly what: string;
  /** Gets to the screen that holds the tap; any ad it requests is not the tap's. */
  readonly reach?: (page: Page) => Promise<void>;
  readonly tap: (page: Page) => Promise<void>;
  readonly depth: number;
}

const silentTaps: SilentTap[] = [
  { what: 'a review entry', tap: rowEntry('Reviews', 'Review One'), depth: 1 },
  {
    what: 'a poster in a category list',
    reach: async (page) => {
      await tile('Action')(page);
      await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    },
    tap: (page) => page.getByRole('button', { name: 'Action One' }).click(),
    depth: 2,
  },
];

for (const { what, reach, tap, depth } of silentTaps) {
  test(`${what} opens its screen without any ad request`, async ({ page, openApp }) => {
    await openHome(page, openApp);
    await reach?.(page);
    const before = await adRequests(page);
    await tap(page);
    await expect.poll(() => historyDepth(page)).toBe(depth);
    expect(await adRequests(page)).toEqual(before);
    await expect(testAd(page)).toHaveCount(0);
  });
}

test('the "Reviews" heading is no placement: tapping it pushes and requests nothing', async ({
  page,
  openApp,
}) => {
  await openHome(page, openApp);
  const before = await adRequests(page);
  await page.getByRole('heading', { name: 'Reviews' }).click();
  await expect(page.getByRole('heading', { name: 'Reviews' }).getByRole('button')).toHaveCount(0);
  expect(await historyDepth(page)).toBe(0);
  expect(await adRequests(page)).toEqual(before);
});

test('"Exit" ends the app without an ad request', async ({ page, openApp }) => {
  await openHome(page, openApp);
  const before = await adRequests(page);
  await openMenu(page);
  // The page is gone once the exit has run, so the tap and the look at the requests go together.
  const atExit = await page.evaluate(() => {
    const exit = [...document.querySelectorAll<HTMLElement>('ion-item.side-menu__entry')].find(
      (entry) => entry.textContent?.includes('Exit'),
    );
    exit?.click();
    return [...(window as unknown as { kivoAdRequests: AdRequest[] }).kivoAdRequests];
  });
  expect(atExit).toEqual(before);
  await expect(page).toHaveURL('about:blank');
});

test('every build of the home screen loads and shows the one banner, labelled, at the bottom', async ({
  page,
  openApp,
  consoleLog,
}) => {
  // Hold the "cv" read so that the first build's banner is on screen before the rebuild.
  const wire = await watchCatalog(page, { hold: 0 });
  await openApp(catalog);
  const banner = page.getByRole('complementary', { name: 'Test ad' });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Test ad');
  const box = await banner.boundingBox();
  expect(box && Math.round(box.y + box.height)).toBe(640);
  expect(box?.width).toBe(360);
  // The app ends where the banner begins, so the ad hides none of it.
  const app = await page.locator('ion-app').boundingBox();
  expect(app && Math.round(app.y + app.height)).toBe(box && Math.round(box.y));
  expect(await adRequests(page)).toEqual([
    { ad: 1, kind: 'banner', request: 'load' },
    { ad: 1, kind: 'banner', request: 'show' },
  ]);
  await expect
    .poll(() => consoleLog.lines.filter((line) => line.startsWith('BannerAd')))
    .toEqual(['BannerAd event is loaded', 'BannerAd event is impression']);

  wire.release();
  await expect(page.locator('.home-sections')).toBeAttached();
  const requests = await adRequests(page);
  expect(requests.length).toBeGreaterThanOrEqual(4);
  requests.forEach((entry, index) => {
    expect(entry).toEqual({ ad: 1, kind: 'banner', request: index % 2 === 0 ? 'load' : 'show' });
  });
  await expect
    .poll(() => consoleLog.lines.filter((line) => line === 'BannerAd event is impression').length)
    .toBe(requests.length / 2);
  await expect(page.locator('.test-ad--banner')).toHaveCount(1);
});

/*
 * Drives the app's back actions in a browser and checks after each press which screen is left on
 * top. A table of cases pairs a way to reach a stack of layers with one back action and a list of
 * expectations, and a single loop turns each row into a test that presses once per expectation. A
 * second table does the same for double clicks, which must push one screen. Two longer tests at
 * the end cover a double click on a back arrow and a key pressed during a transition. Throughout,
 * the history depth tells how many screens lie over the home, while visible elements tell which
 * one shows.
 */
import type { Page } from '@playwright/test';
import { entry, fullCatalog } from './catalogs';
import { expect, historyDepth, test } from './fixtures';
import type { CategoryGrid } from './pages/category_grid';
import type { DetailScreen } from './pages/detail_screen';
import type { Home } from './pages/home';
import { screensAtRest } from './pages/screen';
import type { TestAds } from './pages/test_ads';

interface Screens {
  readonly page: Page;
  readonly home: Home;
  readonly comedy: CategoryGrid;
  readonly ads: TestAds;
  readonly movie: DetailScreen;
}

/**
 * Reads the state at one instant without waiting, so the checks below poll it until the drawer has
 * finished moving.
 */
const menuOpen = ({ home }: Screens) => home.menu.drawer.isVisible();

async function openComedyFromMenu({ home, comedy }: Screens): Promise<void> {
  await home.menu.tap('Comedy');
  await expect(comedy.title).toBeVisible();
}

// The open drawer hides the home body from assistive technology, so the drawer is what shows.
const atHomeWithMenu = async (screens: Screens) => {
  await expect(screens.comedy.grid).toHaveCount(0);
  await expect.poll(() => menuOpen(screens)).toBe(true);
  // Opening the drawer adds nothing to the history depth: with the list popped it is 0 whether the
  // drawer is open or closed.
  expect(await historyDepth(screens.page)).toBe(0);
};
const atHomeMenuClosed = async (screens: Screens) => {
  await expect.poll(() => menuOpen(screens)).toBe(false);
  await expect(screens.home.heading('Recently Added')).toBeVisible();
  expect(new URL(screens.page.url()).pathname).toBe('/');
};
const onComedyNoAd = async ({ page, comedy, ads }: Screens) => {
  await expect(ads.interstitial).toHaveCount(0);
  await expect(comedy.grid).toBeVisible();
  expect(await historyDepth(page)).toBe(1);
};

/**
 * Discards the response that goBack resolves with, so that the function fits the Promise<void> of
 * a press.
 */
const browserBack = async ({ page }: Screens) => void (await page.goBack());
const escapeKey = ({ page }: Screens) => page.keyboard.press('Escape');

/** What lies on top, the back action pressed again and again, and what is left after each press. */
interface BackCase {
  readonly what: string;
  readonly reach: (screens: Screens) => Promise<void>;
  readonly press: (screens: Screens) => Promise<void>;
  /**
   * One check per press, in order: the length of this list is also the number of presses.
   */
  readonly after: readonly ((screens: Screens) => Promise<void>)[];
}

/**
 * Leaves the ad open on purpose, so that the first press has the ad to close and the list keeps
 * its depth of 1.
 */
const adOverComedy = async (screens: Screens) => {
  await openComedyFromMenu(screens);
  await expect(screens.ads.interstitial).toBeVisible();
};

const cases: readonly BackCase[] = [
  {
    what: 'the side menu open at home: Back closes it and stays in the app',
    reach: ({ home }) => home.menu.open(),
    press: browserBack,
    after: [atHomeMenuClosed],
  },
  {
    what: 'the side menu open at home: Escape closes it',
    reach: ({ home }) => home.menu.open(),
    press: escapeKey,
    after: [atHomeMenuClosed],
  },
  {
    what: 'an interstitial over a list opened from the menu: Back closes the ad, then the list, then the menu',
    reach: adOverComedy,
    press: browserBack,
    after: [onComedyNoAd, atHomeWithMenu, atHomeMenuClosed],
  },
  {
    what: 'an interstitial over a list: Escape does the same',
    reach: adOverComedy,
    press: escapeKey,
    after: [onComedyNoAd, atHomeWithMenu, atHomeMenuClosed],
  },
  {
    what: 'an interstitial closed by its own button: the next Back pops the list',
    reach: async (screens) => {
      await openComedyFromMenu(screens);
      await screens.ads.closeInterstitial();
    },
    press: browserBack,
    after: [atHomeWithMenu, atHomeMenuClosed],
  },
];

for (const { what, reach, press, after } of cases) {
  test(what, async ({ page, openApp, home, grid, ads, movie }) => {
    const screens: Screens = { page, home, comedy: grid('Comedy movies'), ads, movie };
    await openApp({ ...fullCatalog(), comedy: { a: entry('Comedy One') } });
    await reach(screens);
    // For an ad over the list, press 1 leaves the list at depth 1, press 2 the home with its menu
    // open at depth 0, and press 3 the menu closed. Each check waits for its state, so the next
    // press meets a settled layer.
    for (const expectation of after) {
      await press(screens);
      await expectation(screens);
    }
  });
}

const doubleTaps: readonly (readonly [
  what: string,
  doubleTap: (screens: Screens) => Promise<void>,
  depth: number,
])[] = [
  ['a row poster', ({ home }) => home.rowEntry('Series', 'Series 1').dblclick(), 1],
  ['a tile', ({ home }) => home.tile('Drama').dblclick(), 1],
  [
    'a watch button',
    async ({ home, ads, movie }) => {
      await home.rowEntry('Recently added', 'Recent 1').click();
      await ads.closeInterstitial();
      // The movie screen is already at depth 1 here, so one more push makes 2.
      await movie.button('Watch Movie - HD').dblclick();
    },
    2,
  ],
];

for (const [what, doubleTap, depth] of doubleTaps) {
  test(`a double click on ${what} opens one screen`, async ({
    page,
    openApp,
    home,
    grid,
    ads,
    movie,
    player,
  }) => {
    await openApp(fullCatalog());
    await home.loaded();
    await doubleTap({ page, home, comedy: grid('Comedy movies'), ads, movie });
    // Waits for the first push to register; without it the rest check could pass before any
    // transition had begun.
    await expect.poll(() => historyDepth(page)).toBe(depth);
    // Had the second click pushed a screen too, it would be in by the time all is at rest.
    await screensAtRest(page);
    expect(await historyDepth(page)).toBe(depth);
    // The row's label picks the expected count, so rewording "a watch button" in the table must be
    // matched here.
    await expect(player.videos).toHaveCount(what === 'a watch button' ? 1 : 0);
  });
}

test('a double click on a back arrow pops one screen, not the list under it whose arrow sits in its place', async ({
  page,
  openApp,
  home,
  grid,
  series,
  ads,
}) => {
  // Registered before the first tap, since the taps below may bring up an ad that would cover the
  // next target.
  await ads.closeWhenInTheWay();
  await openApp(fullCatalog());
  await home.loaded();
  await home.heading('Series').getByRole('button').click();
  const list = grid('Series');
  await list.cells.first().click();
  await expect(series.back).toBeVisible();
  await screensAtRest(page);
  // The list and the detail screen make 2; a double click that popped both would leave 0 instead
  // of 1.
  expect(await historyDepth(page)).toBe(2);

  await series.back.dblclick();
  await screensAtRest(page);
  expect(await historyDepth(page)).toBe(1);
  await expect(list.grid).toBeVisible();
});

test('a key pressed while a screen moves out acts on the screen coming back, never on the one going', async ({
  page,
  openApp,
  home,
  grid,
  movie,
  ads,
}) => {
  await ads.closeWhenInTheWay();
  await openApp({ ...fullCatalog(), comedy: { a: entry('Comedy One') } });
  await home.loaded();
  const comedy = grid('Comedy movies');
  await home.tile('Comedy').click();
  await expect(comedy.cells).toHaveCount(1);
  await screensAtRest(page);
  await comedy.cells.first().focus();
  // Back: the tile that opened the list has the focus again while the list still slides out
  // (for a second), and Enter is the tile's, where the list's focused poster took it as a tap.
  await page.keyboard.press('Escape');
  await expect(home.tile('Comedy')).toBeFocused();
  // Proves that the outgoing list is still in the page when Enter is pressed; once it was gone,
  // the key could not reach it and the test would show nothing.
  await expect(page.locator('#comedy-list2')).toBeAttached();
  await page.keyboard.press('Enter');
  await screensAtRest(page);
  await expect(movie.title).toHaveCount(0);
  await expect(comedy.cells).toHaveCount(1);
  // Enter on the tile opens the list anew, which brings the depth from 0 back to 1.
  expect(await historyDepth(page)).toBe(1);
});

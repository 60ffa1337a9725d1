import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { entry, fullCatalog } from './catalogs';
import { test as base, expect } from './fixtures';
import type { CategoryGrid } from './pages/category_grid';
import type { DetailScreen } from './pages/detail_screen';
import type { Home } from './pages/home';
import type { Player } from './pages/player';
import { ringShows, screensAtRest } from './pages/screen';
import type { SeriesDetail } from './pages/series_detail';
import type { TestAds } from './pages/test_ads';

/**
 * The page objects a `reach` function may draw on; each takes just the ones its steps need.
 * `drama` is no fixture of its own: the test makes it from the `grid` fixture.
 */
interface Screens {
  readonly page: Page;
  readonly home: Home;
  readonly ads: TestAds;
  readonly movie: DetailScreen;
  readonly series: SeriesDetail;
  readonly review: DetailScreen;
  readonly player: Player;
  readonly drama: CategoryGrid;
}

/** Every screen's page object, as the cases below reach them. */
const test = base.extend<{ screens: Screens }>({
  screens: ({ page, home, ads, movie, series, review, player, grid }, use) =>
    use({ page, home, ads, movie, series, review, player, drama: grid('Drama movies') }),
});

const watchHd = (movie: DetailScreen) => movie.button('Watch Movie - HD');

/** Each screen, reached as a viewer reaches it. */
const screens: readonly (readonly [screen: string, reach: (screens: Screens) => Promise<void>])[] =
  [
    ['home', ({ home }) => home.loaded()],
    ['the side menu', ({ home }) => home.menu.open()],
    [
      'a category list',
      async ({ home, ads, drama }) => {
        // Tapping a tile brings up an interstitial, which has to be closed before the grid can be
        // used. The wait for the grid that follows keeps the scan from running on a screen still
        // on its way in.
        await home.tile('Drama').click();
        await ads.closeInterstitial();
        await expect(drama.grid).toBeVisible();
      },
    ],
    [
      'a category list with its filter and its sort menu open',
      async ({ home, ads, drama }) => {
        await home.tile('Drama').click();
        await ads.closeInterstitial();
        await drama.filterButton.click();
        await drama.filterField.fill('drama');
        // Waiting for the count means the filter has taken effect before the sort menu opens, so
        // the scan sees both at once.
        await expect(drama.status).toHaveText('4 titles');
        await drama.sortButton.click();
        await expect(drama.sortMenu).toBeVisible();
      },
    ],
    [
      'the movie detail',
      async ({ home, ads, movie }) => {
        await home.rowEntry('Recently added', 'Recent 1').click();
        await ads.closeInterstitial();
        await expect(watchHd(movie)).toBeVisible();
      },
    ],
    [
      'the series detail',
      async ({ home, ads, series }) => {
        await home.rowEntry('Series', 'Series 1').click();
        await ads.closeInterstitial();
        await expect(series.button('Pier 1 ( Watch )')).toBeVisible();
      },
    ],
    [
      'the review detail',
      async ({ home, review }) => {
        await home.rowEntry('Reviews', 'Review 1').click();
        // No interstitial is closed on this path, unlike the movie and series ones.
        await expect(review.title).toHaveText('Review 1');
      },
    ],
    [
      'the player and its question',
      async ({ page, home, ads, movie, player }) => {
        await home.rowEntry('Recently added', 'Recent 1').click();
        await ads.closeInterstitial();
        await watchHd(movie).click();
        // The video must have a frame before going back, since going back from the player is what
        // raises the question being scanned.
        await player.hasFrame();
        await page.goBack();
        await expect(player.question.dialog).toBeVisible();
      },
    ],
  ];

/**
 * The link and watch buttons set white labels on material red, green and blue, the product's own
 * colours, which stay below 4.5:1; on these screens contrast is left out here, and held everywhere
 * else. Asked for more contrast, the buttons take deeper shades and are held too (below).
 */
const givenColours = new Set(['the movie detail', 'the series detail']);

const media = '{{origin}}/media/video/sample.webm';
/**
 * The keys after the spread replace the full catalog's own, so the "Recently added" and "Series"
 * data hold one entry each. The episodes sit under a key equal to the series title, "Series 1",
 * and "Pier 1" there becomes the button "Pier 1 ( Watch )".
 */
const catalog = {
  ...fullCatalog(),
  recent: { a: { ...entry('Recent 1'), mv: media } },
  series: { a: entry('Series 1') },
  'Series 1': { e1: { title: 'Pier 1', mv: media } },
};

for (const [screen, reach] of screens) {
  test(`${screen} has no serious or critical accessibility violation`, async ({
    page,
    openApp,
    screens,
  }) => {
    await openApp(catalog);
    await reach(screens);
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .disableRules(givenColours.has(screen) ? ['color-contrast'] : [])
      .analyze();
    const grave = violations
      .filter(({ impact }) => impact === 'serious' || impact === 'critical')
      .map(
        ({ id, help, nodes }) =>
          `${id}: ${help} (${nodes.map((node) => node.target.join(' ')).join(', ')})`,
      );
    expect(grave).toEqual([]);
  });
}

/*
 * Asked for more contrast, every screen holds the colour-contrast rule, the flat buttons too:
 * they take deeper shades of their colours then. On a phone, and across a room, where the
 * detail screens are laid out anew.
 */
for (const [width, height] of [
  [360, 640],
  [1920, 1080],
] as const) {
  for (const [screen, reach] of screens) {
    test(`at ${width} x ${height}, ${screen} passes the colour-contrast rule when more contrast is asked for`, async ({
      page,
      openApp,
      screens,
    }) => {
      await page.setViewportSize({ width, height });
      await page.emulateMedia({ contrast: 'more' });
      await openApp(catalog);
      await reach(screens);
      const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
      const faults = violations.flatMap(({ nodes }) =>
        nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
      );
      expect(faults).toEqual([]);
    });
  }
}

/** Presses Tab until the focused element is named `name`; fails if it never comes. */
async function tabTo(page: Page, name: string): Promise<void> {
  // The limit of 60 presses ends the search when focus is trapped or the name is absent; the error
  // then says which name was sought.
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
    });
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Whether the focused element shows that it has the focus. */
function focusShows(page: Page): Promise<boolean> {
  return page.locator(':focus').evaluate(ringShows);
}

test('a keyboard alone goes from home to a playing video and back', async ({
  page,
  openApp,
  home,
  ads,
  movie,
  player,
}) => {
  await openApp(catalog);
  await home.loaded();

  await tabTo(page, 'Recent 1');
  expect(await focusShows(page)).toBe(true);
  await page.keyboard.press('Enter');
  // The interstitial must take the focus itself, because the next Enter is pressed without any Tab
  // and has to land on its close button.
  await expect(ads.close).toBeFocused();
  await page.keyboard.press('Enter');
  // A viewer presses the watch button on a screen that has come in: while it is still coming
  // in, a press is taken for the second of a double tap and opens nothing.
  await screensAtRest(page);

  await tabTo(page, 'Watch Movie - HD');
  expect(await focusShows(page)).toBe(true);
  await page.keyboard.press('Enter');
  await player.playedPast(0.2);

  // Escape does not leave the player at once: it raises the question, and "Yes" is what removes
  // the video and uncovers the movie detail.
  await page.keyboard.press('Escape');
  await expect(player.question.dialog).toBeVisible();
  await tabTo(page, 'Yes');
  await page.keyboard.press('Enter');
  await expect(player.videos).toHaveCount(0);
  await expect(watchHd(movie)).toBeVisible();

  await page.keyboard.press('Escape');
  // The detail has to be gone before focus is checked on the home beneath it.
  await expect(watchHd(movie)).toHaveCount(0);
  // The focus comes back to the poster it left from.
  await expect(home.rowEntry('Recently added', 'Recent 1')).toBeFocused();
});

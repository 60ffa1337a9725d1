/**
 * Every screen at the sizes people hold the app at: each button and poster can be scrolled into
 * view and tapped, whole, above the banner strip at the bottom.
 */
import type { Locator, Page } from '@playwright/test';
import { type Entry, fullCatalog, homeRows, node } from './catalogs';
import { expect, test } from './fixtures';
import { box, screensAtRest } from './pages/screen';
import {
  banner,
  bannerTop,
  expectAllReachable,
  expectReachable,
  type ScreenSize,
  screenSizes,
  sizeName,
} from './reach';

/**
 * Sixteen numbered sentences joined by spaces. The result depends on `title` alone, so the review
 * test finds its text on the screen by building it a second time with `long('Review 1')`.
 */
const long = (title: string) =>
  Array.from(
    { length: 16 },
    (_, i) => `${title}, night ${i + 1}: the lights of the harbor go out one pier at a time.`,
  ).join(' ');

/** Six entries a node, more than a phone's row shows at once; long texts where a screen scrolls. */
function catalog() {
  // The wide type lets nodes be read and replaced by any string key. Whole nodes are swapped on
  // the object `fullCatalog` returned; entries are copied with a spread instead of being edited in
  // place.
  const nodes: Record<string, Record<string, Entry>> = fullCatalog();
  // Node name to the title prefix of its entries. The tests look posters up as prefix and number,
  // such as `Action 1` to `Action 6`, so a prefix changed here has to change in `grids` and in the
  // titles written out below as well.
  const prefixes: Record<string, string> = {
    recent: 'Recent',
    pop: 'Popular',
    series: 'Series',
    rev: 'Review',
    action: 'Action',
    adult: 'Adult',
    comedy: 'Comedy',
    drama: 'Drama',
    horror: 'Horror',
  };
  // This has to run before the replacements that follow: they spread the nodes filled here, and a
  // later pass would overwrite their long texts.
  for (const [name, prefix] of Object.entries(prefixes)) nodes[name] = node(prefix, 6);
  const first = (name: string) => nodes[name]?.k000000 as Entry;
  // Redefining a key after a spread keeps its place, so `Recent 1` stays the first entry and the
  // other five are untouched. The movie test needs its long description, and the player test its
  // video.
  nodes.recent = {
    ...nodes.recent,
    k000000: {
      ...first('recent'),
      description: long('Recent 1'),
      mv: '{{origin}}/media/video/sample.mp4',
    },
  };
  nodes.series = {
    ...nodes.series,
    k000000: { ...first('series'), description: long('Series 1') },
  };
  nodes.rev = { ...nodes.rev, k000000: { ...first('rev'), description: long('Review 1') } };
  // The series screen reads its episodes from the node named by the series' title, hence the key
  // `Series 1`. Three episodes are enough: the series test counts nine buttons for them.
  return { ...nodes, 'Series 1': node('Episode', 3) };
}

// No test here closes an ad itself, though many of their taps bring one up over the screen they
// open.
test.beforeEach(({ ads }) => ads.closeWhenInTheWay());

/** Opens the app at `size` and waits for every home row to be filled. */
async function openHome(
  page: Page,
  openApp: (doc: unknown) => Promise<unknown>,
  [width, height]: ScreenSize,
): Promise<void> {
  // The size is set before the app starts, so its first layout is already made for it.
  await page.setViewportSize({ width, height });
  await openApp(catalog());
  for (const row of ['Recently added', 'Popular', 'Series', 'Reviews']) {
    await expect(page.getByRole('list', { name: row }).getByRole('button').first()).toBeVisible();
  }
  // The tests measure the banner's top edge as the lower limit for every control, so it has to be
  // on the screen first.
  await expect(banner(page)).toBeVisible();
}

/** A row builds only the cards near its view; this scrolls it along until `title` is built. */
async function rowPoster(row: Locator, title: string): Promise<Locator> {
  const poster = row.getByRole('button', { name: title, exact: true });
  // `count()` answers at once without waiting, so it can steer the loop. Each step moves on by
  // half the list's width and never back, so ask for a row's titles from left to right. After 20
  // steps the locator is returned even if it matches nothing, and the caller's check then fails on
  // it.
  for (let step = 0; step < 20 && (await poster.count()) === 0; step++) {
    await row.evaluate((list) => list.parentElement?.scrollBy(list.clientWidth / 2, 0));
  }
  return poster;
}

/**
 * Counts from 1, as the titles do: `titles('Drama')` runs from `Drama 1` to `Drama 6`. The length
 * has to match the six entries `catalog` gives a node.
 */
const titles = (prefix: string) => Array.from({ length: 6 }, (_, i) => `${prefix} ${i + 1}`);

/** Opens a detail screen from a poster of a home row, and waits for it to be in place. */
async function openFromRow(page: Page, row: string, title: string): Promise<Locator> {
  await page.getByRole('list', { name: row }).getByRole('button', { name: title }).click();
  const heading = page.getByRole('heading', { name: title, exact: true });
  await expect(heading).toBeVisible();
  await screensAtRest(page);
  return heading;
}

// Every test below is registered once per size. The size's name in the group title keeps the
// repeated test titles apart, which Playwright requires within a file.
for (const size of screenSizes) {
  test.describe(`at ${sizeName(size)}`, () => {
    test('home: the menu button, the arrows, every tile, heading and poster', async ({
      page,
      openApp,
    }) => {
      // Some forty controls, each scrolled to and held still before its trial tap: on a busy
      // machine that walk alone comes near the usual budget.
      test.slow();
      await openHome(page, openApp, size);
      const bottom = await bannerTop(page);
      const tiles = page.getByRole('navigation', { name: 'Categories' }).getByRole('button');
      // `all()` does not wait for elements, so the count is settled first; a tile not drawn yet
      // would otherwise be left out of the check unnoticed.
      await expect(tiles).toHaveCount(7);
      // The "Reviews" heading is missing on purpose: it opens no list and holds no button.
      await expectAllReachable(
        [
          page.getByRole('button', { name: 'menu' }),
          page.getByRole('button', { name: 'Previous' }),
          page.getByRole('button', { name: 'Next' }),
          ...(await tiles.all()),
          ...['Recently Added', 'Popular on Kivo', 'Series'].map((label) =>
            page.getByRole('heading', { name: label, exact: true }).getByRole('button'),
          ),
        ],
        bottom,
      );
      for (const [label, prefix] of homeRows) {
        const row = page.getByRole('list', { name: label });
        for (const title of titles(prefix)) {
          await expectReachable(await rowPoster(row, title), bottom);
        }
      }
      // The last of them, far down and to the right, opens its review.
      await page
        .getByRole('list', { name: 'Reviews' })
        .getByRole('button', { name: 'Review 6' })
        .tap();
      await expect(page.getByRole('heading', { name: 'Review 6', exact: true })).toBeVisible();
    });

    test('side menu: all eight entries', async ({ page, openApp, home }) => {
      await openHome(page, openApp, size);
      const bottom = await bannerTop(page);
      await home.menu.open();
      const entries = home.menu.drawer.getByRole('button');
      // Seven entries that open lists, and "Exit". That one ends the app, so it may only be
      // checked for reach, not really tapped.
      await expect(entries).toHaveCount(8);
      await screensAtRest(page);
      await expectAllReachable(await entries.all(), bottom);
      await home.menu.entry('Horror').tap();
      await expect(page.getByText('Horror movies')).toBeVisible();
    });

    // The list's title, the drawer entry that opens it, and the prefix of its posters. The popular
    // list has no drawer entry; its `undefined` sends the test through the heading on the home
    // screen instead.
    const grids = [
      ['All movies', 'All Movie List', 'Recent'],
      ['Popular on Kivo Channel', undefined, 'Popular'],
      ['Series', 'Series', 'Series'],
      ['Action movies', 'Action', 'Action'],
      ['Adult movies', 'Adult', 'Adult'],
      ['Comedy movies', 'Comedy', 'Comedy'],
      ['Drama movies', 'Drama', 'Drama'],
      ['Horror movies', 'Horror', 'Horror'],
    ] as const;

    for (const [title, menuEntry, prefix] of grids) {
      test(`"${title}": the back arrow and every poster`, async ({
        page,
        openApp,
        home,
        grid: gridScreen,
      }) => {
        await openHome(page, openApp, size);
        if (menuEntry) {
          await home.menu.open();
          await home.menu.entry(menuEntry).tap();
        } else {
          await page.getByRole('heading', { name: 'Popular on Kivo', exact: true }).tap();
        }
        const grid = page.getByRole('region', { name: title });
        // Only posters count as buttons of this region, so the back arrow is taken from the grid's
        // page object below. Searching within the region also keeps these posters apart from those
        // of the same title in the home rows.
        await expect(grid.getByRole('button')).toHaveCount(6);
        await screensAtRest(page);
        const bottom = await bannerTop(page);
        await expectAllReachable(
          [
            gridScreen(title).back,
            ...titles(prefix).map((name) => grid.getByRole('button', { name, exact: true })),
          ],
          bottom,
        );
        await grid.getByRole('button', { name: `${prefix} 6`, exact: true }).tap();
        await expect(page.getByRole('heading', { name: `${prefix} 6`, exact: true })).toBeVisible();
      });
    }

    test('movie screen: the toggle, the three links and both watch buttons', async ({
      page,
      openApp,
    }) => {
      await openHome(page, openApp, size);
      await openFromRow(page, 'Recently added', 'Recent 1');
      const bottom = await bannerTop(page);
      // Locators are resolved anew at each use, so this one array serves both before and after the
      // description unfolds and moves the buttons.
      const buttons = [
        'Link1 Large',
        'Link2 Large',
        'Link3 Small',
        'Watch Movie - HD',
        'Watch Movie - SD',
      ].map((name) => page.getByRole('button', { name }));
      await expectAllReachable(
        [page.getByRole('button', { name: 'Read more...' }), ...buttons],
        bottom,
      );
      // The whole description pushes the buttons further down; they are still within reach.
      await page.getByRole('button', { name: 'Read more...' }).tap();
      await expect(page.getByRole('button', { name: 'Read less...' })).toBeVisible();
      // Walked in the opposite order this time, from `Watch Movie - SD` to `Link1 Large`.
      // `reverse()` turns the array itself around, which matters to any use added after it.
      await expectAllReachable(buttons.reverse(), bottom);
    });

    test('series screen: the back arrow, the toggle and every episode button', async ({
      page,
      openApp,
    }) => {
      await openHome(page, openApp, size);
      await openFromRow(page, 'Series', 'Series 1');
      const episodes = page.getByRole('list', { name: 'Episodes' }).getByRole('button');
      // Three buttons for each of the three episodes in the catalog: 3 × 3 = 9.
      await expect(episodes).toHaveCount(9);
      const bottom = await bannerTop(page);
      await page.getByRole('button', { name: 'Read more...' }).tap();
      // The description is unfolded by now, so the episodes are as far down as they get. The back
      // arrow comes last, to show it can still be reached after scrolling to the final episode.
      await expectAllReachable(
        [
          page.getByRole('button', { name: 'Read less...' }),
          ...(await episodes.all()),
          page.getByRole('button', { name: 'Back' }),
        ],
        bottom,
      );
    });

    test('review screen: the title and the end of the review', async ({ page, openApp }) => {
      await openHome(page, openApp, size);
      const title = await openFromRow(page, 'Reviews', 'Review 1');
      const bottom = await bannerTop(page);
      await expect(title).toBeInViewport();
      const review = page.getByText(long('Review 1'));
      // Aligns the end of the text with the bottom of its scrolling area. Were that area to run on
      // behind the banner, the last lines would land below `bottom`.
      await review.evaluate((text) => text.scrollIntoView({ block: 'end' }));
      const end = await box(review);
      // Half a pixel is allowed for fractional layout positions. The check after it is needed too:
      // a text scrolled off past the top would also end above the banner.
      expect(end.y + end.height).toBeLessThanOrEqual(bottom + 0.5);
      expect(end.y + end.height).toBeGreaterThan(0);
    });

    test('player: the back arrow and the controls of the playing video', async ({
      page,
      openApp,
      player,
    }) => {
      await openHome(page, openApp, size);
      await openFromRow(page, 'Recently added', 'Recent 1');
      await page.getByRole('button', { name: 'Watch Movie - HD' }).tap();
      await player.playedPast(0);
      // A video that plays at once does so while the screen still slides in.
      await screensAtRest(page);
      const bottom = await bannerTop(page);
      const area = await box(player.area);
      expect(area.y + area.height, 'the video above the banner').toBeLessThanOrEqual(bottom + 0.5);
      // Controls show while the viewer moves over the video, and stay while it is paused.
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
      // Once paused, the same control is called "Play", which is why the list below asks for that
      // name and not for "Pause". It asks for it exactly, since a plain name also matches any
      // longer one containing it.
      await page.getByRole('button', { name: 'Pause' }).tap();
      await expectAllReachable(
        [
          page.getByRole('button', { name: 'Back' }),
          page.getByRole('button', { name: 'Play', exact: true }),
          page.getByRole('button', { name: 'Mute' }),
          page.getByRole('slider', { name: 'Progress Bar' }),
          page.getByRole('button', { name: 'Fullscreen' }),
        ],
        bottom,
      );
    });
  });
}

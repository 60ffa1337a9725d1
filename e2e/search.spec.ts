/**
 * The search screen as a viewer uses it: from the home's button or "/", through typing, to each
 * kind of detail screen and back to the same results, and out again with Escape or Back.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { searchedNodes } from '../src/search/nodes';
import { watchCatalog } from './catalog_wire';
import { brokenPoster, type Entry, entry, fullCatalog, node, poster } from './catalogs';
import { expect, historyDepth, test } from './fixtures';
import { holdAnswers } from './held_answers';
import { lastOpenedLink, recordOpenedLinks } from './opened_links';
import type { DetailScreen } from './pages/detail_screen';
import type { Home } from './pages/home';
import { box, showsAPicture } from './pages/screen';
import type { Kind, SearchScreen } from './pages/search_screen';
import {
  bannerTop,
  expectAllReachable,
  overlap,
  type ScreenSize,
  screenSizes,
  sizeName,
} from './reach';
import { type Entrance, recordMotions, takeEntrances } from './screen_motion';

/**
 * The titles are chosen for the counts the tests expect: "spider" finds three of these entries,
 * "spiderman" finds two, since Spider Island drops out, and "leon" finds only the accented one.
 */
const spiderMan = entry('Spider-Man', 1);
const spiderIsland = entry('Spider Island', 2);
const spiderReview = entry('Spider-Man: A Review', 3);
const leon = entry('Léon: The Professional', 0);

/** The home's nodes and the category lists', with the same film in two of them. */
const catalog = {
  ...fullCatalog(),
  recent: { a: leon, b: spiderMan },
  pop: { a: spiderMan, b: entry('Popular 2', 1) },
  series: { a: spiderIsland },
  'Spider Island': { e1: { title: 'Web 1', mv: '{{origin}}/media/video/sample.webm' } },
  rev: { a: spiderReview },
};

/**
 * The app must be open already. This waits for the home before tapping and ends once the search
 * screen has opened, with nothing typed, so that each test can type its own text.
 */
async function openSearch(home: Home, search: SearchScreen): Promise<void> {
  await home.loaded();
  await home.searchButton.click();
  await search.opened();
}

/** Opens the app on the test catalog and the search over it, with the three results of "spider". */
async function searchSpider(
  openApp: (document: unknown) => Promise<unknown>,
  home: Home,
  search: SearchScreen,
): Promise<void> {
  await openApp(catalog);
  await openSearch(home, search);
  // Puts the whole word in at once; the wait for the status below keeps a caller from going on
  // before the results of this word are there.
  await search.field.fill('spider');
  // The film listed in two nodes shows once.
  await expect(search.status).toHaveText('3 titles');
}

/**
 * One expected result of "spider". The kind picks the page object of the detail screen, and the
 * entry holds the very data the catalog served, so the description and links are compared with
 * their source.
 */
interface Found {
  readonly title: string;
  readonly kind: Kind;
  readonly entry: Entry;
  /** As a tap in the entry's own list brings its detail in. */
  readonly entrance: Entrance;
}

/**
 * The length of this list is also the number of cells expected. The entrances are in the form
 * `entranceOf` gives: 'right:400' is a linear slide from the right edge in 400 ms, and an eased
 * one would read "right eased" and fail.
 */
const found: readonly Found[] = [
  { title: 'Spider-Man', kind: 'Movie', entry: spiderMan, entrance: 'page' },
  { title: 'Spider Island', kind: 'Series', entry: spiderIsland, entrance: 'right:400' },
  { title: 'Spider-Man: A Review', kind: 'Review', entry: spiderReview, entrance: 'bottom:1000' },
];

/** The movie detail's link buttons and the entry field each opens: crosswise, as in the lists. */
const crosswise = [
  [/Link1/, 'd3'],
  [/Link2/, 'd1'],
  [/Link3/, 'd2'],
] as const;

// Walks through the results on one search screen without reopening it, so each pass relies on the
// one before having come back to the same text, results and history depth.
test('each kind of result opens its own detail screen, and Back returns to the same results', async ({
  page,
  openApp,
  home,
  search,
  movie,
  series,
  review,
  ads,
}) => {
  // Must come before the app is opened: an init script runs only in pages loaded after it was
  // added, and a motion made earlier would go unrecorded.
  await recordMotions(page);
  await recordOpenedLinks(page);
  await searchSpider(openApp, home, search);
  await expect(search.cells).toHaveCount(found.length);
  for (const { title, kind } of found) await expect(search.result(title, kind)).toBeVisible();
  const screens: Record<Kind, DetailScreen> = { Movie: movie, Series: series, Review: review };
  // Taken with the search already open, so that it is the depth each Back has to return to, not
  // the home's.
  const depth = await historyDepth(page);

  for (const { title, kind, entry, entrance } of found) {
    await test.step(`${kind}: ${title}`, async () => {
      // Empties the record first. On the first pass it may still hold the search screen's own
      // entrance, which would otherwise be counted with the detail's.
      await takeEntrances(page);
      const requests = await ads.requests();
      await search.result(title, kind).click();
      // Each poll also empties the record. A reading taken too early is an empty list and is tried
      // again; one that holds two entrances at once does not match.
      await expect.poll(() => takeEntrances(page)).toEqual([entrance]);
      // A tap inside a list shows no ad, and neither does one here.
      expect(await ads.requests()).toEqual(requests);
      const screen = screens[kind];
      await expect(screen.title).toHaveText(title);
      await expect(screen.description).toHaveText(entry.description ?? '');
      if (kind === 'Movie') {
        for (const [button, field] of crosswise) {
          await screen.button(button).click();
          await expect.poll(() => lastOpenedLink(page)).toBe(entry[field]);
        }
      }
      if (kind === 'Series') {
        // The episode comes from the catalog node named after the series: 'Spider Island' holds e1
        // with the title 'Web 1', which the button shows with its suffix.
        await expect(series.button('Web 1 ( Watch )')).toBeVisible();
      }
      await page.goBack();
      // The depth is polled because the history may settle after `goBack` returns. The checks that
      // follow then see the search screen, with the focus back on the result that was tapped.
      await expect.poll(() => historyDepth(page)).toBe(depth);
      await expect(search.field).toHaveValue('spider');
      await expect(search.status).toHaveText('3 titles');
      await expect(search.result(title, kind)).toBeFocused();
    });
  }
});

test("Back while a result's detail still comes in, then a tap on another result, opens that one", async ({
  page,
  openApp,
  home,
  search,
  movie,
  review,
}) => {
  await searchSpider(openApp, home, search);
  const depth = await historyDepth(page);
  // The review's detail slides in for a second: Back comes well within it, and the tap too.
  await search.result('Spider-Man: A Review', 'Review').click();
  // The title's text is enough to know that the detail is there; waiting for the slide to finish
  // would lose the moment this test is about.
  await expect(review.title).toHaveText('Spider-Man: A Review');
  await page.goBack();
  await expect.poll(() => historyDepth(page)).toBe(depth);
  await search.result('Spider-Man', 'Movie').click();
  await expect(movie.title).toHaveText('Spider-Man');
  // One step above the search: the second detail alone. Had the review's stayed in the history,
  // the depth would be two more.
  expect(await historyDepth(page)).toBe(depth + 1);
});

test('the results follow the typing, forgiving accents and punctuation, and say when nothing matches', async ({
  openApp,
  home,
  search,
}) => {
  await openApp(catalog);
  await openSearch(home, search);
  await expect(search.status).toHaveText('');
  // Typed key by key, so the results of "l", "le" and "leo" may come and go before the final ones;
  // `fill` further down changes the text in one step.
  await search.field.pressSequentially('leon');
  await expect(search.result('Léon: The Professional', 'Movie')).toBeVisible();
  await expect(search.status).toHaveText('1 title');
  // Without the hyphen this still finds "Spider-Man" and "Spider-Man: A Review", hence two cells.
  await search.field.fill('spiderman');
  await expect(search.cells).toHaveCount(2);
  await search.field.fill('qqxqq');
  await expect(search.status).toHaveText('Nothing matches “qqxqq”');
  await expect(search.results).toHaveCount(0);
  await search.field.fill('');
  await expect(search.status).toHaveText('');
  await expect(search.results).toHaveCount(0);
  // Typed again, the new text's results show alone, none of those before the field was emptied.
  await search.field.pressSequentially('leon');
  await expect(search.cells).toHaveCount(1);
  await expect(search.result('Léon: The Professional', 'Movie')).toBeVisible();
});

test('a letter typed with the results scrolled down shows its own from the top, and thousands have a comma', async ({
  openApp,
  home,
  search,
}) => {
  // Enough results that the count needs a comma and the grid can scroll thousands of pixels.
  await openApp({
    ...catalog,
    comedy: node('Comedy night', 1200),
  });
  await openSearch(home, search);
  await search.field.pressSequentially('comedy');
  await expect(search.status).toHaveText('1,200 titles');
  await search.body.scrollTo(4000);
  // Makes sure the grid has really moved. Otherwise the later check for 0 would pass without any
  // return to the top.
  await expect.poll(() => search.body.scrollTop()).toBeGreaterThan(0);
  await search.field.pressSequentially(' 7');
  // The pattern has no comma, so "1,200 titles" cannot match it: the test goes on only when the
  // narrower results have replaced the old ones.
  await expect(search.status).toHaveText(/^\d+ titles$/);
  await expect.poll(() => search.body.scrollTop()).toBe(0);
  // And again, once scrolled anew.
  await search.body.scrollTo(2000);
  await expect.poll(() => search.body.scrollTop()).toBeGreaterThan(0);
  // Takes away the "7" and leaves "comedy" with a space after it, which finds the same 1,200
  // titles as the word alone.
  await search.field.press('Backspace');
  await expect(search.status).toHaveText('1,200 titles');
  await expect.poll(() => search.body.scrollTop()).toBe(0);
});

test('results come as the nodes arrive, with a quiet line until they all have', async ({
  page,
  openApp,
  home,
  search,
}) => {
  const wire = await watchCatalog(page);
  await openApp(catalog);
  await home.loaded();
  // Held only after the home has loaded, so that the home does not wait on held answers and the
  // search is the one that does.
  wire.hold();
  await home.searchButton.click();
  await search.opened();
  await search.field.fill('spider');
  await expect(search.loading).toBeVisible();
  // The "yet" belongs to a search that still waits for nodes; once all have answered, a text
  // without matches gets the same line without it.
  await expect(search.status).toHaveText('Nothing matches “spider” yet');
  wire.release();
  await expect(search.status).toHaveText('3 titles');
  await expect(search.loading).toBeHidden();
});

test('Escape clears the field first, then leaves the screen', async ({
  page,
  openApp,
  home,
  search,
}) => {
  await searchSpider(openApp, home, search);
  await page.keyboard.press('Escape');
  await expect(search.field).toHaveValue('');
  await expect(search.field).toBeFocused();
  await expect(search.results).toHaveCount(0);
  // The field is empty now, so this second press leaves the screen, and the focus goes back to the
  // button that opened it.
  await page.keyboard.press('Escape');
  await expect(search.field).toBeHidden();
  await expect(home.searchButton).toBeFocused();
  expect(await historyDepth(page)).toBe(0);
});

test('the back arrow leaves the screen, text or not', async ({ page, openApp, home, search }) => {
  await openApp(catalog);
  await openSearch(home, search);
  await search.field.fill('spider');
  // One tap is enough even with text in the field, where Escape would first have cleared it.
  await search.back.click();
  await expect(home.logo).toBeInViewport();
  expect(await historyDepth(page)).toBe(0);
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('"/" opens the search from the home, and types a "/" in a field', async ({
    page,
    openApp,
    home,
    search,
  }) => {
    await openApp(catalog);
    await home.loaded();
    await page.keyboard.press('/');
    await search.opened();
    // With the focus in the field, the slash is plain text. The depth of 1 below shows that it
    // opened no second search.
    await page.keyboard.type('spider/');
    await expect(search.field).toHaveValue('spider/');
    expect(await historyDepth(page)).toBe(1);
    // Reachable by keyboard: Tab goes from the field through the clear button to the results.
    await page.keyboard.press('Control+A');
    // Replaces the selected 'spider/', leaving one result, so that the second Tab can only land on
    // that one.
    await page.keyboard.type('leon');
    await page.keyboard.press('Tab');
    await expect(search.clear).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(search.result('Léon: The Professional', 'Movie')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('region', { name: 'Movie details' })).toBeVisible();
  });

  test('letters typed right after "/", while the screen is still fetched, all reach the field', async ({
    page,
    openApp,
    home,
    search,
  }) => {
    await openApp(catalog);
    await home.loaded();
    await page.keyboard.press('/');
    // Nothing waits for the field here, on purpose. The keys must be applied in order, Backspace
    // included: "spidr" becomes "spid", and "er" makes it "spider".
    await page.keyboard.type('spidr');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('er');
    await expect(search.field).toHaveValue('spider');
    await expect(search.field).toBeFocused();
    await expect(search.status).toHaveText('3 titles');
    // The caret stands after them: what is typed next goes on from there.
    await page.keyboard.type(' man');
    await expect(search.field).toHaveValue('spider man');
  });

  test('"/" opens nothing over another screen or with the menu open', async ({
    page,
    openApp,
    home,
    search,
  }) => {
    await openApp(catalog);
    await home.loaded();
    await home.menu.open();
    await page.keyboard.press('/');
    await expect(search.field).toHaveCount(0);
    expect(await historyDepth(page)).toBe(0);
  });
});

test('the search screen with results has no serious or critical accessibility violation', async ({
  page,
  openApp,
  home,
  search,
}) => {
  await openApp(catalog);
  await openSearch(home, search);
  await search.field.fill('spider');
  // The cells must be there before the scan, or it would judge a screen without results.
  await expect(search.cells).toHaveCount(3);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const grave = violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(
      ({ id, help, nodes }) =>
        `${id}: ${help} (${nodes.map((n) => n.target.join(' ')).join(', ')})`,
    );
  // Compared with an empty list rather than by its length, so that a failure prints each rule and
  // the elements that break it.
  expect(grave).toEqual([]);
});

/** Many results, so that the grid fills the screen at every size. */
const many = {
  ...catalog,
  action: Object.fromEntries(
    Array.from({ length: 60 }, (_, i) => [`k${i}`, entry(`Star ${i + 1}`, i)]),
  ),
};

/**
 * Needs the search open with results and the grid at its top, and scrolls back there at the end,
 * so that the next size starts from the same place.
 */
async function checkSize(page: Page, search: SearchScreen, size: ScreenSize): Promise<void> {
  const [width, height] = size;
  await page.setViewportSize({ width, height });
  await expect(search.cells.first()).toBeVisible();
  // Measured anew after each resize, since the banner's top edge moves with the window's height.
  const bottom = await bannerTop(page);
  const first = search.cells.first();
  await expectAllReachable([search.back, search.field, search.clear, first], bottom);
  // Cells side by side, none over another, each title whole under its poster.
  const cells = await search.cells.all();
  // The first six cells are enough to meet neighbours beside and below in a narrow grid. The loops
  // compare each pair once, 15 pairs for six boxes.
  const boxes = await Promise.all(cells.slice(0, 6).map((cell) => box(cell)));
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) expect(overlap(a, b), sizeName(size)).toBe(false);
  }
  const title = first.getByText(/^Star \d+$/);
  const poster = first.locator('img');
  const titleBox = await box(title);
  // Half a pixel is allowed for fractional layout: under a poster at y 100 and 150 high, the title
  // may start at 249.5 but no higher.
  expect(titleBox.y, 'the title under the poster').toBeGreaterThanOrEqual(
    (await box(poster)).y + (await box(poster)).height - 0.5,
  );
  await search.body.scrollToBottom();
  // The rows at the end are built once the scroll has been seen.
  await expect(search.cells.last()).toBeInViewport();
  await expectAllReachable([search.cells.last()], bottom);
  await search.body.scrollTo(0);
}

test('the search screen fits and can be reached at every screen size', async ({
  page,
  openApp,
  home,
  search,
}) => {
  // Six sizes, each laid out and walked: far longer than a test of one screen.
  test.slow();
  await openApp(many);
  await openSearch(home, search);
  await search.field.fill('star');
  await expect(search.status).toHaveText('60 titles');
  // The window is resized around the same open screen, so this also covers a grid that has to lay
  // itself out again with its results in place.
  for (const size of screenSizes) {
    await test.step(sizeName(size), () => checkSize(page, search, size));
  }
});

test('a double tap opens one search screen, whose nodes are read once each', async ({
  page,
  openApp,
  home,
  search,
}) => {
  const wire = await watchCatalog(page);
  await openApp(catalog);
  await home.loaded();
  // Marks where the home's own reads end; what comes after this index was read for the search.
  const before = wire.reads.length;
  await home.searchButton.dblclick();
  await search.opened();
  await search.field.fill('spider');
  await expect(search.status).toHaveText('3 titles');
  expect(await historyDepth(page)).toBe(1);
  // Sorted because the order of the reads does not matter. A node read twice would make the list
  // longer and fail. The spread keeps the shared `searchedNodes` from being sorted in place.
  expect(wire.reads.slice(before).sort()).toEqual([...searchedNodes].sort());
});

test('a result whose poster cannot be fetched leaves its place empty, and the next result there shows its own', async ({
  openApp,
  home,
  search,
}) => {
  await openApp({
    ...catalog,
    action: { a: { ...entry('Broken Reel'), image: brokenPoster }, b: entry('Bright Reel', 1) },
  });
  await openSearch(home, search);
  await search.field.fill('broken reel');
  const first = search.cells.first();
  await expect(first).toHaveAccessibleName('Broken Reel Movie');
  // The image element itself is gone, not merely blank. The same first cell must then show one
  // again for the next result, so the failure must not stick to the cell.
  await expect(first.locator('img')).toHaveCount(0);
  await search.field.fill('bright reel');
  await expect(first).toHaveAccessibleName('Bright Reel Movie');
  await expect(first.locator('img')).toBeVisible();
});

test("a result that takes another entry as the viewer types never shows the last one's poster under its title", async ({
  page,
  openApp,
  home,
  search,
}) => {
  // An address of its own, so that no other screen has the new poster already.
  const before = entry('Alpha Reel', 1);
  // The query makes the address unique and is also the mark by which `isAfter` picks out the one
  // request to hold.
  const after = { ...entry('Beta Reel', 2), image: `${poster(2)}?held` };
  const isAfter = (url: URL) => url.search === '?held';
  await openApp({ ...catalog, action: { a: before, b: after } });
  // The new poster's answer is held, so that the cell can be looked at while it comes.
  const release = await holdAnswers(page, isAfter);
  await openSearch(home, search);
  const first = search.cells.first();
  await search.field.fill('alpha reel');
  await expect(first).toHaveAccessibleName('Alpha Reel Movie');
  // The old picture must really be showing first, or there would be nothing that could linger
  // under the new title.
  await expect.poll(() => showsAPicture(first)).toBe(true);
  // Listening starts before the typing, as the request could otherwise go out unseen; the promise
  // is awaited only afterwards.
  const asked = page.waitForRequest((request) => isAfter(new URL(request.url())));
  await search.field.fill('beta reel');
  await expect(first).toHaveAccessibleName('Beta Reel Movie');
  await asked;
  // Read once, not polled: the new title is up and its poster is still held, so a picture at this
  // moment could only be the old one.
  expect(await showsAPicture(first)).toBe(false);
  release();
  await expect.poll(() => showsAPicture(first)).toBe(true);
  await expect(first.locator('img')).toHaveAttribute('src', /\/harbor-nine\.jpg\?held$/);
});

test('a list tapped while the search screen comes in ends the search it would have shown', async ({
  page,
  openApp,
  home,
}) => {
  // Holds the search screen's script, matched by the start of its file name, so that the tap on
  // the list falls while the screen is still coming in.
  const release = await holdAnswers(page, /\/search_screen-[\w-]+\.js$/);
  await openApp(catalog);
  await home.loaded();
  // Set up before the tap, because the worker can start at once; its `close` listener is likewise
  // added before the list is opened.
  const started = page.waitForEvent('worker');
  await home.searchButton.click();
  const worker = await started;
  const ended = new Promise<void>((done) => worker.once('close', () => done()));
  await home.tile('Comedy').click();
  await expect(page.locator('#comedy-list2')).toBeVisible();
  release();
  // Waits for the worker to close, so a search left running fails the test by timing out. The
  // depth of 1 at the end is the list's alone.
  await ended;
  await expect(page.locator('#search-screen')).toHaveCount(0);
  expect(await historyDepth(page)).toBe(1);
});

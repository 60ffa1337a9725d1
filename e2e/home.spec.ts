import type { Locator } from '@playwright/test';
import { fillOrigin } from '../server/origin';
import { watchCatalog } from './catalog_wire';
import { fullCatalog, largeNode, node, poster } from './catalogs';
import { expect, test } from './fixtures';
import { holdAnswers } from './held_answers';
import { Home, sectionsChunk } from './pages/home';
import { box } from './pages/screen';
import { menuTitles } from './pages/side_menu';

const tileLabels = ['Action', 'Comedy', 'Drama', 'Horror', 'Series', 'Adult', 'Other'];
const headings = ['Recently Added', 'Popular on Kivo', 'Series', 'Reviews'];
const rows = ['Recently added', 'Popular', 'Series', 'Reviews'];
/** The home's reads: its own "cv", then the carousel's and the rows'. */
const sectionReads = ['cv', 'cv', 'pop', 'recent', 'rev', 'series'];

/** Asserts that the things stand one under the other in this order, none overlapping the next. */
async function expectStacked(things: readonly Locator[]): Promise<void> {
  let bottom = Number.NEGATIVE_INFINITY;
  for (const thing of things) {
    const { y, height } = await box(thing);
    expect(y, `${thing}`).toBeGreaterThanOrEqual(bottom - 0.5);
    bottom = y + height;
  }
}

/**
 * How far the body scrolls past the bottom of `last`, scrolled as far as it goes. Scrolled and
 * measured in one task: the ad banner coming in between the two shortens the body under it.
 */
async function spaceAfter(home: Home, last: Locator): Promise<number> {
  const element = await last.elementHandle();
  return home.body.element.evaluate((body, end) => {
    body.scrollTo(0, body.scrollHeight);
    return body.getBoundingClientRect().bottom - (end?.getBoundingClientRect().bottom ?? 0);
  }, element);
}

test('stacks the sections in order, both while every section waits and once all have loaded', async ({
  page,
  openApp,
  home,
}) => {
  const wire = await watchCatalog(page, { hold: 1 });
  await openApp(fullCatalog());

  await expect(home.carousel.error).toBeVisible();
  const tiles = home.tiles.getByRole('button');
  await expect(tiles).toHaveText(tileLabels);
  await expect(home.spinners).toHaveCount(4);
  await expectStacked([
    home.carousel.error,
    tiles.first(),
    ...headings.flatMap((label, i) => [home.heading(label), home.spinners.nth(i)]),
  ]);
  // The body scrolls as a whole even with every section waiting, to 100 px past the last one.
  expect(await spaceAfter(home, home.spinners.last())).toBeCloseTo(100, 0);

  wire.release();
  await expect(home.spinners).toHaveCount(0);
  await expectStacked([
    home.carousel.cover('Cover 1'),
    tiles.first(),
    ...headings.flatMap((label, i) => [home.heading(label), home.row(rows[i] ?? '')]),
  ]);
  expect(await spaceAfter(home, home.row('Reviews'))).toBeCloseTo(100, 0);
});

for (const [width, height] of [
  [360, 640],
  [412, 915],
] as const) {
  test(`sizes the carousel, tiles, headings and rows from a ${width} x ${height} screen`, async ({
    page,
    openApp,
    home,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(fullCatalog());
    const R = height / 3.5;

    const carousel = await box(home.carousel.region);
    expect([carousel.x, carousel.width, carousel.height]).toEqual([10, width - 20, 200]);
    const strip = await box(home.tiles);
    expect(strip.height).toBeCloseTo(height / 10, 1);
    expect((await box(home.tile('Action'))).x).toBe(5 + 8);

    let above = strip.y + strip.height;
    for (const [i, label] of headings.entries()) {
      const line = await box(home.headingLine(label));
      expect(line.y - above, label).toBeCloseTo(i === 0 ? 0 : 10, 1);
      expect([line.x, line.x + line.width]).toEqual([10, width - 15]);

      const row = home.row(rows[i] ?? '');
      const list = await box(row);
      expect(list.height, label).toBeCloseTo(R, 1);
      const review = label === 'Reviews';
      const h = height / (review ? 4.0 : 4.3);
      // A card is the raised box its poster fills.
      const posters = row.getByRole('button').locator('img');
      const cards = [posters.nth(0).locator('..'), posters.nth(1).locator('..')] as const;
      const [first, second] = [await box(cards[0]), await box(cards[1])];
      expect(first.x, label).toBeCloseTo(10, 1);
      expect(first.width, label).toBeCloseTo(h - 40, 1);
      expect(first.height, label).toBeCloseTo(R - 20, 1);
      // Every row, reviews too, leaves 10 between its cards.
      expect(second.x - first.x, label).toBeCloseTo(h - 40 + 10, 1);
      await expect(cards[0]).toHaveCSS('border-radius', review ? '10px' : '0px');
      const poster = await box(posters.first());
      expect(poster.width, label).toBeCloseTo(first.width, 2);
      expect(poster.height, label).toBeCloseTo(first.height, 2);
      above = list.y + list.height;
    }
  });
}

test('a row of 100,000 entries builds only the cards near the view, one category line each', async ({
  openApp,
  home,
  consoleLog,
}) => {
  await openApp({ cv: node('Cover', 1), recent: largeNode('Big', 100_000) });
  const row = home.row('Recently added');
  await expect(home.rowEntry('Recently added', 'Big 1')).toBeInViewport();
  const built = () => row.getByRole('listitem').count();
  const categoryLines = () => consoleLog.lines.filter((line) => line.startsWith('Big category '));
  const cards = await built();
  expect(cards).toBeLessThanOrEqual(8);
  expect(categoryLines()).toHaveLength(cards);
  expect(categoryLines()[0]).toBe('Big category 1');

  // Sideways by a few screens, then far along the row; the row scrolls in the list's parent.
  const scroller = row.locator('..');
  for (let flick = 0; flick < 3; flick++) {
    await scroller.evaluate((element) => element.scrollBy(element.clientWidth, 0));
  }
  await scroller.evaluate((element) => element.scrollTo(element.scrollWidth / 2, 0));
  await expect(home.rowEntry('Recently added', 'Big 50001')).toBeInViewport();
  expect(await built()).toBeLessThanOrEqual(8);
  // Only the cards that scrolled into view were built, never the ones flown over.
  expect(categoryLines().length).toBeLessThan(40);
  expect(categoryLines()).toContain('Big category 50001');
});

test("rows of thousands of entries write every entry line in order, each row's followed by its count", async ({
  openApp,
  consoleLog,
}) => {
  const sizes = { Big: 3000, Wide: 2000 } as const;
  const server = await openApp({
    ...fullCatalog(),
    recent: largeNode('Big', sizes.Big),
    pop: largeNode('Wide', sizes.Wide),
  });
  await expect
    .poll(() => Object.values(sizes).every((size) => consoleLog.lines.includes(`Length ${size}`)))
    .toBe(true);
  // The cards write lines of their own in between.
  const loaderLines = consoleLog.lines.filter((line) => /^(Posts\(|Length )/.test(line));
  for (const [prefix, size] of Object.entries(sizes)) {
    const start = loaderLines.findIndex((line) => line.startsWith(`Posts(title: ${prefix} 1,`));
    const written = loaderLines.slice(start, start + size + 1);
    const titles = written.slice(0, size).map((line) => line.match(/^Posts\(title: ([^,]+),/)?.[1]);
    expect(titles).toEqual(Array.from({ length: size }, (_, index) => `${prefix} ${index + 1}`));
    expect(written[size]).toBe(`Length ${size}`);
  }
  const image = fillOrigin(poster(1499), server.origin);
  expect(consoleLog.lines).toContain(
    `Posts(title: Big 1500, image: ${image}, description: -, rate: -, d1: -, d2: -, d3: -, mv: -, category: Big category 1500, trialer: -)`,
  );
});

test('the side menu shows the logo on indigo over eight entries, with lines only between', async ({
  openApp,
  home: { menu },
}) => {
  await openApp(fullCatalog());
  await menu.open();
  await expect(menu.logo).toBeVisible();
  // The logo sits on the header band.
  await expect(menu.logo.locator('..')).toHaveCSS('background-color', 'rgb(121, 134, 203)');
  await expect(menu.entries).toHaveText(menuTitles);
  await expect(menu.entries.first().locator('svg')).toHaveCSS('color', 'rgb(0, 0, 0)');

  // The lines are drawn only: a screen reader hears a list of eight entries.
  await expect(menu.lines).toHaveCount(menuTitles.length - 1);
  // Each line lies between two neighbouring entries; none under the header or the last entry.
  for (let i = 0; i < menuTitles.length - 1; i++) {
    const [upper, line, lower] = [
      await box(menu.entries.nth(i)),
      await box(menu.lines.nth(i)),
      await box(menu.entries.nth(i + 1)),
    ];
    expect(line.y).toBeGreaterThanOrEqual(upper.y + upper.height);
    expect(line.y + line.height).toBeLessThanOrEqual(lower.y);
  }
});

test('"Exit" closes a window the browser lets the app close', async ({ page, openApp }) => {
  await openApp(fullCatalog());
  // A window a script opened is one a script may close.
  const [app] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate(() => window.open(location.href, '_blank')),
  ]);
  const closed = app.waitForEvent('close');
  const { menu } = new Home(app);
  await menu.open();
  // The tap closes the very page it is made on, so the click may not hear back from it.
  await Promise.all([
    closed,
    menu
      .entry('Exit')
      .click({ noWaitAfter: true })
      .catch(() => undefined),
  ]);
});

test('"Exit" leaves a blank page where the browser keeps the window open', async ({
  page,
  openApp,
  home,
}) => {
  await openApp(fullCatalog());
  // A window with a history of its own is one the browser keeps a script from closing.
  await page.evaluate(() => history.pushState({}, ''));
  await home.menu.tap('Exit');
  await expect(page).toHaveURL('about:blank');
});

test('the sections read as soon as "cv" brings an entry, before their code is in, and show those reads', async ({
  page,
  openApp,
  home,
}) => {
  const wire = await watchCatalog(page);
  const letChunkIn = await holdAnswers(page, sectionsChunk);
  await openApp(fullCatalog());
  await expect.poll(() => [...wire.reads].sort()).toEqual(sectionReads);
  await expect(home.loading).toBeVisible();

  letChunkIn();
  await home.loaded();
  // Each section took the read made for it; none read again.
  expect([...wire.reads].sort()).toEqual(sectionReads);
});

test("the home's first reads leave, in its order, before the app's script is in, and the home takes them", async ({
  page,
  catalog,
  home,
}) => {
  const wire = await watchCatalog(page);
  const letScriptIn = await holdAnswers(page, '**/assets/main-*.js');
  const server = await catalog.serve(fullCatalog());
  // The page cannot finish loading while its script is held.
  await page.goto(`/?db=${server.port}`, { waitUntil: 'commit' });
  await expect.poll(() => [...wire.reads]).toHaveLength(sectionReads.length);
  expect(wire.reads[0]).toBe('cv');
  expect([...wire.reads].sort()).toEqual(sectionReads);

  letScriptIn();
  await home.loaded();
  // No screen read again through the client.
  expect([...wire.reads].sort()).toEqual(sectionReads);
});

test('each screen reads its node once per opening; going back (to the same place) or a rebuild reads nothing', async ({
  page,
  openApp,
  home,
  grid,
  ads,
}) => {
  const wire = await watchCatalog(page);
  await openApp(fullCatalog());
  await home.loaded();
  expect([...wire.reads].sort()).toEqual(sectionReads);

  await home.body.scrollTo(150);
  expect(await home.body.scrollTop()).toBe(150);
  // "Other" is off the strip's right end; brought in by hand, the tap itself scrolls nothing.
  await home.tiles.evaluate((strip) => strip.scrollTo(strip.scrollWidth, 0));

  const allMovies = grid('All movies');
  for (const open of [home.heading('Recently Added'), home.tile('Other')]) {
    await open.click();
    await expect(allMovies.title).toBeInViewport();
    await ads.closeInterstitial();
    await page.goBack();
    await expect(page.getByText('All movies')).toHaveCount(0);
    await expect(home.row('Popular')).toBeInViewport();
    expect(await home.body.scrollTop()).toBe(150);
  }
  // A rebuild of every section for a new screen size reads nothing either.
  await page.setViewportSize({ width: 412, height: 915 });
  await home.tile('Comedy').click();
  await expect(grid('Comedy movies').title).toBeInViewport();
  expect(wire.reads.slice(6)).toEqual(['recent', 'recent', 'comedy']);
});

import type { Locator, Page } from '@playwright/test';
import { watchCatalog } from './catalog_wire';
import { fullCatalog, largeNode, node } from './catalogs';
import { expect, test } from './fixtures';

const tileLabels = ['Action', 'Comedy', 'Drama', 'Horror', 'Series', 'Adult', 'Other'];
const headings = ['Recently Added', 'Popular on Kivo', 'Series', 'Reviews'];
const rows = ['Recently added', 'Popular', 'Series', 'Reviews'];

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/** Asserts that the things stand one under the other in this order, none overlapping the next. */
async function expectStacked(things: readonly Locator[]): Promise<void> {
  let bottom = Number.NEGATIVE_INFINITY;
  for (const thing of things) {
    const { y, height } = await box(thing);
    expect(y, `${thing}`).toBeGreaterThanOrEqual(bottom - 0.5);
    bottom = y + height;
  }
}

const tileTap = (label: string) => (page: Page) =>
  page.getByRole('navigation', { name: 'Categories' }).getByRole('button', { name: label }).click();
const headingTap = (label: string) => (page: Page) =>
  page.getByRole('heading', { name: label, exact: true }).click();

/** Closes the test interstitial that comes up over a screen opened from the home body. */
async function closeAd(page: Page): Promise<void> {
  await page
    .getByRole('dialog', { name: 'Test ad' })
    .getByRole('button', { name: 'Close ad' })
    .click();
}

const body = (page: Page) => page.locator('.home-sections');
const heading = (page: Page, label: string) =>
  page.getByRole('heading', { name: label, exact: true });

test('stacks the sections in order, both while every section waits and once all have loaded', async ({
  page,
  openApp,
}) => {
  const wire = await watchCatalog(page, { hold: 1 });
  await openApp(fullCatalog());

  await expect(body(page).getByText('Server Error')).toBeVisible();
  const tiles = page.getByRole('navigation', { name: 'Categories' }).getByRole('button');
  await expect(tiles).toHaveText(tileLabels);
  const spinners = body(page).getByRole('progressbar', { name: 'Loading' });
  await expect(spinners).toHaveCount(4);
  const end = page.locator('.home-sections__end');
  await expectStacked([
    body(page).getByText('Server Error'),
    tiles.first(),
    ...headings.flatMap((label, i) => [heading(page, label), spinners.nth(i)]),
    end,
  ]);
  expect((await box(end)).height).toBe(100);
  // The body scrolls as a whole even with every section waiting.
  await page
    .locator('.home-body')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(end).toBeInViewport();

  wire.release();
  await expect(spinners).toHaveCount(0);
  await expectStacked([
    page.getByRole('img', { name: 'Cover 1' }),
    tiles.first(),
    ...headings.flatMap((label, i) => [
      heading(page, label),
      page.getByRole('list', { name: rows[i] }),
    ]),
    end,
  ]);
});

for (const [width, height] of [
  [360, 640],
  [412, 915],
] as const) {
  test(`sizes the carousel, tiles, headings and rows from a ${width} x ${height} screen`, async ({
    page,
    openApp,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(fullCatalog());
    const R = height / 3.5;

    const carousel = await box(page.locator('.cover-list'));
    expect([carousel.x, carousel.width, carousel.height]).toEqual([10, width - 20, 200]);
    const strip = await box(page.getByRole('navigation', { name: 'Categories' }));
    expect(strip.height).toBeCloseTo(height / 10, 1);
    expect((await box(page.getByRole('button', { name: 'Action' }))).x).toBe(5 + 8);

    let above = strip.y + strip.height;
    for (const [i, label] of headings.entries()) {
      const line = await box(heading(page, label).locator('.section-heading__line'));
      expect(line.y - above, label).toBeCloseTo(i === 0 ? 0 : 10, 1);
      expect([line.x, line.x + line.width]).toEqual([10, width - 15]);

      const row = page.getByRole('list', { name: rows[i] });
      const list = await box(row);
      expect(list.height, label).toBeCloseTo(R, 1);
      const review = label === 'Reviews';
      const h = height / (review ? 4.0 : 4.3);
      const cards = row.locator('.poster-card');
      const [first, second] = [await box(cards.nth(0)), await box(cards.nth(1))];
      expect(first.x, label).toBeCloseTo(10, 1);
      expect(first.width, label).toBeCloseTo(h - 40, 1);
      expect(first.height, label).toBeCloseTo(R - 20, 1);
      // Review cards touch; the others leave 10 between them.
      expect(second.x - first.x, label).toBeCloseTo(h - 40 + (review ? 0 : 10), 1);
      await expect(cards.first()).toHaveCSS('border-radius', review ? '10px' : '0px');
      const poster = await box(cards.first().locator('img'));
      expect(poster.width, label).toBeCloseTo(first.width, 2);
      expect(poster.height, label).toBeCloseTo(first.height, 2);
      above = list.y + list.height;
    }
  });
}

test('a row of 100,000 entries builds only the cards near the view, one category line each', async ({
  page,
  openApp,
  consoleLog,
}) => {
  await openApp({ cv: node('Cover', 1), recent: largeNode('Big', 100_000) });
  const row = page.getByRole('list', { name: 'Recently added' });
  await expect(row.getByRole('button', { name: 'Big 1', exact: true })).toBeInViewport();
  const built = () => row.getByRole('listitem').count();
  const categoryLines = () => consoleLog.lines.filter((line) => line.startsWith('Big category '));
  const cards = await built();
  expect(cards).toBeLessThanOrEqual(8);
  expect(categoryLines()).toHaveLength(cards);
  expect(categoryLines()[0]).toBe('Big category 1');

  // Sideways by a few screens, then far along the row.
  const scroller = page.locator('.poster-row').first();
  for (let flick = 0; flick < 3; flick++) {
    await scroller.evaluate((element) => element.scrollBy(element.clientWidth, 0));
  }
  await scroller.evaluate((element) => element.scrollTo(element.scrollWidth / 2, 0));
  await expect(row.getByRole('button', { name: 'Big 50001', exact: true })).toBeInViewport();
  expect(await built()).toBeLessThanOrEqual(8);
  // Only the cards that scrolled into view were built, never the ones flown over.
  expect(categoryLines().length).toBeLessThan(40);
  expect(categoryLines()).toContain('Big category 50001');
});

const menuTitles = [
  'All Movie List',
  'Series',
  'Action',
  'Comedy',
  'Adult',
  'Drama',
  'Horror',
  'Exit',
];

test('the side menu shows the logo on indigo over eight entries, with lines only between', async ({
  page,
  openApp,
}) => {
  await openApp(fullCatalog());
  await page.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  const header = menu.locator('.side-menu__header');
  await expect(header).toHaveCSS('background-color', 'rgb(121, 134, 203)');
  await expect(header.getByRole('img', { name: 'Kivo Channel' })).toBeVisible();
  const entries = menu.locator('ion-item');
  await expect(entries).toHaveText(menuTitles);
  await expect(entries.first().locator('ion-icon')).toHaveCSS('color', 'rgb(0, 0, 0)');

  // The lines are drawn only: a screen reader hears a list of eight entries.
  const lines = menu.locator('hr');
  await expect(lines).toHaveCount(menuTitles.length - 1);
  // Each line lies between two neighbouring entries; none under the header or the last entry.
  for (let i = 0; i < menuTitles.length - 1; i++) {
    const [upper, line, lower] = [
      await box(entries.nth(i)),
      await box(lines.nth(i)),
      await box(entries.nth(i + 1)),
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
  await app.locator('ion-menu-button').click();
  const closed = app.waitForEvent('close');
  await app.locator('ion-menu').getByText('Exit').click();
  await closed;
});

test('"Exit" leaves a blank page where the browser keeps the window open', async ({
  page,
  openApp,
}) => {
  await openApp(fullCatalog());
  // A window with a history of its own is one the browser keeps a script from closing.
  await page.evaluate(() => history.pushState({}, ''));
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu').getByText('Exit').click();
  await expect(page).toHaveURL('about:blank');
});

test('each screen reads its node once per opening; going back (to the same place) or a rebuild reads nothing', async ({
  page,
  openApp,
}) => {
  const wire = await watchCatalog(page);
  await openApp(fullCatalog());
  await expect(page.getByRole('list', { name: 'Reviews' })).toBeVisible();
  expect([...wire.reads].sort()).toEqual(['cv', 'cv', 'pop', 'recent', 'rev', 'series']);

  const home = page.locator('.home-body');
  await home.evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 150, 0));
  const scrolled = () =>
    home.evaluate(async (content: HTMLIonContentElement) => {
      return (await content.getScrollElement()).scrollTop;
    });
  expect(await scrolled()).toBe(150);
  // "Other" is off the strip's right end; brought in by hand, the tap itself scrolls nothing.
  await page
    .getByRole('navigation', { name: 'Categories' })
    .evaluate((strip) => strip.scrollTo(strip.scrollWidth, 0));

  for (const open of [headingTap('Recently Added'), tileTap('Other')]) {
    await open(page);
    await expect(page.locator('#all-list2').getByText('All movies')).toBeInViewport();
    await closeAd(page);
    await page.goBack();
    await expect(page.locator('#all-list2')).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'Popular' })).toBeInViewport();
    expect(await scrolled()).toBe(150);
  }
  // A rebuild of every section for a new screen size reads nothing either.
  await page.setViewportSize({ width: 412, height: 915 });
  await tileTap('Comedy')(page);
  await expect(page.locator('#comedy-list2').getByText('Comedy movies')).toBeInViewport();
  expect(wire.reads.slice(6)).toEqual(['recent', 'recent', 'comedy']);
});

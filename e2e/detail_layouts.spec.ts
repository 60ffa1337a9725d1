/**
 * The detail screens laid out for the screen they are on: the band above the text on a phone held
 * upright and a tablet, beside it on a wide screen and on a phone on its side, drawn for a sofa
 * across a room; the watch buttons in the first screen, without scrolling.
 */
import type { Locator, Page } from '@playwright/test';
import { type Entry, fullCatalog, node } from './catalogs';
import { expect, test } from './fixtures';
import { box, screensAtRest } from './pages/screen';
import { bannerTop } from './reach';

const long = (title: string) =>
  Array.from(
    { length: 16 },
    (_, i) => `${title}, night ${i + 1}: the lights of the harbor go out one pier at a time.`,
  ).join(' ');

/** Long texts, cut to their 100 px, and a series of three episodes; "Recent 1" plays `mv`. */
function catalog(mv?: string) {
  const nodes: Record<string, Record<string, Entry>> = fullCatalog();
  const first = (name: string, prefix: string) => {
    const entry = node(prefix, 1).k000000 as Entry;
    nodes[name] = { ...nodes[name], k000000: { ...entry, description: long(`${prefix} 1`) } };
  };
  first('recent', 'Recent');
  if (mv) nodes.recent = { ...nodes.recent, k000000: { ...(nodes.recent?.k000000 as Entry), mv } };
  first('series', 'Series');
  first('rev', 'Review');
  return { ...nodes, 'Series 1': node('Episode', 3) };
}

/**
 * How each size lays a detail screen out. `phone`: the band above, as the phone upright always
 * had it; there the band and the description leave room for the first watch button alone, and
 * "Watch Movie - SD" is a scroll away. `tablet`: the band above, room enough below. `side`: the
 * band as a column at the left. `sofa`: beside, drawn larger.
 */
type Layout = 'phone' | 'tablet' | 'side' | 'sofa';

const sizes: readonly (readonly [width: number, height: number, layout: Layout])[] = [
  [360, 640, 'phone'],
  [640, 360, 'side'],
  [768, 1024, 'tablet'],
  [1024, 768, 'side'],
  [1280, 800, 'side'],
  [1920, 1080, 'sofa'],
];

const beside = (layout: Layout) => layout === 'side' || layout === 'sofa';

/** Checks that `part` lies whole in the unscrolled first screen, above `bottom`. */
async function expectInFirstScreen(page: Page, part: Locator, bottom: number): Promise<void> {
  const { x, y, width, height } = await box(part);
  const name = `${part}`;
  expect(y, name).toBeGreaterThanOrEqual(-0.5);
  expect(x, name).toBeGreaterThanOrEqual(-0.5);
  expect(x + width, name).toBeLessThanOrEqual((page.viewportSize()?.width ?? 0) + 0.5);
  expect(y + height, `${name} above the banner`).toBeLessThanOrEqual(bottom + 0.5);
}

/** Checks that `control` lies whole in the first screen and that a tap there lands on it. */
async function expectTappableAtOnce(page: Page, control: Locator, bottom: number): Promise<void> {
  await expectInFirstScreen(page, control, bottom);
  const uncovered = await control.evaluate((element) => {
    const area = element.getBoundingClientRect();
    const hit = document.elementFromPoint(area.x + area.width / 2, area.y + area.height / 2);
    return element.contains(hit);
  });
  expect(uncovered, `${control} uncovered`).toBe(true);
}

/** Checks that the header stands as a column at the left, as high as the app, before `content`. */
async function expectBeside(header: Locator, content: Locator, bottom: number): Promise<void> {
  const [band, body] = [await box(header), await box(content)];
  expect(band.x).toBeCloseTo(0, 0);
  expect(band.y).toBeCloseTo(0, 0);
  expect(band.height).toBeCloseTo(bottom, 0);
  expect(band.x + band.width).toBeLessThanOrEqual(body.x + 0.5);
}

/** Checks that the header spans the width above `content`. */
async function expectAbove(page: Page, header: Locator, content: Locator): Promise<void> {
  const [band, body] = [await box(header), await box(content)];
  expect(band.width).toBeCloseTo(page.viewportSize()?.width ?? 0, 0);
  expect(band.y + band.height).toBeLessThanOrEqual(body.y + 0.5);
}

/** Opens a detail screen from a poster of a home row, and waits for it to be in place. */
async function openFromRow(page: Page, row: string, title: string): Promise<void> {
  await page.getByRole('list', { name: row }).getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await screensAtRest(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

test.beforeEach(({ ads }) => ads.closeWhenInTheWay());

for (const [width, height, layout] of sizes) {
  test(`at ${width} x ${height} the detail screens show their watch buttons in the first screen, the band ${beside(layout) ? 'beside' : 'above'}`, async ({
    page,
    openApp,
    home,
    movie,
    series,
    review,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(catalog());
    await home.loaded();
    const bottom = await bannerTop(page);

    await test.step('movie', async () => {
      await openFromRow(page, 'Recently added', 'Recent 1');
      const watch = ['Watch Movie - HD', 'Watch Movie - SD'].map((name) => movie.button(name));
      for (const button of layout === 'phone' ? watch.slice(0, 1) : watch) {
        await expectTappableAtOnce(page, button, bottom);
      }
      if (beside(layout)) await expectBeside(movie.header, movie.description, bottom);
      else await expectAbove(page, movie.header, movie.description);
      await page.keyboard.press('Escape');
      await expect(movie.screen).toHaveCount(0);
    });

    await test.step('series', async () => {
      await openFromRow(page, 'Series', 'Series 1');
      await expect(series.episodes).toHaveCount(3);
      for (const button of await series.episodes.first().getByRole('button').all()) {
        await expectTappableAtOnce(page, button, bottom);
      }
      const list = series.screen.getByRole('list', { name: 'Episodes' });
      if (beside(layout)) await expectBeside(series.header, list, bottom);
      else await expectAbove(page, series.header, list);
      await page.keyboard.press('Escape');
      await expect(series.screen).toHaveCount(0);
    });

    await test.step('review', async () => {
      await openFromRow(page, 'Reviews', 'Review 1');
      // No buttons: the title, the rating line and the start of the text are what it shows first.
      await expectInFirstScreen(page, review.title, bottom);
      await expectInFirstScreen(page, review.rating, bottom);
      const text = await box(review.description);
      expect(text.y + 40).toBeLessThanOrEqual(bottom);
      if (beside(layout)) await expectBeside(review.header, review.description, bottom);
      else await expectAbove(page, review.header, review.description);
    });
  });
}

/** The left edges and widths of the episode cells, and of every button in them. */
function cellsAndButtons(list: Locator) {
  return list.getByRole('listitem').evaluateAll((cells) =>
    cells.map((cell) => ({
      cell: cell.getBoundingClientRect().toJSON() as DOMRect,
      buttons: [...cell.querySelectorAll('button')].map(
        (button) => button.getBoundingClientRect().toJSON() as DOMRect,
      ),
    })),
  );
}

for (const [width, height, columns] of [
  [768, 1024, 2],
  [1024, 768, 2],
  [1280, 800, 3],
  [1920, 1080, 2],
] as const) {
  test(`at ${width} x ${height} the series' episodes stand in ${columns} even columns, their buttons as wide as the column`, async ({
    page,
    openApp,
    home,
    series,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp({ ...catalog(), 'Series 1': node('Episode', 7) });
    await home.loaded();
    await openFromRow(page, 'Series', 'Series 1');
    await expect(series.episodes).toHaveCount(7);
    const cells = await cellsAndButtons(series.screen.getByRole('list', { name: 'Episodes' }));
    const lefts = [...new Set(cells.map(({ cell }) => Math.round(cell.x)))];
    expect(lefts).toHaveLength(columns);
    const cellWidth = cells[0]?.cell.width ?? 0;
    for (const { cell, buttons } of cells) {
      expect(cell.width).toBeCloseTo(cellWidth, 0);
      for (const button of buttons) {
        expect(button.x).toBeCloseTo(cell.x, 0);
        expect(button.width).toBeCloseTo(cell.width, 0);
      }
    }
  });
}

test('across a room the movie screen and the player are drawn for a sofa', async ({
  page,
  openApp,
  home,
  movie,
  player,
}) => {
  await page.setViewportSize({ width: 1920, height: 1080 });
  await openApp(catalog('{{origin}}/media/video/sample.mp4'));
  await home.loaded();
  const bottom = await bannerTop(page);
  await openFromRow(page, 'Recently added', 'Recent 1');

  // A phone's button is 36 px high with a 24 px icon, its text 16 px a line: some 1.75 times that.
  const watch = movie.button('Watch Movie - HD');
  expect((await box(watch)).height).toBeGreaterThanOrEqual(60);
  expect((await box(watch.locator('svg'))).width).toBeGreaterThanOrEqual(40);
  const lines = await movie.description.evaluate((text) => text.getClientRects()[0]?.height ?? 0);
  expect(lines).toBeGreaterThanOrEqual(26);
  // The poster fills most of the screen's height, beside the text and the buttons.
  const poster = await box(movie.header.locator('img').last());
  expect(poster.height).toBeGreaterThanOrEqual(bottom / 2);
  expect(poster.x + poster.width).toBeLessThanOrEqual((await box(watch)).x);
  expect((await box(movie.title)).height).toBeGreaterThanOrEqual(40);

  await watch.click();
  await player.playedPast(0);
  await screensAtRest(page);
  const area = await box(player.area);
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.getByRole('button', { name: 'Pause' }).click();
  for (const control of [
    page.getByRole('button', { name: 'Play', exact: true }),
    page.getByRole('button', { name: 'Mute' }),
    page.getByRole('button', { name: 'Fullscreen' }),
  ]) {
    expect((await box(control)).height, `${control}`).toBeGreaterThanOrEqual(50);
  }
  expect((await box(player.back)).height).toBeGreaterThanOrEqual(80);
});

const faces = [
  ['no-preference', ['rgb(244, 67, 54)', 'rgb(76, 175, 80)', 'rgb(33, 150, 243)']],
  ['more', ['rgb(198, 40, 40)', 'rgb(46, 125, 50)', 'rgb(21, 101, 192)']],
] as const;

for (const [contrast, colours] of faces) {
  test(`with contrast ${contrast}, an episode's buttons are red, green and blue ${contrast === 'more' ? 'in deeper shades' : 'as given'}`, async ({
    page,
    openApp,
    home,
    series,
  }) => {
    await page.emulateMedia({ contrast });
    await openApp(catalog());
    await home.loaded();
    await openFromRow(page, 'Series', 'Series 1');
    const buttons = series.episodes.first().getByRole('button');
    await expect(buttons).toHaveCount(3);
    expect(
      await buttons.evaluateAll((found) => found.map((b) => getComputedStyle(b).backgroundColor)),
    ).toEqual(colours);
  });
}

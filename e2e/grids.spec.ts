/*
 * Checks the category grid in a browser: cell geometry, app bar, missing or failing data, resizing
 * and a very long list. The tests give their catalogue to `openApp`, most of them replacing
 * `comedy`, then pass through `openComedy`, which taps the menu entry and hands back the page
 * object once the screen is in place. Measured numbers go to a plain `expect`, which does not
 * retry, so a waiting assertion or a poll has to come first where the layout may still change. The
 * expected sizes are those of a 360 x 640 screen unless a test resizes it.
 */
import { watchCatalog } from './catalog_wire';
import { brokenPoster, entry, fullCatalog, largeNode, node } from './catalogs';
import { expect, historyDepth, test } from './fixtures';
import type { CategoryGrid } from './pages/category_grid';
import type { Home } from './pages/home';
import { box } from './pages/screen';

test.beforeEach(({ ads }) => ads.closeWhenInTheWay());

/** Opens "Comedy movies" from the side menu and waits until it is in place. */
async function openComedy(home: Home, grid: (title: string) => CategoryGrid) {
  const comedy = grid('Comedy movies');
  await home.menu.tap('Comedy');
  // Boxes measured while the screen still rises into place would not line up with each other.
  await comedy.opened();
  return comedy;
}

/** The size of a box as the layout gives it, to a tenth of a pixel. */
const rounded = (sizes: readonly number[]) => sizes.map((size) => Math.round(size * 10) / 10);

test('lays out three columns of cells W / (H - 160) in shape, inside 10 px, ending in 40 px', async ({
  openApp,
  home,
  grid,
}) => {
  // Seven entries make two full rows and a third with a single cell. `comedy` has to follow the
  // spread, because the later key wins.
  await openApp({ ...fullCatalog(), comedy: node('Comedy', 7) });
  const { cells, grid: content } = await openComedy(home, grid);
  await expect(cells).toHaveCount(7);
  // The fourth cell starts the second row, so `a` to `b` gives the gap between columns and `a` to
  // `d` the gap between rows.
  const [a, b, c, d] = [
    await box(cells.nth(0)),
    await box(cells.nth(1)),
    await box(cells.nth(2)),
    await box(cells.nth(3)),
  ];
  expect(a.x).toBe(10);
  // At 360 x 640 the width is (360 - 20 - 2) / 3 = 112.67. The shape is 360 / (640 - 160) = 0.75,
  // so the height is 112.67 / 0.75 = 150.22.
  expect(a.width).toBeCloseTo(112.67, 1);
  expect(a.height).toBeCloseTo(150.22, 1);
  expect(b.x - (a.x + a.width)).toBeCloseTo(1, 1);
  expect(c.x + a.width).toBeCloseTo(350, 1);
  expect(d.y - (a.y + a.height)).toBeCloseTo(1, 1);
  await expect(cells.first()).toHaveAccessibleName('Comedy 1');
  const poster = await box(cells.first().locator('img'));
  // The poster fills its cell exactly (to layout rounding).
  expect(poster.width).toBeCloseTo(a.width, 2);
  expect(poster.height).toBeCloseTo(a.height, 2);

  // Three rows of 150.22 with two 1 px gaps, 10 px around and the 40 px strip after.
  expect((await box(content)).height).toBeCloseTo(10 + 3 * 150.22 + 2 + 40 + 10, 1);
});

test('draws a flat blue-grey app bar whose white back arrow leaves the list', async ({
  page,
  openApp,
  home,
  grid,
}) => {
  await openApp(fullCatalog());
  const { bar, title, back } = await openComedy(home, grid);
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(title).toHaveCSS('font-size', '17px');
  await expect(title).toHaveCSS('text-decoration-line', 'underline');
  await expect(title).toHaveCSS('font-family', /Veltro/);
  // The title's text itself stands in the middle of the whole bar.
  const text = await title.evaluate((element) => {
    // A range over the contents measures the words themselves. The element's own box can be wider
    // than its text and would hide words standing off centre.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, width } = range.getBoundingClientRect();
    return { x, width };
  });
  expect(text.x + text.width / 2).toBeCloseTo((await box(bar)).width / 2, 0);
  await expect(bar).toHaveCSS('box-shadow', 'none');
  await expect(bar).toHaveCSS('background-color', 'rgb(55, 71, 79)');

  await expect(back).toHaveCSS('color', 'rgb(255, 255, 255)');
  await back.click();
  // Waits for the list to go, because the history depth on the next line is read once, without
  // retrying.
  await expect(bar).toHaveCount(0);
  expect(await historyDepth(page)).toBe(0);
});

for (const [state, comedy] of [
  ['absent', undefined],
  ['empty', {}],
] as const) {
  test(`keeps its spinner and shows no grid when the node is ${state}`, async ({
    openApp,
    home,
    grid,
    consoleLog,
  }) => {
    await openApp({ ...fullCatalog(), comedy });
    const { spinner, cells } = await openComedy(home, grid);
    // The logged error shows that the node has been dealt with. Without this wait the spinner and
    // the zero count could pass merely because the read was still under way.
    await expect.poll(() => consoleLog.errors.some((line) => line.includes('comedy'))).toBe(true);
    await expect(spinner).toBeVisible();
    await expect(cells).toHaveCount(0);
  });
}

test('puts a single entry in the first column of the first row', async ({
  openApp,
  home,
  grid,
}) => {
  await openApp({ ...fullCatalog(), comedy: node('Comedy', 1) });
  const { cells } = await openComedy(home, grid);
  await expect(cells).toHaveCount(1);
  expect((await box(cells.first())).x).toBe(10);
});

test('lays the grid out again for a rotated or tiny screen, without reading again', async ({
  page,
  openApp,
  home,
  grid,
}) => {
  // Has to be in place before the app opens, so that the count at the end covers reads from the
  // very start.
  const wire = await watchCatalog(page);
  await openApp({ ...fullCatalog(), comedy: node('Comedy', 7) });
  const { cells } = await openComedy(home, grid);
  await expect(cells).toHaveCount(7);

  const sizes = [
    // Sideways: five columns of posters 2 : 3, (640 - 20 - 4) / 5 wide.
    [640, 360, 123.2, 184.8],
    // However low the screen, the posters keep their shape.
    [640, 150, 123.2, 184.8],
    [360, 640, 112.67, 150.22],
  ] as const;
  for (const [width, height, cellWidth, cellHeight] of sizes) {
    await page.setViewportSize({ width, height });
    // Polled because the page lays itself out some time after the resize. Both sides are rounded
    // since `toEqual` has no tolerance: 112.667 and 112.67 both become 112.7.
    await expect
      .poll(async () => {
        const cell = await box(cells.first());
        return rounded([cell.width, cell.height]);
      })
      .toEqual(rounded([cellWidth, cellHeight]));
  }
  expect(wire.reads.filter((path) => path === 'comedy')).toHaveLength(1);
});

test('leaves a cell whose poster fails empty, and it still opens its entry', async ({
  page,
  openApp,
  home,
  grid,
  movie,
}) => {
  await openApp({
    ...fullCatalog(),
    comedy: { a: { ...entry('Broken'), image: brokenPoster }, b: entry('Fine', 1) },
  });
  const comedy = await openComedy(home, grid);
  const broken = comedy.cell('Broken');
  await expect(comedy.cell('Fine').locator('img')).toHaveJSProperty('complete', true);
  await expect(broken.locator('img')).toHaveCount(0);
  // The missing image alone would also be true of a cell that did not exist; a full height shows
  // that the cell keeps its place.
  expect((await box(broken)).height).toBeCloseTo(150.22, 1);
  await broken.click();
  await expect(movie.title).toHaveText('Broken');
  // Two steps above the home: the list, then the movie opened from it.
  expect(await historyDepth(page)).toBe(2);
});

test('a node of 100,000 entries shows its first posters and scrolls building a screenful', async ({
  openApp,
  home,
  grid,
}) => {
  await openApp({ ...fullCatalog(), comedy: largeNode('Big', 100_000) });
  const comedy = await openComedy(home, grid);
  await expect(comedy.cell('Big 1')).toBeInViewport();
  // Four rows fill the screen; a few more wait just outside it.
  const screenful = 3 * 8;
  expect(await comedy.cells.count()).toBeLessThanOrEqual(screenful);

  for (const offset of [2_000, 20_000, 3_000_000]) {
    await comedy.body.scrollTo(offset);
    // Takes off the 10 px padding and divides by a row and its gap, 150.22 + 1. For 2,000 that is
    // 1,990 / 151.22 = 13.16, so zero-based row 13 lies at the top edge. 13 * 3 + 4 = 43 is the
    // first entry of the row below it, which is well inside the view.
    const row = Math.floor((offset - 10) / 151.22);
    await expect(comedy.cell(`Big ${row * 3 + 4}`)).toBeInViewport();
    // `count()` does not wait, so it follows the assertion that the new row is in view.
    expect(await comedy.cells.count()).toBeLessThanOrEqual(screenful);
  }
});

import type { Locator, Page } from '@playwright/test';
import { closeAdsInTheWay, screensAtRest, tapMenuEntry } from './browsing';
import { watchCatalog } from './catalog_wire';
import { brokenPoster, entry, fullCatalog, largeNode, node } from './catalogs';
import { expect, historyDepth, test } from './fixtures';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

const grid = (page: Page) => page.locator('#comedy-list2');
const cells = (page: Page) => grid(page).locator('.poster-cells__cell');

test.beforeEach(({ page }) => closeAdsInTheWay(page));

/** Opens "Comedy movies" from the side menu and waits for its app bar. */
async function openComedy(page: Page): Promise<void> {
  await tapMenuEntry(page, 'Comedy');
  await expect(grid(page).getByText('Comedy movies')).toBeInViewport();
  // Boxes measured while the screen still rises into place would not line up with each other.
  await screensAtRest(page);
}

test('lays out three columns of cells W / (H - 160) in shape, inside 10 px, ending in 40 px', async ({
  page,
  openApp,
}) => {
  await openApp({ ...fullCatalog(), comedy: node('Comedy', 7) });
  await openComedy(page);
  await expect(cells(page)).toHaveCount(7);
  const [a, b, c, d] = [0, 1, 2, 3].map((i) => cells(page).nth(i));
  const first = await box(a as Locator);
  expect(first.x).toBe(10);
  expect(first.width).toBeCloseTo(112.67, 1);
  expect(first.height).toBeCloseTo(150.22, 1);
  expect((await box(b as Locator)).x - (first.x + first.width)).toBeCloseTo(1, 1);
  expect((await box(c as Locator)).x + first.width).toBeCloseTo(350, 1);
  expect((await box(d as Locator)).y - (first.y + first.height)).toBeCloseTo(1, 1);
  await expect(a as Locator).toHaveAccessibleName('Comedy 1');
  const poster = await box((a as Locator).locator('img'));
  // The poster fills its cell exactly (to layout rounding).
  expect(poster.width).toBeCloseTo(first.width, 2);
  expect(poster.height).toBeCloseTo(first.height, 2);

  // Three rows of 150.22 with two 1 px gaps, 10 px around and the 40 px strip after.
  const content = await box(grid(page).locator('.poster-cells'));
  expect(content.height).toBeCloseTo(10 + 3 * 150.22 + 2 + 40 + 10, 1);
});

test('draws a flat blue-grey app bar whose white back arrow leaves the list', async ({
  page,
  openApp,
}) => {
  await openApp(fullCatalog());
  await openComedy(page);
  const title = grid(page).locator('ion-title');
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(title).toHaveCSS('font-size', '17px');
  await expect(title).toHaveCSS('text-decoration-line', 'underline');
  await expect(title).toHaveCSS('font-family', /Veltro/);
  const bar = await box(grid(page).locator('ion-toolbar'));
  const titleText = await box(title.getByText('Comedy movies'));
  expect(titleText.x + titleText.width / 2).toBeCloseTo(bar.width / 2, 0);
  await expect(grid(page).locator('ion-header')).toHaveCSS('box-shadow', 'none');
  await expect(grid(page).locator('ion-toolbar')).toHaveCSS(
    '--background',
    /--kivo-blue-grey|#37474f/i,
  );

  const back = grid(page).getByRole('button', { name: 'Back' });
  await expect(back).toHaveCSS('color', 'rgb(255, 255, 255)');
  await back.click();
  await expect(grid(page)).toHaveCount(0);
  expect(await historyDepth(page)).toBe(0);
});

for (const [state, comedy] of [
  ['absent', undefined],
  ['empty', {}],
] as const) {
  test(`keeps its spinner and shows no grid when the node is ${state}`, async ({
    page,
    openApp,
    consoleLog,
  }) => {
    await openApp({ ...fullCatalog(), comedy });
    await openComedy(page);
    await expect.poll(() => consoleLog.errors.some((line) => line.includes('comedy'))).toBe(true);
    await expect(grid(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(cells(page)).toHaveCount(0);
  });
}

test('puts a single entry in the first column of the first row', async ({ page, openApp }) => {
  await openApp({ ...fullCatalog(), comedy: node('Comedy', 1) });
  await openComedy(page);
  await expect(cells(page)).toHaveCount(1);
  expect((await box(cells(page).first())).x).toBe(10);
});

test('lays the grid out again for a rotated or tiny screen, without reading again', async ({
  page,
  openApp,
}) => {
  const wire = await watchCatalog(page);
  await openApp({ ...fullCatalog(), comedy: node('Comedy', 7) });
  await openComedy(page);
  await expect(cells(page)).toHaveCount(7);

  const sizes = [
    // Sideways: five columns of posters 2 : 3, (640 - 20 - 4) / 5 wide.
    [640, 360, 123.2, 184.8],
    // However low the screen, the posters keep their shape.
    [640, 150, 123.2, 184.8],
    [360, 640, 112.67, 150.22],
  ] as const;
  for (const [width, height, cellWidth, cellHeight] of sizes) {
    await page.setViewportSize({ width, height });
    await expect
      .poll(async () => {
        const cell = await box(cells(page).first());
        return [cell.width, cell.height].map((size) => Math.round(size * 10) / 10);
      })
      .toEqual([cellWidth, cellHeight].map((size) => Math.round(size * 10) / 10));
  }
  expect(wire.reads.filter((path) => path === 'comedy')).toHaveLength(1);
});

test('leaves a cell whose poster fails empty, and it still opens its entry', async ({
  page,
  openApp,
}) => {
  await openApp({
    ...fullCatalog(),
    comedy: { a: { ...entry('Broken'), image: brokenPoster }, b: entry('Fine', 1) },
  });
  await openComedy(page);
  const broken = cells(page).first();
  await expect(cells(page).nth(1).locator('img')).toHaveJSProperty('complete', true);
  await expect(broken.locator('img')).toHaveCount(0);
  const cell = await box(broken);
  expect(cell.height).toBeCloseTo(150.22, 1);
  await broken.click();
  await expect(page.getByText('Broken', { exact: true }).first()).toBeVisible();
  expect(await historyDepth(page)).toBe(2);
});

test('a node of 100,000 entries shows its first posters and scrolls building a screenful', async ({
  page,
  openApp,
}) => {
  await openApp({ ...fullCatalog(), comedy: largeNode('Big', 100_000) });
  await openComedy(page);
  await expect(grid(page).getByRole('button', { name: 'Big 1', exact: true })).toBeInViewport();
  // Four rows fill the screen; a few more wait just outside it.
  const screenful = 3 * 8;
  expect(await cells(page).count()).toBeLessThanOrEqual(screenful);

  const content = grid(page).locator('ion-content');
  for (const offset of [2_000, 20_000, 3_000_000]) {
    await content.evaluate(
      (element: HTMLIonContentElement, top) => element.scrollToPoint(0, top, 0),
      offset,
    );
    const row = Math.floor((offset - 10) / 151.22);
    await expect(
      grid(page).getByRole('button', { name: `Big ${row * 3 + 4}`, exact: true }),
    ).toBeInViewport();
    expect(await cells(page).count()).toBeLessThanOrEqual(screenful);
  }
});

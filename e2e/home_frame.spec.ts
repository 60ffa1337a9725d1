import { closeAdsInTheWay, tapMenuEntry } from './browsing';
import { watchCatalog } from './catalog_wire';
import { expect, test } from './fixtures';

const cover = { title: 'Cover', image: 'http://127.0.0.1:9/none.jpg' };

test('shows the liquid loading view until "cv" has arrived, then the sections', async ({
  page,
  openApp,
}) => {
  const wire = await watchCatalog(page, { hold: 0 });
  await openApp({ cv: { a: cover } });
  const loading = page.getByRole('progressbar', { name: 'Loading...' });
  await expect(loading).toBeVisible();
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(page.locator('.home-sections')).toHaveCount(0);
  wire.release();
  await expect(page.locator('.home-sections')).toBeAttached();
  await expect(loading).toHaveCount(0);
});

const withoutCovers: [string, unknown][] = [
  ['absent', { rev: { a: cover } }],
  ['empty', { cv: {}, rev: { a: cover } }],
  ['not a node of entries', { cv: 'nothing', rev: { a: cover } }],
];
for (const [shape, doc] of withoutCovers) {
  test(`keeps "Loading..." for good when "cv" is ${shape}`, async ({
    page,
    openApp,
    consoleLog,
  }) => {
    await openApp(doc);
    // The loader's one error line marks the completed read.
    await expect.poll(() => consoleLog.errors.some((line) => line.includes('cv'))).toBe(true);
    await expect(page.getByRole('progressbar', { name: 'Loading...' })).toBeVisible();
    await expect(page.locator('.home-sections')).toHaveCount(0);
  });
}

test('draws the app bar with the logo and a deep red menu button', async ({ page, openApp }) => {
  await openApp({ cv: { a: cover } });
  await expect(page.getByRole('img', { name: 'Kivo Channel' })).toBeVisible();
  const menu = page.locator('ion-menu-button');
  await expect(menu).toBeVisible();
  await expect(menu).toHaveCSS('color', 'rgb(183, 28, 28)');
});

test('drops a read that completes after its screen has gone', async ({
  page,
  openApp,
  consoleLog,
}) => {
  // Let the home screen's six reads through, then hold the list screen's.
  const wire = await watchCatalog(page, { hold: 6 });
  await closeAdsInTheWay(page);
  await openApp({ cv: { a: cover }, comedy: { a: cover, b: cover, c: cover } });
  await expect(page.locator('.home-sections')).toBeAttached();
  await tapMenuEntry(page, 'Comedy');
  await expect.poll(() => wire.reads.at(-1)).toBe('comedy');
  await expect(page.getByText('Comedy movies')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Comedy movies')).toHaveCount(0);

  const before = consoleLog.lines.length;
  wire.release();
  // A read issued after the release completes after the held one, on the same connection. The
  // drawer is still open underneath, as the viewer left it.
  await page.locator('ion-menu').getByRole('button', { name: 'Comedy', exact: true }).click();
  await expect(page.locator('.poster-cells button')).toHaveCount(3);
  const counts = consoleLog.lines.slice(before).filter((line) => line === 'Length 3');
  expect(counts).toEqual(['Length 3']);
  expect(consoleLog.errors.filter((line) => /comedy|Error/.test(line))).toEqual([]);
});

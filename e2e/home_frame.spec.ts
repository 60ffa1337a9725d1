import type { Page } from '@playwright/test';
import { watchCatalog } from './catalog_wire';
import { expect, test } from './fixtures';

const cover = { title: 'Cover', image: 'http://127.0.0.1:9/none.jpg' };

test('shows the liquid loading view until "cv" has arrived, then the sections', async ({
  page,
  openApp,
  home,
}) => {
  const wire = await watchCatalog(page, { hold: 0 });
  await openApp({ cv: { a: cover } });
  await expect(home.loading).toBeVisible();
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(home.tiles).toHaveCount(0);
  wire.release();
  await expect(home.tiles).toBeVisible();
  await expect(home.loading).toHaveCount(0);
});

/**
 * What the page's running animations change, shadow trees included, each as "html:" or "svg:"
 * (a part inside a drawing, which the browser repaints to move) and the property.
 */
function animatedProperties(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const timing = new Set(['offset', 'computedOffset', 'easing', 'composite']);
    const roots: (Document | ShadowRoot)[] = [document];
    for (const element of document.querySelectorAll('*')) {
      if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    const changed = roots.flatMap((root) =>
      root.getAnimations().flatMap((animation) => {
        const effect = animation.effect;
        if (!(effect instanceof KeyframeEffect) || animation.playState !== 'running') return [];
        const target = effect.target;
        const kind =
          target instanceof SVGElement && !(target instanceof SVGSVGElement) ? 'svg' : 'html';
        return effect
          .getKeyframes()
          .flatMap((frame) => Object.keys(frame).filter((property) => !timing.has(property)))
          .map((property) => `${kind}:${property}`);
      }),
    );
    return [...new Set(changed)].sort();
  });
}

// The waiting views stay on screen while the main thread parses long reads: moved by transforms
// alone, they are drawn by the compositor and take no frame from that thread.
test("the waiting views, the loading circle and the sections' spinners, move by transforms alone", async ({
  page,
  openApp,
  home,
}) => {
  const wire = await watchCatalog(page, { hold: 0 });
  await openApp({ cv: { a: cover }, recent: { a: cover } });
  await expect(home.loading).toBeVisible();
  expect(await animatedProperties(page)).toEqual(['html:transform']);

  // "cv" goes on; the rows' reads, which its answer starts, wait, so that their spinners stay.
  await expect.poll(() => wire.reads).toContain('cv');
  wire.pass('cv');
  await expect(home.spinners).toHaveCount(4);
  await expect(home.spinners.first()).toBeVisible();
  expect(await animatedProperties(page)).toEqual(['html:transform']);
});

const withoutCovers: [string, unknown][] = [
  ['absent', { rev: { a: cover } }],
  ['empty', { cv: {}, rev: { a: cover } }],
  ['not a node of entries', { cv: 'nothing', rev: { a: cover } }],
];
for (const [shape, doc] of withoutCovers) {
  test(`keeps "Loading..." for good when "cv" is ${shape}`, async ({
    openApp,
    home,
    consoleLog,
  }) => {
    await openApp(doc);
    // The loader's one error line marks the completed read.
    await expect.poll(() => consoleLog.errors.some((line) => line.includes('cv'))).toBe(true);
    await expect(home.loading).toBeVisible();
    await expect(home.tiles).toHaveCount(0);
  });
}

test('draws the app bar with the logo and a deep red menu button', async ({ openApp, home }) => {
  await openApp({ cv: { a: cover } });
  await expect(home.logo).toBeVisible();
  await expect(home.menu.button).toBeVisible();
  await expect(home.menu.button).toHaveCSS('color', 'rgb(183, 28, 28)');
});

test('drops a read that completes after its screen has gone', async ({
  page,
  openApp,
  home,
  grid,
  ads,
  consoleLog,
}) => {
  // Let the home screen's six reads through, then hold the list screen's.
  const wire = await watchCatalog(page, { hold: 6 });
  await ads.closeWhenInTheWay();
  await openApp({ cv: { a: cover }, comedy: { a: cover, b: cover, c: cover } });
  await expect(home.tiles).toBeVisible();
  // All six have left by the tap, or the list's read would pass in place of a late one.
  await expect.poll(() => wire.reads.length).toBe(6);
  const comedy = grid('Comedy movies');
  await home.menu.tap('Comedy');
  await expect.poll(() => wire.reads.at(-1)).toBe('comedy');
  await expect(comedy.title).toBeVisible();
  await page.goBack();
  // Gone from the page, not just covered.
  await expect(page.getByText('Comedy movies')).toHaveCount(0);

  const before = consoleLog.lines.length;
  wire.release();
  // A read issued after the release completes after the held one, on the same connection. The
  // drawer is still open underneath, as the viewer left it.
  await home.menu.entry('Comedy').click();
  await expect(comedy.cells).toHaveCount(3);
  const counts = consoleLog.lines.slice(before).filter((line) => line === 'Length 3');
  expect(counts).toEqual(['Length 3']);
  expect(consoleLog.errors.filter((line) => /comedy|Error/.test(line))).toEqual([]);
});

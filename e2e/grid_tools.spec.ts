import { keyedNode } from '../server/keys';
import { entry, fullCatalog, largeNode, poster } from './catalogs';
import { expect, historyDepth, test } from './fixtures';
import { holdAnswers } from './held_answers';
import type { CategoryGrid, SortName } from './pages/category_grid';
import type { Home } from './pages/home';
import { box, showsAPicture } from './pages/screen';
import type { TestAds } from './pages/test_ads';
import { bannerTop, expectAllReachable, overlap, screenSizes, sizeName } from './reach';

/** Opens "Comedy movies" from the side menu and closes the interstitial that comes with it. */
async function openComedy(home: Home, grid: (title: string) => CategoryGrid, ads: TestAds) {
  const comedy = grid('Comedy movies');
  await home.menu.tap('Comedy');
  // It comes a moment after the tap; closed first, it cannot take the keyboard's place later.
  await ads.closeInterstitial();
  await comedy.opened();
  return comedy;
}

/** Five titles in the node's order, with the ratings editors type (one has none). */
const awkward = [
  ['Zulu Dawn', '6.1'],
  ['Éclair', undefined],
  ['alpha Centauri', '8.4'],
  ['Bravo Two', '7/10'],
  ['Delta Force', '9'],
] as const;
const awkwardNode = keyedNode(awkward.length, (i) => {
  const [title, rate] = awkward[i] ?? ['', undefined];
  const { rate: _, ...rest } = entry(title, i);
  return rate === undefined ? rest : { ...rest, rate };
});

const orders: readonly (readonly [SortName, readonly string[]])[] = [
  ['Title A–Z', ['alpha Centauri', 'Bravo Two', 'Delta Force', 'Éclair', 'Zulu Dawn']],
  ['Rating', ['Delta Force', 'alpha Centauri', 'Bravo Two', 'Zulu Dawn', 'Éclair']],
  ['As listed', ['Zulu Dawn', 'Éclair', 'alpha Centauri', 'Bravo Two', 'Delta Force']],
];

test('each sort puts the cells in its order, and the choice stays checked', async ({
  openApp,
  home,
  grid,
  ads,
}) => {
  await openApp({ ...fullCatalog(), comedy: awkwardNode });
  const comedy = await openComedy(home, grid, ads);
  await expect(comedy.cells).toHaveCount(5);
  for (const [sort, titles] of orders) {
    await test.step(sort, async () => {
      await comedy.sortBy(sort);
      await expect.poll(() => comedy.titles()).toEqual(titles);
      // The title is back in the bar, and the keyboard where it was.
      await expect(comedy.title).toBeVisible();
      await expect(comedy.sortButton).toBeFocused();
      await comedy.sortButton.click();
      await expect(comedy.sortItem(sort)).toHaveAttribute('aria-checked', 'true');
      await expect(comedy.sortItem(sort)).toBeFocused();
      await expect(comedy.sortMenu.getByRole('menuitemradio', { checked: true })).toHaveCount(1);
      await comedy.sortButton.click();
      await expect(comedy.sortMenu).toHaveCount(0);
    });
  }
});

test("a cell that a sort gives to another entry never shows the last one's poster", async ({
  page,
  openApp,
  home,
  grid,
  ads,
}) => {
  // The best rated has a poster at an address of its own, whose answer is held.
  const first = { ...entry('Zulu Dawn', 1), rate: '6.1' };
  const best = { ...entry('Delta Force', 2), image: `${poster(2)}?held`, rate: '9' };
  const release = await holdAnswers(page, (url) => url.search === '?held');
  await openApp({ ...fullCatalog(), comedy: keyedNode(2, (i) => [first, best][i] ?? first) });
  const comedy = await openComedy(home, grid, ads);
  const cell = comedy.cells.first();
  await expect(cell).toHaveAccessibleName('Zulu Dawn');
  await expect.poll(() => showsAPicture(cell)).toBe(true);
  await comedy.sortBy('Rating');
  await expect(cell).toHaveAccessibleName('Delta Force');
  // A tap there opens "Delta Force": it must not look like "Zulu Dawn" meanwhile.
  expect(await showsAPicture(cell)).toBe(false);
  release();
  await expect.poll(() => showsAPicture(cell)).toBe(true);
});

test('the filter keeps the matching titles, in the sort picked, and says when none match', async ({
  openApp,
  home,
  grid,
  ads,
}) => {
  await openApp({ ...fullCatalog(), comedy: awkwardNode });
  const comedy = await openComedy(home, grid, ads);
  await comedy.sortBy('Rating');
  await comedy.filterButton.click();
  await expect(comedy.filterField).toBeFocused();
  await expect(comedy.title).toHaveCount(0);

  const cases = [
    ['eclair', ['Éclair']],
    // Word order and a typo do not count.
    ['two bravo', ['Bravo Two']],
    ['dleta', ['Delta Force']],
    // One letter: every title with it, best rated first.
    ['d', ['Delta Force', 'Zulu Dawn']],
  ] as const;
  for (const [text, titles] of cases) {
    await comedy.filterField.fill(text);
    await expect.poll(() => comedy.titles(), { message: text }).toEqual(titles);
    await expect(comedy.status).toHaveText(
      `${titles.length} ${titles.length === 1 ? 'title' : 'titles'}`,
    );
  }
  await comedy.filterField.fill('qqqq');
  await expect(comedy.cells).toHaveCount(0);
  await expect(comedy.status).toHaveText('No titles match “qqqq”.');
  await expect(comedy.status).toBeVisible();

  await comedy.clearFilter.click();
  await expect.poll(() => comedy.titles()).toEqual(orders[1]?.[1]);
  await expect(comedy.status).toHaveCount(0);
});

test('letters typed right after the tap on the filter go into its field', async ({
  page,
  openApp,
  home,
  grid,
  ads,
}) => {
  await openApp({ ...fullCatalog(), comedy: awkwardNode });
  const comedy = await openComedy(home, grid, ads);
  // On a slow phone, where the first paint of the bar comes well after its build: a letter typed
  // between the two went nowhere.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 30 });
  // The first tap fetches the tools' code: what is typed meanwhile waits for the field.
  await comedy.filterButton.click();
  await page.keyboard.type('eclar');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('ir');
  await expect(comedy.filterField).toHaveValue('eclair');
  await expect(comedy.filterField).toBeFocused();
  await expect.poll(() => comedy.titles()).toEqual(['Éclair']);
  // Once the code is in, the field is built in the tap's own task.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(comedy.filterButton).toBeFocused();
  await comedy.filterButton.click();
  await page.keyboard.type('zulu');
  await expect(comedy.filterField).toHaveValue('zulu');
  await expect.poll(() => comedy.titles()).toEqual(['Zulu Dawn']);
});

test('clearing the filter brings the whole grid back where it was scrolled to', async ({
  openApp,
  home,
  grid,
  ads,
}) => {
  await openApp({ ...fullCatalog(), comedy: largeNode('Big', 3_000) });
  const comedy = await openComedy(home, grid, ads);
  await comedy.body.scrollTo(60_000);
  const row = Math.floor((60_000 - 10) / 151.22);
  const there = comedy.cell(`Big ${row * 3 + 4}`);
  await expect(there).toBeInViewport();

  await comedy.filterButton.click();
  await comedy.filterField.fill('Big 2999');
  await expect(comedy.cell('Big 2999')).toBeInViewport();
  expect(await comedy.body.scrollTop()).toBe(0);
  await comedy.clearFilter.click();
  await expect(comedy.status).toHaveCount(0);
  await expect(there).toBeInViewport();
  expect(await comedy.body.scrollTop()).toBe(60_000);
});

for (const [name, press] of [
  ['Escape', (comedy: CategoryGrid) => comedy.page.keyboard.press('Escape')],
  ['the browser’s Back', async (comedy: CategoryGrid) => void (await comedy.page.goBack())],
] as const) {
  test(`${name} clears the filter, closes its field, then the menu, then leaves the list`, async ({
    page,
    openApp,
    home,
    grid,
    ads,
  }) => {
    await openApp({ ...fullCatalog(), comedy: awkwardNode });
    const comedy = await openComedy(home, grid, ads);
    await comedy.filterButton.click();
    await comedy.filterField.fill('eclair');
    await expect(comedy.cells).toHaveCount(1);
    expect(await historyDepth(page)).toBe(1);

    await press(comedy);
    if (name === 'Escape') {
      // Escape with text in the field is the field's own: it clears, and the field stays open.
      await expect(comedy.filterField).toHaveValue('');
      await expect(comedy.filterField).toBeFocused();
      await expect(comedy.cells).toHaveCount(5);
      await press(comedy);
    }
    await expect(comedy.filterField).toHaveCount(0);
    await expect(comedy.title).toBeVisible();
    await expect(comedy.filterButton).toBeFocused();
    await expect(comedy.cells).toHaveCount(5);
    expect(await historyDepth(page)).toBe(1);

    await comedy.sortButton.click();
    await expect(comedy.sortMenu).toBeVisible();
    await press(comedy);
    await expect(comedy.sortMenu).toHaveCount(0);
    await expect(comedy.sortButton).toBeFocused();
    await expect(comedy.grid).toBeVisible();

    await press(comedy);
    await expect(comedy.grid).toHaveCount(0);
    expect(await historyDepth(page)).toBe(0);
  });
}

test('the bar’s arrow closes an open filter before it leaves the list', async ({
  page,
  openApp,
  home,
  grid,
  ads,
}) => {
  await openApp({ ...fullCatalog(), comedy: awkwardNode });
  const comedy = await openComedy(home, grid, ads);
  await comedy.filterButton.click();
  await comedy.filterField.fill('delta');
  const back = page.getByRole('banner').getByRole('button', { name: 'Back' });
  await back.click();
  await expect(comedy.title).toBeVisible();
  await expect(comedy.cells).toHaveCount(5);
  await back.click();
  await expect(comedy.grid).toHaveCount(0);
  expect(await historyDepth(page)).toBe(0);
});

test('the keyboard opens the sort menu, moves through it, picks, and filters', async ({
  page,
  openApp,
  home,
  grid,
  ads,
}) => {
  await openApp({ ...fullCatalog(), comedy: awkwardNode });
  const comedy = await openComedy(home, grid, ads);
  await comedy.sortButton.focus();
  await page.keyboard.press('Enter');
  await expect(comedy.sortItem('As listed')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(comedy.sortItem('Rating')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(comedy.sortItem('Title A–Z')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(() => comedy.titles()).toEqual(orders[0]?.[1]);
  await expect(comedy.sortButton).toBeFocused();

  await page.keyboard.press('Shift+Tab');
  await expect(comedy.filterButton).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(comedy.filterField).toBeFocused();
  await page.keyboard.type('force');
  await expect.poll(() => comedy.titles()).toEqual(['Delta Force']);
  for (const next of [comedy.clearFilter, comedy.sortButton, comedy.cell('Delta Force')]) {
    await page.keyboard.press('Tab');
    await expect(next).toBeFocused();
  }
});

/**
 * Opens "Comedy movies" of 100,000 entries ("Big 0" on), with its fast scroller. The test that
 * calls it gets the long budget: served, read and built, such a node takes 20 s of a test's 30 on
 * a busy machine.
 */
async function openLongComedy(
  openApp: (document: unknown) => Promise<unknown>,
  home: Home,
  grid: (title: string) => CategoryGrid,
  ads: TestAds,
) {
  test.slow();
  await openApp({ ...fullCatalog(), comedy: largeNode('Big', 100_000) });
  const comedy = await openComedy(home, grid, ads);
  await expect(comedy.scroller).toBeVisible();
  return comedy;
}

/** Drags the thumb from its place to `share` of the rail with the mouse, or a finger. */
async function dragThumb(comedy: CategoryGrid, share: number, with_: 'mouse' | 'touch') {
  const { page } = comedy;
  const thumb = await box(comedy.scroller);
  const rail = await box(comedy.body.element);
  const x = thumb.x + thumb.width / 2;
  const from = thumb.y + thumb.height / 2;
  // The rail, less the thumb's own height, is the whole grid.
  const to = rail.y + 4 + thumb.height / 2 + share * (rail.height - 8 - thumb.height);
  if (with_ === 'mouse') {
    await page.mouse.move(x, from);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(x, from + ((to - from) * step) / 10);
    return () => page.mouse.up();
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) await touch('touchMove', from + ((to - from) * step) / 10);
  return () => touch('touchEnd', to);
}

for (const with_ of ['mouse', 'touch'] as const) {
  test(`dragging the fast scroller with the ${with_} runs through 100,000 posters, saying where`, async ({
    openApp,
    home,
    grid,
    ads,
  }) => {
    const comedy = await openLongComedy(openApp, home, grid, ads);

    const release = await dragThumb(comedy, 0.5, with_);
    const rowInView = async () => Math.floor((await comedy.body.scrollTop()) / 151.22);
    // Halfway down the grid, give or take a screenful of the rail's pixels, once the last move
    // is in: the browser hands a finger's moves to the page with the next frame.
    await expect
      .poll(async () => Math.abs((await rowInView()) - 100_000 / 3 / 2))
      .toBeLessThan(200);
    const row = await rowInView();
    await expect(comedy.cell(`Big ${row * 3 + 7}`)).toBeInViewport();
    // The bubble names the place of the first cell in view, written as the frame is drawn.
    await expect
      .poll(async () => Math.abs(Number(await comedy.scroller.textContent()) - row * 3))
      .toBeLessThanOrEqual(6);
    await release();
    await expect(comedy.scroller).toHaveText('');
    // Let go, the thumb brings the posters under it, which it left out while on the move.
    await expect(comedy.cell(`Big ${row * 3 + 7}`).locator('img')).toHaveCount(1);

    // A new order starts at its top (the titles' numbers sort as numbers: the order is the same).
    await comedy.sortBy('Title A–Z');
    await expect.poll(() => comedy.body.scrollTop()).toBe(0);
    // The thumb follows at the next frame: taken before, the drag would start where it was.
    const thumbTop = async () =>
      (await box(comedy.scroller)).y - (await box(comedy.body.element)).y;
    await expect.poll(thumbTop).toBeLessThan(8);
    const again = await dragThumb(comedy, 1, with_);
    await expect(comedy.scroller).toHaveText('B');
    await expect(comedy.cell('Big 99999')).toBeInViewport();
    await again();
  });
}

test('the thumb follows the grid as it scrolls by itself, down to the rail’s end', async ({
  openApp,
  home,
  grid,
  ads,
}) => {
  const comedy = await openLongComedy(openApp, home, grid, ads);
  const rail = await box(comedy.body.element);
  // The thumb's top on the rail, from 0 at the rail's top to 1 at the lowest it goes.
  const share = async () => {
    const thumb = await box(comedy.scroller);
    return (thumb.y - rail.y - 4) / (rail.height - 8 - thumb.height);
  };
  expect(await share()).toBeCloseTo(0, 2);
  const reach = await comedy.body.element.evaluate((body) => body.scrollHeight - body.clientHeight);
  for (const at of [0.25, 1, 0.5]) {
    await comedy.body.scrollTo(at * reach);
    await expect.poll(share).toBeCloseTo(at, 2);
  }
});

test('a short grid has no fast scroller', async ({ openApp, home, grid, ads }) => {
  await openApp({ ...fullCatalog(), comedy: largeNode('Small', 30) });
  const comedy = await openComedy(home, grid, ads);
  await expect(comedy.cells.first()).toBeVisible();
  await expect(comedy.scroller).toHaveCount(0);
});

test('at every size the bar’s tools, the field and the thumb are whole and clear of the title', async ({
  page,
  openApp,
  grid,
  ads,
}) => {
  // Six sizes over a grid of 100,000 entries: far longer than a test of one screen.
  test.slow();
  await openApp({ ...fullCatalog(), pop: largeNode('Big', 100_000) });
  await page.getByRole('heading', { name: 'Popular on Kivo', exact: true }).click();
  await ads.closeInterstitial();
  const popular = grid('Popular on Kivo Channel');
  await popular.opened();
  for (const size of screenSizes) {
    await test.step(sizeName(size), async () => {
      const [width, height] = size;
      await page.setViewportSize({ width, height });
      const bottom = await bannerTop(page);
      await expectAllReachable(
        [popular.back, popular.filterButton, popular.sortButton, popular.scroller],
        bottom,
      );
      // The title's text, not its box, which spans the bar to centre it.
      const title = await popular.title.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const { x, y, width, height } = range.getBoundingClientRect();
        return { x, y, width, height };
      });
      for (const control of [popular.back, popular.filterButton, popular.sortButton]) {
        expect(overlap(title, await box(control)), `${control}`).toBe(false);
      }
      const thumb = await box(popular.scroller);
      expect(thumb.x + thumb.width).toBeCloseTo(width, 0);

      await popular.filterButton.click();
      await expectAllReachable([popular.filterField, popular.sortButton], bottom);
      await popular.sortButton.click();
      await expectAllReachable([popular.sortItem('Rating')], bottom);
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(popular.title).toBeVisible();
    });
  }
});

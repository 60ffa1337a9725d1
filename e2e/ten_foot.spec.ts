/**
 * The browsing screens laid out for a screen across a room: a 1920 x 1080 window, and a
 * television's 960 x 540 window, which its shell marks `ten-foot` whatever its width. Type,
 * targets and posters are read from the sofa, more posters stand on a line than on a phone, and
 * the focused poster lifts out of its row or grid, whole.
 */
import type { Locator, Page } from '@playwright/test';
import { homeRows, homeRowsCatalog, node } from './catalogs';
import { expect, test } from './fixtures';
import type { Home } from './pages/home';
import { type Box, box, ringShows, screensAtRest } from './pages/screen';

const catalog = { ...homeRowsCatalog(20), comedy: node('Comedy', 20) };
const headings = ['Recently Added', 'Popular on Kivo', 'Series', 'Reviews'] as const;

const screens = [
  { name: '1920 x 1080 window', width: 1920, height: 1080, television: false },
  { name: 'television of 960 x 540', width: 960, height: 540, television: true },
] as const;

const fontSize = (locator: Locator) =>
  locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

/** The boxes of the cells on the first line of a grid of buttons. */
async function firstLine(cells: Locator): Promise<Box[]> {
  const boxes = await cells.evaluateAll((buttons) =>
    buttons.map((button) => button.getBoundingClientRect().toJSON() as Box),
  );
  return boxes.filter((cell) => Math.abs(cell.y - (boxes[0]?.y ?? 0)) < 1);
}

/** The first line of a grid of posters, which holds five and more, each 160 px wide and more. */
async function expectFiveAndMoreALine(cells: Locator): Promise<Box[]> {
  const line = await firstLine(cells);
  expect(line.length).toBeGreaterThanOrEqual(5);
  for (const cell of line) expect(cell.width).toBeGreaterThanOrEqual(160);
  return line;
}

/** The card a row's poster fills: the raised box around its picture. */
const card = (home: Home, row: string, title: string) =>
  home.rowEntry(row, title).locator('img').locator('..');

async function openAt(
  page: Page,
  openApp: (doc: unknown) => Promise<unknown>,
  home: Home,
  screen: (typeof screens)[number],
) {
  await page.setViewportSize({ width: screen.width, height: screen.height });
  await openApp(catalog);
  // A television's shell marks the document, as it does on an Android TV.
  if (screen.television)
    await page.evaluate(() => document.documentElement.classList.add('ten-foot'));
  await expect(page.locator('html')).toHaveClass(/\bten-foot\b/);
  await home.loaded();
}

for (const screen of screens) {
  test.describe(`on a ${screen.name}`, () => {
    test.use({ hasTouch: false });
    test.beforeEach(({ ads }) => ads.closeWhenInTheWay());

    test('the home and its menu are set for the sofa, five posters and more in view a row', async ({
      page,
      openApp,
      home,
    }) => {
      await openAt(page, openApp, home, screen);
      for (const label of headings) {
        expect(
          await fontSize(home.heading(label).getByText(label, { exact: true })),
          label,
        ).toBeGreaterThanOrEqual(24);
      }
      for (const [row] of homeRows) {
        const poster = await box(home.row(row).getByRole('button').first().locator('img'));
        expect(poster.width, row).toBeGreaterThanOrEqual(160);
        const shown = await home
          .row(row)
          .getByRole('button')
          .evaluateAll(
            (buttons, right) =>
              buttons.filter((button) => {
                const { left, right: end } = button.getBoundingClientRect();
                return left >= 0 && end <= right;
              }).length,
            screen.width,
          );
        expect(shown, row).toBeGreaterThanOrEqual(5);
      }
      expect(await fontSize(home.tile('Action'))).toBeGreaterThanOrEqual(18);
      const menuButton = await box(home.menu.button);
      expect(menuButton.height).toBeGreaterThanOrEqual(56);

      await home.menu.open();
      await screensAtRest(page);
      for (const entry of await home.menu.entries.all()) {
        const target = await box(entry);
        expect(target.height).toBeGreaterThanOrEqual(48);
        expect(await fontSize(entry.locator('span'))).toBeGreaterThanOrEqual(18);
        expect((await box(entry.locator('svg'))).width).toBeGreaterThanOrEqual(28);
      }
    });

    test('a focused row poster lifts, ringed and whole inside its row', async ({
      page,
      openApp,
      home,
    }) => {
      await openAt(page, openApp, home, screen);
      for (const [row, prefix] of homeRows) {
        const title = `${prefix} 2`;
        const resting = await box(card(home, row, title));
        // As a remote's key does: the keyboard's focus is marked.
        await page.keyboard.press('Shift');
        await home.rowEntry(row, title).focus();
        await expect(home.rowEntry(row, title)).toBeFocused();
        expect(await home.rowEntry(row, title).evaluate(ringShows), row).toBe(true);
        await expect
          .poll(async () => (await box(card(home, row, title))).width, row)
          .toBeCloseTo(resting.width * 1.06, 0);
        // Measured once lifted, the card and its row at one moment: the focus scrolls the page
        // to show the row whole, and again when the ad banner comes in under it.
        const { lifted, scroller } = await card(home, row, title).evaluate(
          (card, scroller) => {
            if (!scroller) throw new Error('the row has no scrolling element');
            const boxOf = (part: Element) => part.getBoundingClientRect().toJSON() as Box;
            return { lifted: boxOf(card), scroller: boxOf(scroller) };
          },
          await home.rowScroller(row).elementHandle(),
        );
        // The ring is drawn inside the card: the card whole is the ring whole.
        expect(lifted.y, row).toBeGreaterThanOrEqual(scroller.y);
        expect(lifted.y + lifted.height, row).toBeLessThanOrEqual(scroller.y + scroller.height);
      }
    });

    test('a grid shows five posters and more a line, 160 px wide and more; its focused one lifts', async ({
      page,
      openApp,
      home,
      grid,
    }) => {
      await openAt(page, openApp, home, screen);
      await home.menu.open();
      await home.menu.entry('Comedy').click();
      const comedy = grid('Comedy movies');
      await comedy.opened();
      await expect(comedy.cells.first()).toBeVisible();
      await expect(comedy.title).toHaveCSS('font-size', /^(2[4-9]|[3-9]\d)(\.\d+)?px$/);
      const line = await expectFiveAndMoreALine(comedy.cells);

      await page.keyboard.press('Shift');
      await comedy.cell('Comedy 2').focus();
      await expect
        .poll(async () => (await box(comedy.cell('Comedy 2'))).width)
        .toBeCloseTo((line[1]?.width ?? 0) * 1.06, 0);
      const [left, lifted, right] = [
        await box(comedy.cell('Comedy 1')),
        await box(comedy.cell('Comedy 2')),
        await box(comedy.cell('Comedy 3')),
      ];
      // Ringed, and lifted into the space between the posters rather than over a neighbour.
      expect(await comedy.cell('Comedy 2').evaluate(ringShows)).toBe(true);
      expect(lifted.x).toBeGreaterThanOrEqual(left.x + left.width);
      expect(lifted.x + lifted.width).toBeLessThanOrEqual(right.x);
    });

    test('search results show five and more a line, 160 px wide and more', async ({
      page,
      openApp,
      home,
      search,
    }) => {
      await openAt(page, openApp, home, screen);
      await home.searchButton.click();
      await search.opened();
      await search.field.fill('comedy');
      await expect(search.status).toHaveText('20 titles');
      await expectFiveAndMoreALine(search.cells);
    });
  });
}

/**
 * A mouse on the home: each poster row's scroll buttons at its ends, shown with a fine pointer
 * only and only while the row can go that way; the wheel over a row still scrolls the page; the
 * carousel dragged by the mouse, and its arrows drawn to be seen on any cover.
 */
import type { Locator } from '@playwright/test';
import { homeRows, homeRowsCatalog } from './catalogs';
import { expect, test } from './fixtures';
import type { Home } from './pages/home';
import { box } from './pages/screen';

/** Twenty entries a row: some three times what a desktop window shows at once. */
const catalog = homeRowsCatalog(20);

/** Each row, and the title of its last entry. */
const rows = homeRows.map(([row, prefix]) => [row, `${prefix} 20`] as const);

const scrollLeft = (home: Home, row: string) =>
  home.rowScroller(row).evaluate((scroller) => scroller.scrollLeft);

/** Clicks `button` and resolves with where the row stands once the scroll it starts has ended. */
async function scrollBy(home: Home, row: string, button: Locator): Promise<number> {
  const ended = home
    .rowScroller(row)
    .evaluate(
      (scroller) =>
        new Promise<number>((done) =>
          scroller.addEventListener('scrollend', () => done(scroller.scrollLeft), { once: true }),
        ),
    );
  await button.click();
  return ended;
}

test.describe('with a mouse', () => {
  test.use({ hasTouch: false, viewport: { width: 1280, height: 800 } });

  test('each row scrolls by a screenful from its buttons, which show only where it can go', async ({
    page,
    openApp,
    home,
  }) => {
    expect(await page.evaluate(() => matchMedia('(pointer: fine)').matches)).toBe(true);
    await openApp(catalog);
    for (const [row, last] of rows) {
      await test.step(row, async () => {
        const [left, right] = [
          home.rowScrollButton(row, 'left'),
          home.rowScrollButton(row, 'right'),
        ];
        await home.rowScroller(row).scrollIntoViewIfNeeded();
        await expect(right).toBeVisible();
        await expect(left).toBeHidden();

        const view = await home.rowScroller(row).evaluate((scroller) => scroller.clientWidth);
        const cards = home.row(row).getByRole('button');
        const step = (await box(cards.nth(1))).x - (await box(cards.nth(0))).x;
        // A screenful: the whole cards that were in view, so the one cut at the edge comes next.
        const expectAScreenful = (from: number, to: number) => {
          expect(Math.abs(to - from)).toBeGreaterThan(view - step);
          expect(Math.abs(to - from)).toBeLessThanOrEqual(view);
        };
        expectAScreenful(0, await scrollBy(home, row, right));
        await expect(left).toBeVisible();
        // Out of the keyboard's order: the arrows move along the row instead.
        for (const button of [left, right]) await expect(button).toHaveAttribute('tabindex', '-1');

        // On to the end, where the right button goes and the last card is in view.
        for (let press = 0; press < 20 && (await right.isVisible()); press++) {
          await scrollBy(home, row, right);
        }
        await expect(right).toBeHidden();
        await expect(home.rowEntry(row, last)).toBeInViewport();

        const end = await scrollLeft(home, row);
        expectAScreenful(end, await scrollBy(home, row, left));
        await expect(right).toBeVisible();
      });
    }
  });

  test('the wheel over a row scrolls the page, not the row', async ({ openApp, home, page }) => {
    await openApp(catalog);
    await home.loaded();
    const row = await box(home.rowScroller('Recently added'));
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => home.body.scrollTop()).toBeGreaterThan(0);
    expect(await scrollLeft(home, 'Recently added')).toBe(0);
  });

  test('a mouse drags the carousel to the previous cover, a hand over it', async ({
    page,
    openApp,
    home: { carousel },
  }) => {
    await page.clock.install();
    await openApp(catalog);
    await expect(carousel.cover('Cover 1')).toBeVisible();
    // The automatic advance held, a moment on from the cover's showing: only the drag moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Rightwards, where the automatic advance never goes.
    const centre = await carousel.dragHeld(
      (width) => width * 0.3,
      (width) => width * 0.8,
      8,
    );
    const cursor = () =>
      page.evaluate(
        ([cx, cy]) => {
          const under = document.elementFromPoint(cx ?? 0, cy ?? 0);
          return under ? getComputedStyle(under).cursor : null;
        },
        [centre.x, centre.y],
      );
    expect(await cursor()).toBe('grabbing');
    await page.mouse.up();
    await expect.poll(() => carousel.restingCover()).toBe('Cover 3');
    expect(await cursor()).toBe('grab');
  });
});

/** The carousel's arrows: a phone held upright keeps its 22 px chevrons; a mouse gets a backing. */
const arrowLooks = [
  {
    by: 'a finger on a phone',
    hasTouch: true,
    viewport: { width: 360, height: 640 },
    size: 22,
    backed: false,
  },
  {
    by: 'a mouse on a desktop',
    hasTouch: false,
    viewport: { width: 1280, height: 800 },
    size: 44,
    backed: true,
  },
  {
    by: 'a finger on a wide tablet',
    hasTouch: true,
    viewport: { width: 1024, height: 768 },
    size: 44,
    backed: true,
  },
  {
    by: 'a screen across a room',
    hasTouch: false,
    viewport: { width: 1920, height: 1080 },
    size: 72,
    backed: true,
  },
] as const;

for (const look of arrowLooks) {
  test.describe(`with ${look.by}`, () => {
    test.use({ hasTouch: look.hasTouch, viewport: look.viewport });

    test(`the carousel's arrows are ${look.size} px${look.backed ? ', white on a dark round backing' : ''}; rows have scroll buttons only with a mouse`, async ({
      openApp,
      home,
    }) => {
      await openApp(catalog);
      await home.loaded();
      for (const arrow of [home.carousel.previous, home.carousel.next]) {
        const { width, height } = await box(arrow);
        expect([Math.round(width), Math.round(height)]).toEqual([look.size, look.size]);
        const paint = await arrow.evaluate((button) => {
          const style = getComputedStyle(button);
          return { color: style.color, background: style.backgroundColor };
        });
        if (look.backed) {
          expect(paint.color).toBe('rgb(255, 255, 255)');
          expect(paint.background).toMatch(/^rgba\(0, 0, 0, 0\.[5-9]\d*\)$/);
        } else {
          expect(paint.color).toBe('rgb(63, 81, 181)');
        }
      }
      const buttons = home.rowScrollButton('Recently added', 'right');
      await expect(buttons).toHaveCount(look.hasTouch ? 0 : 1);
    });
  });
}

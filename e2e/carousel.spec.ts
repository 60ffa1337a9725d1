import type { Page } from '@playwright/test';
import { watchCatalog } from './catalog_wire';
import { node } from './catalogs';
import { expect, historyDepth, test } from './fixtures';
import type { Carousel } from './pages/carousel';
import type { CategoryGrid } from './pages/category_grid';
import type { Home } from './pages/home';
import type { TestAds } from './pages/test_ads';

const covers = { cv: node('Cover', 3) };
const order = ['Cover 1', 'Cover 2', 'Cover 3'];
const step = (cover: string | null, by: number) =>
  order[(order.indexOf(cover ?? '') + by + order.length) % order.length] ?? null;
const after = (cover: string | null) => step(cover, 1);

/** Stops the page's clock a moment ahead of where it stands (it must not be asked to go back). */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Pauses the page's clock, then runs it on in small steps until the carousel takes its next step,
 * so that the test stands within 100 ms of the start of a period. Resolves with the cover it
 * stepped to, once that cover is at rest.
 */
async function untilNextStep(page: Page, carousel: Carousel): Promise<string | null> {
  await expect.poll(() => carousel.restingCover()).not.toBeNull();
  await pauseClock(page);
  const from = await carousel.restingCover();
  for (let run = 0; run < 40 && (await carousel.restingCover()) === from; run++) {
    await page.clock.runFor(100);
  }
  const to = after(from);
  await expect.poll(() => carousel.restingCover()).toBe(to);
  return to;
}

/**
 * Runs the clock through a period from a step that brought `shown` to rest: `shown` stays until
 * the period is all but over, and the next cover comes as it ends. Resolves with that cover.
 */
async function stepsOnAfterAPeriod(
  page: Page,
  carousel: Carousel,
  shown: string | null,
): Promise<string | null> {
  await page.clock.runFor(2900);
  expect(await carousel.restingCover()).toBe(shown);
  await page.clock.runFor(100);
  const next = after(shown);
  await expect.poll(() => carousel.restingCover()).toBe(next);
  return next;
}

test('advances every 3 s in list order and wraps from the last cover to the first', async ({
  page,
  openApp,
  home: { carousel },
}) => {
  await page.clock.install();
  await openApp(covers);
  let shown = await untilNextStep(page, carousel);
  // Three more steps pass the last cover whichever the first one was.
  for (let step = 0; step < order.length; step++) {
    shown = await stepsOnAfterAPeriod(page, carousel, shown);
  }
});

test('the arrows step once each way, across the wrap, and a tap on a cover opens nothing', async ({
  page,
  openApp,
  home: { carousel },
}) => {
  await page.clock.install();
  await openApp(covers);
  await expect.poll(() => carousel.restingCover()).not.toBeNull();
  await pauseClock(page);
  let shown = await carousel.restingCover();
  // Three steps each way pass the wrap whichever cover they start from.
  for (const [arrow, by] of [
    ['Previous', -1],
    ['Previous', -1],
    ['Previous', -1],
    ['Next', 1],
    ['Next', 1],
    ['Next', 1],
  ] as const) {
    await (arrow === 'Next' ? carousel.next : carousel.previous).click();
    shown = step(shown, by);
    await expect.poll(() => carousel.restingCover()).toBe(shown);
  }
  await carousel.cover(shown ?? '').click();
  await expect.poll(() => carousel.restingCover()).toBe(shown);
  expect(await historyDepth(page)).toBe(0);
});

test('a drag stops the advance, which starts again 3 s after the scroll ends', async ({
  page,
  openApp,
  home: { carousel },
}) => {
  await page.clock.install();
  await openApp(covers);
  const shown = await untilNextStep(page, carousel);

  await carousel.dragHeld(
    (width) => width - 60,
    (width) => width - 160,
    5,
  );
  // Held for longer than a period: nothing moves on its own meanwhile.
  await page.clock.runFor(5000);
  expect(await carousel.restingCover()).toBe(shown);
  // Released short of half way, the cover slides back into place.
  await page.mouse.up();
  await expect.poll(() => carousel.restingCover()).toBe(shown);
  await stepsOnAfterAPeriod(page, carousel, shown);
});

/** The viewer's first contact with the carousel, before its first step is due. */
const firstContacts: readonly {
  readonly by: string;
  readonly act: (page: Page, carousel: Carousel) => Promise<void>;
}[] = [
  {
    by: 'a drag',
    act: (_, carousel) => carousel.dragAcross(),
  },
  {
    by: 'the keyboard on "Next"',
    async act(page, carousel) {
      await carousel.next.focus();
      await page.keyboard.press('Enter');
    },
  },
  { by: 'a tap on "Next"', act: (_page, carousel) => carousel.next.tap() },
];

for (const { by, act } of firstContacts) {
  test(`${by} before the first step is due moves the carousel on at once, and the next step comes 3 s later`, async ({
    page,
    openApp,
    home: { carousel },
  }) => {
    await page.clock.install();
    await openApp(covers);
    await expect.poll(() => carousel.restingCover()).toBe('Cover 1');
    await pauseClock(page);
    await act(page, carousel);
    await expect.poll(() => carousel.restingCover()).toBe('Cover 2');
    await stepsOnAfterAPeriod(page, carousel, 'Cover 2');
  });
}

/** Pushes the "Drama" list over the home, as its tile does, and closes the tap's ad. */
async function coverHome(
  home: Home,
  ads: TestAds,
  grid: (title: string) => CategoryGrid,
): Promise<CategoryGrid> {
  await home.tile('Drama').click();
  await ads.closeInterstitial();
  const drama = grid('Drama movies');
  await expect(drama.back).toBeVisible();
  return drama;
}

/** Where the carousel stands when a list is pushed over the home, and whether Swiper marks it. */
const coveredAt: readonly {
  readonly at: string;
  readonly reach: (page: Page, carousel: Carousel) => Promise<string | null>;
  /** Started, Swiper marks the cover it stands at, which can be read under the list. */
  readonly marked: boolean;
}[] = [
  { at: 'after a step', reach: untilNextStep, marked: true },
  {
    at: 'before its first step is due',
    async reach(_page, carousel) {
      await expect.poll(() => carousel.restingCover()).toBe('Cover 1');
      return 'Cover 1';
    },
    marked: false,
  },
];

for (const { at, reach, marked } of coveredAt) {
  test(`under a screen pushed over the home ${at} the carousel takes no step, and it steps on once back`, async ({
    page,
    openApp,
    home,
    ads,
    grid,
  }) => {
    const { carousel } = home;
    await page.clock.install();
    await openApp(covers);
    const shown = await reach(page, carousel);
    // The push and the pop run on the page's own time.
    await page.clock.resume();
    const drama = await coverHome(home, ads, grid);
    if (marked) expect(await carousel.currentCover()).toBe(shown);
    // Two periods, each of which would have stepped the carousel with the home on top (three
    // would bring three covers round to where they were).
    await page.clock.runFor(6500);
    if (marked) expect(await carousel.currentCover()).toBe(shown);

    // Back on top, it stands where it was, and steps on a period later.
    await drama.back.click();
    await expect.poll(() => carousel.restingCover()).toBe(shown);
    await page.clock.runFor(3000);
    await expect.poll(() => carousel.restingCover()).toBe(after(shown));
  });
}

test('a screen pushed while the carousel takes a step holds it once the step is done, and it steps on once back', async ({
  page,
  openApp,
  home,
}) => {
  const { carousel } = home;
  await page.clock.install();
  await openApp(covers);
  const shown = await untilNextStep(page, carousel);
  // The step to the next cover and the push in one task: the screen is on top while the cover
  // still slides, and the end of the slide comes under it.
  await page.evaluate(() => {
    const button = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`);
    button('Next')?.click();
    button('Search')?.click();
  });
  await expect(page.getByRole('searchbox', { name: 'Search titles' })).toBeFocused();
  const slid = after(shown);
  await expect.poll(() => carousel.currentCover()).toBe(slid);
  await expect
    .poll(() =>
      page.locator('.cover-list').evaluate((list) => list.getAnimations({ subtree: true }).length),
    )
    .toBe(0);
  await page.clock.runFor(6500);
  expect(await carousel.currentCover()).toBe(slid);

  // Back on top, it steps on a period later.
  await page.keyboard.press('Escape');
  await expect.poll(() => carousel.restingCover()).toBe(slid);
  await page.clock.runFor(3000);
  await expect.poll(() => carousel.restingCover()).toBe(after(slid));
});

/**
 * Whether the document has a touch listener that may cancel the touch: every scroll by touch,
 * anywhere in the page, then waits for the page's script.
 */
async function touchWaitsForScript(page: Page): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId ?? '',
    });
    return listeners.some(
      (listener) => ['touchstart', 'touchmove'].includes(listener.type) && !listener.passive,
    );
  } finally {
    await cdp.detach();
  }
}

test('under a screen pushed over the home, a scroll by touch waits for no carousel', async ({
  page,
  openApp,
  home,
  ads,
  grid,
}) => {
  await openApp(covers);
  await expect(home.carousel.next).toBeVisible();
  // Before its first step is due and before any touch, the carousel listens for nothing.
  expect(await touchWaitsForScript(page)).toBe(false);
  // Started, it follows a drag from anywhere in the page, and may cancel it.
  await home.carousel.next.focus();
  await expect.poll(() => touchWaitsForScript(page)).toBe(true);
  const drama = await coverHome(home, ads, grid);
  expect(await touchWaitsForScript(page)).toBe(false);

  await drama.back.click();
  await expect(home.carousel.next).toBeVisible();
  expect(await touchWaitsForScript(page)).toBe(true);
  // Still dragged as before.
  await expect.poll(() => home.carousel.restingCover()).not.toBeNull();
  const from = await home.carousel.restingCover();
  await home.carousel.dragAcross();
  await expect.poll(() => home.carousel.restingCover()).toBe(after(from));
});

test('shows "Server Error" while its read is pending and for good when "cv" is empty', async ({
  page,
  openApp,
  home,
  consoleLog,
}) => {
  // The home screen's own read of "cv" goes through; the carousel's waits.
  const wire = await watchCatalog(page, { hold: 1 });
  const server = await openApp(covers);
  const { error, next } = home.carousel;
  await expect(error).toBeVisible();
  expect(await error.innerText()).toBe('Server Error\nData not avaliable!');
  await expect(next).toHaveCount(0);
  // The tiles and headings are there meanwhile: the carousel waits on its own.
  await expect(home.heading('Recently Added')).toBeVisible();

  server.setDocument({ cv: {} });
  wire.release();
  await expect.poll(() => consoleLog.errors.some((line) => line.includes('cv'))).toBe(true);
  expect(wire.reads.filter((path) => path === 'cv')).toHaveLength(2);
  await expect(error).toBeVisible();
  await expect(page.getByRole('img', { name: 'Cover 1' })).toHaveCount(0);
});

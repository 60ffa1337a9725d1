import type { Page } from '@playwright/test';
import { fullCatalog, node } from './catalogs';
import { expect, test } from './fixtures';

interface Slide {
  /** The cover it shows. */
  readonly cover: string;
  /** Its place in the loop: a cover repeated in the loop shows at more than one place. */
  readonly place: string;
}

/** The slide at rest in the middle of the carousel, as a viewer sees it; null while moving. */
function restingSlide(page: Page): Promise<Slide | null> {
  return page.evaluate(() => {
    const carousel = document.querySelector('.cover-list');
    const moving = carousel?.querySelector('.swiper-wrapper')?.getAnimations().length;
    if (!carousel || moving) return null;
    const box = carousel.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const slide = hit?.closest('.swiper-slide');
    const cover = slide?.querySelector('img')?.alt;
    const place = slide?.getAttribute('data-swiper-slide-index');
    return cover && place ? { cover, place } : null;
  });
}

/** The place of the slide the carousel shows or is on its way to. */
function targetPlace(page: Page): Promise<string | null> {
  return page.locator('.cover-list .swiper-slide-active').getAttribute('data-swiper-slide-index');
}

/** Stops the page's clock a moment ahead of where it stands (it must not be asked to go back). */
async function pauseClock(page: Page): Promise<Slide> {
  await expect.poll(() => restingSlide(page)).not.toBeNull();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // The jump fires a step that falls due within it, which on a slow machine it may: that step
  // runs to its end whatever the clock (a transition of the page's own), and the slide rests.
  let slide: Slide | null = null;
  await expect
    .poll(async () => {
      slide = await restingSlide(page);
      return slide;
    })
    .not.toBeNull();
  if (!slide) throw new Error('no slide at rest');
  return slide;
}

/** Steps back with "Previous" from `shown` until `cover` rests in the middle; resolves with it. */
async function backTo(page: Page, shown: Slide, cover: string): Promise<Slide> {
  let rested = shown;
  for (let presses = 0; rested.cover !== cover && presses < 3; presses++) {
    await page.getByRole('button', { name: 'Previous', exact: true }).click();
    rested = await nextRest(page, rested);
  }
  expect(rested.cover).toBe(cover);
  return rested;
}

/** Resolves with the slide that comes to rest at a place other than `from`'s. */
async function nextRest(page: Page, from: Slide): Promise<Slide> {
  let rested: Slide | null = null;
  await expect
    .poll(async () => {
      rested = await restingSlide(page);
      return rested !== null && rested.place !== from.place;
    })
    .toBe(true);
  if (!rested) throw new Error('no slide at rest');
  return rested;
}

/**
 * Runs the stopped clock on in small steps until the carousel takes its next step, so that the
 * test stands within 100 ms of the start of a period, and resolves with the slide it rests on.
 */
async function untilNextStep(page: Page): Promise<Slide> {
  const from = await pauseClock(page);
  for (let run = 0; run < 40 && (await targetPlace(page)) === from.place; run++) {
    await page.clock.runFor(100);
  }
  return nextRest(page, from);
}

/** The cover after `cover` in a loop of `count`, or before it for a negative `by`. */
const step = (count: number, cover: string, by: number) =>
  `Cover ${((Number(cover.split(' ')[1]) - 1 + by + count) % count) + 1}`;

for (const count of [1, 2, 10_000]) {
  test(`with ${count} covers both arrows stay enabled and step once each way, across the wrap`, async ({
    page,
    openApp,
  }) => {
    await page.clock.install();
    await openApp({ cv: node('Cover', count) });
    let shown = await backTo(page, await pauseClock(page), 'Cover 1');
    for (const [arrow, by] of [
      ['Previous', -1],
      ['Next', 1],
      ['Next', 1],
      ['Previous', -1],
    ] as const) {
      const button = page.getByRole('button', { name: arrow, exact: true });
      await expect(button).toBeEnabled();
      await button.click();
      const rested = await nextRest(page, shown);
      expect(rested.cover).toBe(step(count, shown.cover, by));
      shown = rested;
    }
  });

  test(`with ${count} covers the timer steps every 3 s in list order, from the last cover round to the first`, async ({
    page,
    openApp,
  }) => {
    await page.clock.install();
    await openApp({ cv: node('Cover', count) });
    const first = await backTo(page, await pauseClock(page), 'Cover 1');
    await page.getByRole('button', { name: 'Previous', exact: true }).click();
    expect((await nextRest(page, first)).cover).toBe(`Cover ${count}`);

    let shown = await untilNextStep(page);
    expect(shown.cover).toBe('Cover 1');
    for (let period = 0; period < 2; period++) {
      await page.clock.runFor(2900);
      expect(await targetPlace(page)).toBe(shown.place);
      await page.clock.runFor(100);
      const rested = await nextRest(page, shown);
      expect(rested.cover).toBe(step(count, shown.cover, 1));
      shown = rested;
    }
  });
}

test('a drag across the wrap of 10,000 covers stops the advance, which starts again 3 s after the scroll ends', async ({
  page,
  openApp,
}) => {
  await page.clock.install();
  await openApp({ cv: node('Cover', 10_000) });
  const first = await backTo(page, await pauseClock(page), 'Cover 1');

  const box = await page.locator('.cover-list').boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height / 2;
  // Rightwards by more than half a cover: the one before the first, the last, comes in.
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 60 + box.width * 0.6, y, { steps: 8 });
  // Held for longer than a period: nothing moves on its own meanwhile.
  const held = await targetPlace(page);
  await page.clock.runFor(5000);
  expect(await targetPlace(page)).toBe(held);
  await page.mouse.up();
  const last = await nextRest(page, first);
  expect(last.cover).toBe('Cover 10000');

  await page.clock.runFor(2900);
  expect(await targetPlace(page)).toBe(last.place);
  await page.clock.runFor(100);
  expect((await nextRest(page, last)).cover).toBe('Cover 1');
});

test('with 10,000 covers the page holds a handful of slides and under 1,000 elements', async ({
  page,
  openApp,
}) => {
  await openApp({ ...fullCatalog(), cv: node('Cover', 10_000) });
  await expect(page.getByRole('list', { name: 'Reviews' }).getByRole('button')).not.toHaveCount(0);
  const counts = () =>
    page.evaluate(() => {
      const count = (root: Document | ShadowRoot): number => {
        let total = 0;
        for (const element of root.querySelectorAll('*')) {
          total += 1 + (element.shadowRoot ? count(element.shadowRoot) : 0);
        }
        return total;
      };
      return {
        slides: document.querySelectorAll('.swiper-slide').length,
        elements: count(document),
      };
    });
  for (const arrow of ['Next', 'Previous', 'Previous']) {
    const { slides, elements } = await counts();
    expect(slides).toBeLessThanOrEqual(4);
    expect(elements).toBeLessThan(1000);
    await page.getByRole('button', { name: arrow, exact: true }).click();
  }
});

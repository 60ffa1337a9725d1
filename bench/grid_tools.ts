/**
 * A long grid's own tools, in the app alone (the bare page has none): from the tap on a sort, or
 * the keystroke of a filter, to the first poster of the new order painted; and frame times while
 * a finger drags the fast scroller down the grid. The grid's titles are words in no order, each
 * with a rating, so that every step puts another entry first.
 */
import type { CDPSession, Page } from '@playwright/test';
import { openBenchPage } from './browser';
import type { CatalogSize } from './catalogs';
import { lastTap, settle } from './measures';
import { gridFling } from './session';
import type { Stage } from './stage';
import { median } from './stats';
import { app } from './targets';

// The home's nodes small: only the grid is measured.
export const gridToolsSize: CatalogSize = { covers: 10, entries: 100, sortable: 100_000 };

export interface GridToolsVisit {
  /** From the tap on the sort to the first poster of the new order painted. */
  readonly titleMs: number;
  readonly ratingMs: number;
  /** From a filter's keystroke to the first poster of its matches painted. */
  readonly filterMs: number;
  /** Frame times while the scroller's thumb is dragged. */
  readonly frames: number[];
}

const firstCell = gridFling.selector;

function firstTitle(page: Page): Promise<string> {
  return page
    .locator(firstCell)
    .first()
    .getAttribute('aria-label')
    .then((title) => title ?? '');
}

/**
 * The page's time of the first frame whose first cell holds another entry than `before`, its
 * poster loaded: checked at every frame, so the state counts, not the moment it was looked at.
 */
function otherFirstPainted(page: Page, before: string): Promise<number> {
  return page.evaluate(
    ([selector, before]) =>
      new Promise<number>((done) => {
        const check = () => {
          const cell = document.querySelector(selector);
          const image = cell?.querySelector('img');
          const shown = cell && cell.getAttribute('aria-label') !== before;
          if (shown && image?.complete && image.naturalWidth > 0) done(performance.now());
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [firstCell, before] as const,
  );
}

async function timeSort(page: Page, cdp: CDPSession, name: string): Promise<number> {
  await page.getByRole('button', { name: 'Sort titles' }).click();
  const item = page.getByRole('menuitemradio', { name, exact: true });
  await item.waitFor();
  // A viewer reads the menu before picking: the grid's worker has its titles by then.
  await settle(page, cdp, []);
  const painted = otherFirstPainted(page, await firstTitle(page));
  await item.click();
  return (await painted) - (await lastTap(page));
}

async function timeFilter(page: Page, cdp: CDPSession): Promise<number> {
  await page.getByRole('button', { name: 'Filter titles' }).click();
  await page.getByRole('searchbox', { name: 'Filter titles' }).waitFor();
  await settle(page, cdp, []);
  const before = await firstTitle(page);
  // A letter the first title lacks, so that its matches start with another.
  const letter = [...'zqvlmhb'].find((candidate) => !before.includes(candidate)) ?? 'z';
  await page.evaluate(() => {
    document.addEventListener(
      'keydown',
      (event) => {
        (window as unknown as { kivoKey: number }).kivoKey = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  const painted = otherFirstPainted(page, before);
  await page.keyboard.press(letter);
  const key = await page.evaluate(() => (window as unknown as { kivoKey: number }).kivoKey);
  return (await painted) - key;
}

/** A finger drags the thumb from the top to the bottom of its rail in about a second. */
async function dragFrames(page: Page, cdp: CDPSession): Promise<number[]> {
  const thumb = await page.getByTestId('fast-scroller').boundingBox();
  const rail = await page.getByRole('main').boundingBox();
  if (!thumb || !rail) throw new Error('no fast scroller');
  const x = thumb.x + thumb.width / 2;
  const from = thumb.y + thumb.height / 2;
  const to = rail.y + rail.height - thumb.height / 2;
  await page.evaluate(() => {
    const times: number[] = [];
    const sampling = { times, stopped: false };
    (window as unknown as { kivoDrag: typeof sampling }).kivoDrag = sampling;
    const sample = (time: number) => {
      times.push(time);
      if (!sampling.stopped) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const steps = 60;
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => {
    time += 0.016;
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      timestamp: time,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  };
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', from + ((to - from) * step) / steps);
    await new Promise((done) => setTimeout(done, 16));
  }
  await touch('touchEnd', to);
  const times = await page.evaluate(() => {
    const sampling = (window as unknown as { kivoDrag: { times: number[]; stopped: boolean } })
      .kivoDrag;
    sampling.stopped = true;
    return sampling.times;
  });
  const gaps = times.slice(1).map((at, i) => at - (times[i] ?? at));
  // In whole refreshes, as the flings are counted.
  const refresh = median(gaps);
  return gaps.map((gap) => Math.max(1, Math.round(gap / refresh)) * refresh);
}

export async function visitGridTools(origin: string, catalogPort: number): Promise<GridToolsVisit> {
  const bench = await openBenchPage(app.marks);
  const { page, cdp } = bench;
  try {
    await page.goto(`${origin}${app.path}?db=${catalogPort}`);
    await bench.paintedAt('row');
    await settle(page, cdp, app.home);
    await app.openGrid(page);
    await bench.paintedAt('grid');
    await settle(page, cdp, [app.marks.grid ?? '']);
    await app.uncoverGrid(page);
    const frames = await dragFrames(page, cdp);
    await page.getByRole('main').evaluate((body) => body.scrollTo(0, 0));
    const titleMs = await timeSort(page, cdp, 'Title A–Z');
    const ratingMs = await timeSort(page, cdp, 'Rating');
    const filterMs = await timeFilter(page, cdp);
    await bench.expectSlowedWorker();
    return { titleMs, ratingMs, filterMs, frames };
  } finally {
    await bench.close();
  }
}

/** Runs `runs` visits on the grid tools' own catalog. */
export async function measureGridTools(stage: Stage, runs: number): Promise<GridToolsVisit[]> {
  const { port } = await stage.serve(gridToolsSize);
  const visits: GridToolsVisit[] = [];
  for (let run = 0; run < runs; run++) {
    visits.push(await visitGridTools(stage.origin, port));
    process.stdout.write('.');
  }
  return visits;
}

const goalMs = 100;

export function printGridTools(visits: readonly GridToolsVisit[]): void {
  const row = (label: string, values: number[]) => {
    const worst = Math.max(...values);
    return `| ${label} | ${median(values).toFixed(0)} ms | ${worst.toFixed(0)} ms | ${worst <= goalMs ? 'ok' : 'OVER'} |`;
  };
  console.log(
    `\nA 100,000-entry grid: to the first poster of the new order painted (goal: at most ${goalMs} ms):\n`,
  );
  console.log('| step | median | worst | goal |\n| --- | --- | --- | --- |');
  console.log(
    row(
      'sort "Title A–Z" tapped',
      visits.map((v) => v.titleMs),
    ),
  );
  console.log(
    row(
      'sort "Rating" tapped',
      visits.map((v) => v.ratingMs),
    ),
  );
  console.log(
    row(
      'a filter letter typed',
      visits.map((v) => v.filterMs),
    ),
  );
}

/**
 * The search cases: on the home at rest, the search opened and a query typed at once, timed from
 * the tap to the first result's poster against the bare page reading the same nine nodes; then,
 * once every node is in, each keystroke of a query typed letter by letter, from the key to the
 * frame that paints its results, with the longest main-thread task meanwhile.
 */
import type { Page } from '@playwright/test';
import { openBenchPage } from './browser';
import type { CatalogSize } from './catalogs';
import { elementCount, lastTap, settle } from './measures';
import type { Results } from './report';
import type { Screen } from './session';
import type { Stage } from './stage';
import { percentile } from './stats';
import { app, bare, type Target } from './targets';

/** Typed as the screen opens: a number found in every node, so any node's arrival answers it. */
export const firstQuery = '77';
/** Then typed letter by letter, and taken back four letters. */
const typedQuery = 'comedy 4321';
const takenBack = 4;
/** The keys pressed, in order. */
const typedKeys = [
  ...Array.from(typedQuery, (letter) => (letter === ' ' ? 'Space' : letter)),
  ...Array.from({ length: takenBack }, () => 'Backspace'),
];

export const found = '[aria-label="Results"] img';

export interface SearchTarget {
  readonly target: Target;
  /** Opens the search with `query` typed; the last click is the tap that is timed. */
  search(page: Page, query: string): Promise<void>;
  /** Resolves once every node has been read. */
  allRead(page: Page): Promise<unknown>;
}

export const searchTargets: readonly SearchTarget[] = [
  {
    target: app,
    async search(page, query) {
      await page.getByRole('banner').getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('searchbox', { name: 'Search titles' }).pressSequentially(query);
    },
    allRead: (page) => page.getByText('Still loading some lists…').waitFor({ state: 'detached' }),
  },
  {
    target: bare,
    async search(page, query) {
      await page.locator('#query').fill(query);
      await page.locator('#search').click();
    },
    allRead: (page) => page.locator('#searched').waitFor({ state: 'attached' }),
  },
];

interface SearchVisit {
  readonly readyMs: number;
  readonly screen: Screen;
  readonly keyMs?: number[];
  readonly longestTaskMs?: number;
}

declare global {
  interface Window {
    kivoKeys?: { tasks: number[]; painted?: Promise<number> };
  }
}

/** Starts waiting for the next keystroke's results: the status line no longer busy, painted. */
function awaitKeyPaint(page: Page): Promise<void> {
  return page.evaluate(() => {
    const keys = window.kivoKeys;
    const status = document.querySelector('[role="status"]');
    if (!keys || !status) throw new Error('no search screen');
    keys.painted = new Promise<number>((done) => {
      let down = Number.NaN;
      document.addEventListener('keydown', (event) => (down = event.timeStamp), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (status.getAttribute('aria-busy') !== 'false') return;
        observer.disconnect();
        requestAnimationFrame((frame) => done(frame - down));
      });
      observer.observe(status, { attributes: true, attributeFilter: ['aria-busy'] });
    });
  });
}

export async function typingFigures(
  page: Page,
): Promise<{ keyMs: number[]; longestTaskMs: number }> {
  const field = page.getByRole('searchbox', { name: 'Search titles' });
  await field.press('Control+A');
  await field.press('Backspace');
  await page.evaluate(() => {
    const keys = { tasks: [] as number[] };
    window.kivoKeys = keys;
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) keys.tasks.push(task.duration);
    }).observe({ type: 'longtask' });
  });
  const keyMs: number[] = [];
  const press = async (key: string) => {
    await awaitKeyPaint(page);
    await page.keyboard.press(key);
    keyMs.push(await page.evaluate(() => window.kivoKeys?.painted ?? Number.NaN));
  };
  for (const key of typedKeys) await press(key);
  const tasks = await page.evaluate(() => window.kivoKeys?.tasks ?? []);
  return { keyMs, longestTaskMs: Math.max(0, ...tasks) };
}

async function searchVisit(
  { target, search, allRead }: SearchTarget,
  origin: string,
  catalogPort: number,
): Promise<SearchVisit> {
  const bench = await openBenchPage({ ...target.marks, found });
  const { page, cdp } = bench;
  try {
    await page.goto(`${origin}${target.path}?db=${catalogPort}`);
    await bench.paintedAt('row');
    await settle(page, cdp, target.home);
    await search(page, firstQuery);
    const readyMs = (await bench.paintedAt('found')) - (await lastTap(page));
    await allRead(page);
    await settle(page, cdp, [found]);
    const typing = target.name === 'app' ? await typingFigures(page) : undefined;
    // Measured once the typing is done: a full collection of every heap first would leave the
    // typing to a collector starting afresh, and the answers kept while typing count too.
    await settle(page, cdp, [found]);
    const screen = {
      elements: await elementCount(page),
      heapBytes: await bench.heapAfterCollection(),
    };
    if (!typing) return { readyMs, screen };
    await bench.expectSlowedWorker();
    return { readyMs, screen, ...typing };
  } finally {
    await bench.close();
  }
}

export interface Typing {
  readonly label: string;
  readonly keyMs: number[];
  readonly longestTaskMs: number[];
  readonly goalMs: number;
}

export interface SearchResultsTables {
  readonly times: Results['times'];
  readonly screens: Results['screens'];
  readonly typing: Typing[];
}

interface SearchScenario {
  readonly catalog: string;
  readonly size: CatalogSize;
  /** The p95 a keystroke's results must be painted in. */
  readonly typingGoalMs: number;
}

export const searchScenarios: readonly SearchScenario[] = [
  {
    catalog: '9 list nodes of 10,000 entries',
    size: { covers: 10, entries: 10_000, searched: true },
    typingGoalMs: 50,
  },
  {
    catalog: '9 list nodes of 100,000 entries',
    size: { covers: 10, entries: 100_000, searched: true },
    typingGoalMs: 100,
  },
];

/** Runs every search scenario `runs` times on each page, interleaved. */
export async function runSearchCases(
  stage: Stage,
  runs: number,
  scenarios: readonly SearchScenario[] = searchScenarios,
): Promise<SearchResultsTables> {
  const tables: SearchResultsTables = { times: [], screens: [], typing: [] };
  for (const scenario of scenarios) {
    const { port, jsonBytes } = await stage.serve(scenario.size);
    const visits: Record<Target['name'], SearchVisit[]> = { app: [], bare: [] };
    for (let run = 0; run < runs; run++) {
      for (const target of run % 2 === 0 ? searchTargets : [...searchTargets].reverse()) {
        visits[target.target.name].push(await searchVisit(target, stage.origin, port));
        process.stdout.write('.');
      }
    }
    tables.times.push({
      label: `search, ${scenario.catalog}: tap to the first result, "${firstQuery}" typed as it opens`,
      app: visits.app.map((v) => v.readyMs),
      bare: visits.bare.map((v) => v.readyMs),
    });
    tables.screens.push({
      label: `search over the home, ${scenario.catalog}`,
      app: visits.app.map((v) => v.screen),
      bare: visits.bare.map((v) => v.screen),
      jsonBytes: Object.values(jsonBytes).reduce((sum, bytes) => sum + bytes, 0),
    });
    tables.typing.push({
      label: scenario.catalog,
      keyMs: visits.app.flatMap((v) => v.keyMs ?? []),
      longestTaskMs: visits.app.map((v) => v.longestTaskMs ?? Number.NaN),
      goalMs: scenario.typingGoalMs,
    });
  }
  return tables;
}

export function printTyping(typing: readonly Typing[]): void {
  console.log(
    `\nSearch typing, "${typedQuery}" letter by letter then ${takenBack} taken back, all runs: ` +
      'from the key to the frame that paints its results, and the longest main-thread task ' +
      'meanwhile (goal: none over 50 ms):\n',
  );
  console.log('| titles | keys | p50 | p95 | goal p95 | longest task |');
  console.log('| --- | --- | --- | --- | --- | --- |');
  for (const { label, keyMs, longestTaskMs, goalMs } of typing) {
    const p95 = percentile(keyMs, 95);
    const longest = Math.max(...longestTaskMs);
    console.log(
      `| ${label} | ${keyMs.length} | ${percentile(keyMs, 50).toFixed(1)} ms | ${p95.toFixed(1)} ms | ` +
        `${goalMs} ms ${p95 <= goalMs ? 'ok' : 'OVER'} | ${longest.toFixed(0)} ms ${longest <= 50 ? 'ok' : 'OVER'} |`,
    );
  }
  // Which keys the p95 is made of: each key's median over the runs, in the order typed.
  for (const { label, keyMs } of typing) {
    const perKey = typedKeys.map((key, at) => {
      const times = keyMs.filter((_, i) => i % typedKeys.length === at);
      return `${key} ${percentile(times, 50).toFixed(0)}`;
    });
    console.log(`\n${label}, ms a key (median): ${perKey.join(', ')}`);
  }
}

/**
 * One measured visit: open the page on a fresh profile, time the first row poster, let the home
 * settle and read its size, then (where the scenario asks) fling the first row, tap "Comedy",
 * time the first grid poster, let the grid settle, read its size and fling it.
 */
import { openBenchPage } from './browser';
import { flingFrames } from './fling';
import { elementCount, lastTap, settle } from './measures';
import type { Target } from './targets';

/** What a fling drags: a card of the first home row sideways, a cell of the grid up. */
export const rowFling = { selector: '[aria-label="Recently added"] li', axis: 'x' } as const;
export const gridFling = { selector: '[aria-label="Comedy movies"] button', axis: 'y' } as const;

export interface Screen {
  readonly elements: number;
  readonly heapBytes: number;
}

export interface Visit {
  /** From the start of navigation to the first poster of the first row. */
  readonly homeMs: number;
  readonly home: Screen;
  /** From the tap on "Comedy" to the first poster of the grid. */
  readonly gridMs?: number;
  readonly grid?: Screen;
  readonly rowFrames?: number[];
  readonly gridFrames?: number[];
}

export interface VisitPlan {
  readonly origin: string;
  readonly catalogPort: number;
  readonly grid: boolean;
  readonly flings: boolean;
}

export async function visit(target: Target, plan: VisitPlan): Promise<Visit> {
  const bench = await openBenchPage(target.marks);
  const { page, cdp } = bench;
  try {
    await page.goto(`${plan.origin}${target.path}?db=${plan.catalogPort}`);
    const homeMs = await bench.paintedAt('row');
    await settle(page, cdp, target.home);
    const screen = async (): Promise<Screen> => ({
      elements: await elementCount(page),
      heapBytes: await bench.heapAfterCollection(),
    });
    const home = await screen();
    const flings = plan.flings && target.name === 'app';
    const rowFrames = flings
      ? await flingFrames(page, cdp, rowFling.selector, rowFling.axis)
      : undefined;
    if (!plan.grid) return { homeMs, home, rowFrames };

    await target.openGrid(page);
    const gridMs = (await bench.paintedAt('grid')) - (await lastTap(page));
    await settle(page, cdp, [target.marks.grid ?? '']);
    const grid = await screen();
    let gridFrames: number[] | undefined;
    if (flings) {
      await target.uncoverGrid(page);
      gridFrames = await flingFrames(page, cdp, gridFling.selector, gridFling.axis);
    }
    return { homeMs, home, gridMs, grid, rowFrames, gridFrames };
  } finally {
    await bench.close();
  }
}

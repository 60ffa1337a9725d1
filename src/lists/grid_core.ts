/**
 * What a category list's grid worker does with each message, apart from the worker itself so
 * that it runs in Node's tests as it does in the browser.
 */
import type { Later, Reply } from '../search/worker_scope';
import {
  type FoldedTitles,
  filterPositions,
  foldTitles,
  type GridEntries,
  sortPositions,
} from './grid_order';
import type { FromGridWorker, ToGridWorker } from './grid_protocol';
import type { GridSort } from './grid_sorts';

interface Grid {
  readonly entries: GridEntries;
  folded?: FoldedTitles;
  readonly orders: Map<GridSort, number[]>;
}

export function gridCore(
  reply: Reply<FromGridWorker>,
  later: Later,
): (message: ToGridWorker) => void {
  let view: Extract<ToGridWorker, { kind: 'view' }> | undefined;
  let grid: Grid | undefined;
  let due = false;

  // Only the latest view is answered, once the messages waiting are in: a filter typed over
  // while the worker was busy is never worked out.
  const answer = () => {
    due = false;
    if (!view || !grid) return;
    const positions = showing(grid, view.sort, view.text);
    reply({ kind: 'view', seq: view.seq, positions }, [positions.buffer]);
    view = undefined;
  };

  return (message) => {
    switch (message.kind) {
      case 'grid': {
        const opened: Grid = { entries: message.entries, orders: new Map() };
        grid = opened;
        prepare(opened, later, () => grid === opened);
        return;
      }
      case 'view':
        view = message;
        if (due) return;
        due = true;
        later(answer);
        return;
    }
  };
}

function ordered(grid: Grid, sort: GridSort): number[] {
  let order = grid.orders.get(sort);
  if (!order) {
    order = sortPositions(grid.entries, sort);
    grid.orders.set(sort, order);
  }
  return order;
}

function folded(grid: Grid): FoldedTitles {
  grid.folded ??= foldTitles(grid.entries.titles);
  return grid.folded;
}

function showing(grid: Grid, sort: GridSort, text: string): Uint32Array {
  const order = ordered(grid, sort);
  // An unfiltered order needs no folded titles, which may not have been worked out yet.
  return text.trim() === '' ? Uint32Array.from(order) : filterPositions(folded(grid), order, text);
}

/**
 * Works out the other orders and the folded titles while the viewer looks at the grid, one a
 * task, so that a view asked meanwhile waits for one step at most: sorting 100,000 titles by
 * the locale's rules takes longer than a pick from the menu may wait. Then the filter runs once
 * for one letter and once for two, its answers dropped: the engine compiles a loop over the
 * whole grid only while running it, and a 100,000-entry grid's first letter ran four times
 * slower than its second.
 */
function prepare(grid: Grid, later: Later, current: () => boolean): void {
  const filterOnce = (text: string) => () =>
    filterPositions(folded(grid), ordered(grid, 'listed'), text);
  const steps = [
    () => ordered(grid, 'title'),
    () => ordered(grid, 'rating'),
    () => folded(grid),
    filterOnce('e'),
    filterOnce('er'),
  ];
  const next = () => {
    const step = steps.shift();
    if (!step || !current()) return;
    step();
    later(next);
  };
  later(next);
}

/**
 * What the search worker does with each message, apart from the worker itself so that it runs in
 * Node's tests as it does in the browser.
 */
import {
  filterPositions,
  foldTitles,
  type GridEntries,
  type GridSort,
  sortPositions,
} from './grid_order';
import type { FromWorker, ToWorker } from './protocol';
import { SearchIndex } from './search_index';

export type Reply = (message: FromWorker, transfer: Transferable[]) => void;
/** Runs `task` once the messages already waiting have been taken. */
export type Later = (task: () => void) => void;

interface Grid {
  readonly entries: GridEntries;
  folded?: string[];
  readonly orders: Map<GridSort, number[]>;
}

export function workerCore(reply: Reply, later: Later): (message: ToWorker) => void {
  const index = new SearchIndex();
  let query: Extract<ToWorker, { kind: 'query' }> | undefined;
  let view: Extract<ToWorker, { kind: 'view' }> | undefined;
  let grid: Grid | undefined;
  let due = false;

  // Only the latest query and view are answered, once the messages waiting are in: a query
  // typed over while the worker was busy is never worked out.
  const answer = () => {
    due = false;
    if (query) {
      const ids = Uint32Array.from(index.query(query.text));
      reply({ kind: 'results', seq: query.seq, ids }, [ids.buffer]);
    }
    if (view && grid) {
      const positions = Uint32Array.from(showing(grid, view.sort, view.text));
      reply({ kind: 'view', seq: view.seq, positions }, [positions.buffer]);
      view = undefined;
    }
  };
  const answerSoon = () => {
    if (due) return;
    due = true;
    later(answer);
  };

  return (message) => {
    switch (message.kind) {
      case 'add':
        index.add(message.first, message.entries);
        if (query) answerSoon();
        return;
      case 'query':
        query = message;
        answerSoon();
        return;
      case 'grid':
        grid = { entries: message.entries, orders: new Map() };
        return;
      case 'view':
        view = message;
        answerSoon();
        return;
    }
  };
}

function showing(grid: Grid, sort: GridSort, text: string): number[] {
  let order = grid.orders.get(sort);
  if (!order) {
    order = sortPositions(grid.entries, sort);
    grid.orders.set(sort, order);
  }
  if (text.trim() === '') return order;
  grid.folded ??= foldTitles(grid.entries.titles);
  return filterPositions(grid.folded, order, text);
}

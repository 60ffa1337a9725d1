/**
 * What the search worker does with each message, apart from the worker itself so that it runs in
 * Node's tests as it does in the browser.
 */
import { fetchWhole, wholeNode } from '../catalog/rest_read';
import {
  type FoldedTitles,
  filterPositions,
  foldTitles,
  type GridEntries,
  sortPositions,
} from './grid_order';
import type { GridSort } from './grid_sorts';
import { type SearchedNode, searchedNodes } from './nodes';
import { columnsPart, toColumns } from './post_columns';
import type { FromWorker, ToWorker } from './protocol';
import { SearchIndex } from './search_index';
import { searchedEntries } from './searched_nodes';

export type Reply = (message: FromWorker, transfer: Transferable[]) => void;
/** Runs `task` once the messages already waiting have been taken. */
export type Later = (task: () => void) => void;
/** How the worker reads the JSON of a node of the database at `base`. */
export type FetchJson = (base: string, path: string) => Promise<ArrayBuffer>;

interface Grid {
  readonly entries: GridEntries;
  folded?: FoldedTitles;
  readonly orders: Map<GridSort, number[]>;
}

/** How many entries cross to the page's thread in one message. */
const arrivedPart = 5_000;

/** A searched node's read is over: its JSON, unless the read failed. */
interface Arrival {
  readonly node: SearchedNode;
  readonly json?: ArrayBuffer;
}

export function workerCore(
  reply: Reply,
  later: Later,
  fetchJson: FetchJson = fetchWhole,
): (message: ToWorker) => void {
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
      // A copy to hand over: the index keeps its answer.
      const ids = index.query(query.text).slice();
      reply({ kind: 'results', seq: query.seq, ids }, [ids.buffer]);
    }
    if (view && grid) {
      const positions = showing(grid, view.sort, view.text);
      reply({ kind: 'view', seq: view.seq, positions }, [positions.buffer]);
      view = undefined;
    }
  };
  const answerSoon = () => {
    if (due) return;
    due = true;
    later(answer);
  };

  let next = 0;
  let pending = searchedNodes.length;
  const take = ({ node, json }: Arrival) => {
    // JSON that does not parse adds nothing, as a failed read; the read is over either way.
    try {
      if (!json) return;
      const columns = toColumns(searchedEntries(wholeNode(node, json)));
      if (columns.title.length === 0) return;
      const first = next;
      next += columns.title.length;
      index.add(first, { titles: columns.title, images: columns.image, videos: columns.mv });
      // In parts: the page's thread takes each part in a task of its own, and a part of 5,000
      // entries in about 25 ms at a phone's pace, where a whole node could hold up a key typed.
      for (let start = 0; start < columns.title.length; start += arrivedPart) {
        const end = start + arrivedPart;
        const posts = columnsPart(columns, start, end);
        reply({ kind: 'arrived', node, first: first + start, posts }, []);
      }
      if (query) answerSoon();
      later(() => index.takeInLetters());
    } finally {
      reply({ kind: 'settled', pending: --pending }, []);
    }
  };
  // Nodes are taken one a task, and the next only after what the last one put off: when reads
  // end together, the query is answered from the first node in, not after all of them.
  const arrivals: Arrival[] = [];
  const arrive = (arrival: Arrival) => {
    arrivals.push(arrival);
    if (arrivals.length === 1) later(takeArrival);
  };
  const takeArrival = () => {
    const arrival = arrivals.shift();
    try {
      if (arrival) take(arrival);
    } finally {
      if (arrivals.length > 0) later(takeArrival);
    }
  };

  return (message) => {
    switch (message.kind) {
      case 'read':
        for (const node of searchedNodes) {
          fetchJson(message.base, node).then(
            (json) => arrive({ node, json }),
            () => arrive({ node }),
          );
        }
        return;
      case 'query':
        query = message;
        answerSoon();
        return;
      case 'grid': {
        const opened: Grid = { entries: message.entries, orders: new Map() };
        grid = opened;
        prepare(opened, later, () => grid === opened);
        return;
      }
      case 'view':
        view = message;
        answerSoon();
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
 * the locale's rules takes longer than a pick from the menu may wait.
 */
function prepare(grid: Grid, later: Later, current: () => boolean): void {
  const steps = [() => ordered(grid, 'title'), () => ordered(grid, 'rating'), () => folded(grid)];
  const next = () => {
    const step = steps.shift();
    if (!step || !current()) return;
    step();
    later(next);
  };
  later(next);
}

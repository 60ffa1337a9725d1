/**
 * The messages between the main thread and the search worker. A worker serves either the
 * catalog search (add, query) or one category list's grid (grid, view). Answers name the request
 * they answer by its `seq`, so that an answer to a request overtaken by a newer one is dropped.
 */
import type { GridEntries } from './grid_order';
import type { GridSort } from './grid_sorts';
import type { IndexedEntries } from './search_index';

export type ToWorker =
  /** A node's entries, the first with id `first` and the rest numbered on. */
  | { readonly kind: 'add'; readonly first: number; readonly entries: IndexedEntries }
  | { readonly kind: 'query'; readonly seq: number; readonly text: string }
  /** The grid's entries, in the node's order; replaces any before. */
  | { readonly kind: 'grid'; readonly entries: GridEntries }
  | { readonly kind: 'view'; readonly seq: number; readonly sort: GridSort; readonly text: string };

export type FromWorker =
  /** Ids best first; sent again, with the same `seq`, when an added node changes them. */
  | { readonly kind: 'results'; readonly seq: number; readonly ids: Uint32Array }
  /** The grid's positions in the order to show them. */
  | { readonly kind: 'view'; readonly seq: number; readonly positions: Uint32Array };

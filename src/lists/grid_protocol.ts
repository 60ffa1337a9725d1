/**
 * The messages between a category list's grid and its worker. Answers name the view they answer
 * by its `seq`, so that an answer to a view overtaken by a newer one is dropped.
 */
import type { GridEntries } from './grid_order';
import type { GridSort } from './grid_sorts';

export type ToGridWorker =
  /** The grid's entries, in the node's order; replaces any before. */
  | { readonly kind: 'grid'; readonly entries: GridEntries }
  | { readonly kind: 'view'; readonly seq: number; readonly sort: GridSort; readonly text: string };

/** The grid's positions in the order to show them. */
export type FromGridWorker = {
  readonly kind: 'view';
  readonly seq: number;
  readonly positions: Uint32Array;
};

/**
 * The messages between the main thread and the search worker. Answers name the query they answer
 * by its `seq`, so that an answer to a query overtaken by a newer one is dropped.
 */
import type { SearchedNode } from './nodes';
import type { PostColumns } from './post_columns';

export type ToWorker =
  /**
   * Read the searched nodes from the database at `base`, through its REST face: what the worker
   * does first, as its name asks (see search_port).
   */
  | { readonly kind: 'read'; readonly base: string }
  /** The page's browser says the network is back: reads waiting to try again try now. */
  | { readonly kind: 'online' }
  | { readonly kind: 'query'; readonly seq: number; readonly text: string };

export type FromWorker =
  /** A part of a node's entries, in order: the first has id `first`, the rest are numbered on. */
  | {
      readonly kind: 'arrived';
      readonly node: SearchedNode;
      readonly first: number;
      readonly posts: PostColumns;
    }
  /**
   * A node's read cannot reach the database and waits to try again (`out`), or is over after
   * that.
   */
  | { readonly kind: 'reach'; readonly node: SearchedNode; readonly out: boolean }
  /** A node's read is over, whatever it brought: `pending` reads are left. */
  | { readonly kind: 'settled'; readonly pending: number }
  /** Ids best first; sent again, with the same `seq`, when an added node changes them. */
  | { readonly kind: 'results'; readonly seq: number; readonly ids: Uint32Array };

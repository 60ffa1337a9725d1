/**
 * Reads the nodes the catalog search covers, each once, by the node loader's rules (every child
 * that is an entry kept, fields repaired the same way), but without its console lines: the
 * lists of these nodes write them already. A node that is absent, holds no entries or fails to
 * read adds nothing to the search.
 */
import { readEntries } from '../catalog/entries';
import type { Posts } from '../catalog/post';
import { type ReadsAhead, readFor } from '../catalog/reads_ahead';
import { type SearchedNode, searchedNodes } from './nodes';

export interface NodeFeed {
  /** A node's entries, in the order the client delivers them, as soon as its read completes. */
  arrived(node: SearchedNode, posts: readonly Posts[]): void;
  /** A read is over, whatever it brought: `pending` reads are left. */
  settled(pending: number): void;
}

/**
 * Starts the reads, taking those started `ahead` for these nodes. Returns a cancel function: a
 * read that completes after it is dropped untouched.
 */
export function readSearchedNodes(feed: NodeFeed, ahead?: ReadsAhead): () => void {
  let live = true;
  let pending = searchedNodes.length;
  const settle = () => {
    if (live) feed.settled(--pending);
  };
  for (const node of searchedNodes) {
    const read = readFor(ahead, node);
    read(node).then((snapshot) => {
      if (!live) return;
      const entries = readEntries(snapshot);
      if (entries.kind === 'entries') feed.arrived(node, entries.posts);
      settle();
    }, settle);
  }
  return () => {
    live = false;
  };
}

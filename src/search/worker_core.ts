/**
 * What the search worker does with each message, apart from the worker itself so that it runs in
 * Node's tests as it does in the browser.
 */
import type { NodePart } from '../catalog/plain_node';
import { fetchWhole, nodeParts } from '../catalog/rest_read';
import { readRetrying } from '../catalog/rest_retry';
import { type SearchedNode, searchedNodes } from './nodes';
import { toColumns } from './post_columns';
import type { FromWorker, ToWorker } from './protocol';
import { SearchIndex } from './search_index';
import { searchedEntries } from './searched_nodes';
import { warmUpSteps } from './warm_up';
import type { Later, Reply } from './worker_scope';
/** How the worker reads the JSON of a node of the database at `base`. */
export type FetchJson = (base: string, path: string) => Promise<ArrayBuffer>;

/**
 * How many entries of a node are read, indexed and handed to the page's thread in one task: the
 * page takes each part in a task of its own, a part of 5,000 in about 25 ms at a phone's pace,
 * where a whole node could hold up a key typed. A node's first part is far smaller, so that a
 * query typed as the search opens is answered from it sooner, and with a few results, whose
 * posters come in the first frames: the next part, a step later, brings the rest. (With 1,000,
 * the first poster came a fifth later at 9 x 10,000 entries, its many cells' posters each a task
 * of the page's.)
 */
const partSize = 5_000;
const firstPartSize = 400;

/** A searched node's read is over: its JSON, unless the read failed. */
interface Arrival {
  readonly node: SearchedNode;
  readonly json?: ArrayBuffer;
}

export function workerCore(
  reply: Reply<FromWorker>,
  later: Later,
  fetchJson: FetchJson = fetchWhole,
): (message: ToWorker) => void {
  const index = new SearchIndex();
  let query: Extract<ToWorker, { kind: 'query' }> | undefined;
  let due = false;
  // Reads waiting to try again; a worker hears no `online` of its own, the page passes it on.
  const onlineListeners = new Set<() => void>();
  const online = (listener: () => void) => {
    onlineListeners.add(listener);
    return () => onlineListeners.delete(listener);
  };

  // Only the latest query is answered, once the messages waiting are in: a query typed over
  // while the worker was busy is never worked out.
  const answer = () => {
    due = false;
    if (query) {
      // A copy to hand over: the index keeps its answer.
      const ids = index.query(query.text).slice();
      reply({ kind: 'results', seq: query.seq, ids }, [ids.buffer]);
    }
  };

  let next = 0;
  let pending = searchedNodes.length;
  const settled = () => {
    reply({ kind: 'settled', pending: --pending }, []);
    // Every node is in: the matcher's code is readied for the queries still to come.
    if (pending === 0) for (const step of warmUpSteps()) queue(step);
  };

  // One task does one thing: the answer, if one is due, or else the next step of reading. An
  // answer asked for while a node is taken in so comes before that node's next part, so from
  // the first part in, and a query typed meanwhile waits for one part, not for the node.
  const steps: (() => void)[] = [];
  let scheduled = false;
  const run = () => {
    scheduled = false;
    try {
      if (due) answer();
      else steps.shift()?.();
    } finally {
      if (due || steps.length > 0) schedule();
    }
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    later(run);
  };
  const answerSoon = () => {
    due = true;
    schedule();
  };
  const queue = (work: () => void) => {
    steps.push(work);
    schedule();
  };

  /** Reads, indexes and hands on the node's part at `at`, then puts what follows from it first. */
  const takePart = (node: SearchedNode, parts: readonly NodePart[], at: number) => {
    const last = at === parts.length - 1;
    // The rest of this node's parts before any other node's reading, even if this one throws.
    const following = last ? [] : [() => takePart(node, parts, at + 1)];
    try {
      const posts = searchedEntries((parts[at] as NodePart)());
      if (posts.length === 0) return;
      const first = next;
      next += posts.length;
      const part = toColumns(posts);
      index.add(first, { titles: part.title, images: part.image, videos: part.mv });
      reply({ kind: 'arrived', node, first, posts: part }, []);
      if (query) answerSoon();
      following.unshift(() => index.takeInLetters());
    } finally {
      steps.unshift(...following);
      if (last) settled();
    }
  };

  const take = ({ node, json }: Arrival) => {
    let parts: NodePart[] = [];
    // JSON that does not parse adds nothing, as a failed read; the read is over either way.
    try {
      if (json) parts = nodeParts(node, json, partSize, firstPartSize);
    } finally {
      if (parts.length === 0) settled();
    }
    // The first part at once, so that no answer comes between the node's parse and its first
    // entries.
    if (parts.length > 0) takePart(node, parts, 0);
  };

  return (message) => {
    switch (message.kind) {
      case 'read':
        for (const node of searchedNodes) {
          const outOfReach = (out: boolean) => reply({ kind: 'reach', node, out }, []);
          readRetrying(() => fetchJson(message.base, node), { outOfReach, online }).then(
            (json) => queue(() => take({ node, json })),
            () => queue(settled),
          );
        }
        return;
      case 'online':
        for (const listener of [...onlineListeners]) listener();
        return;
      case 'query':
        query = message;
        answerSoon();
        return;
    }
  };
}

/**
 * The catalog search on the main thread. Its worker reads the searched nodes and indexes their
 * titles: a node's answer, megabytes of JSON, is received and parsed there and never on the
 * page's thread. This side keeps each node's entries as they cross, to show and open the
 * results, and passes on the answer to the latest query only.
 */

import type { Posts } from '../catalog/post';
import { type SearchedNode, searchedNodes } from './nodes';
import { type PostColumns, postAt } from './post_columns';
import type { SearchPort } from './search_port';

export interface SearchResults {
  /** The query these results answer, as typed. */
  readonly text: string;
  /** Entry ids, best first (see `entry`). */
  readonly ids: Uint32Array;
  readonly count: number;
}

export interface FoundEntry {
  readonly post: Posts;
  /** The first node the entry came in: its tap opens that node's detail screen. */
  readonly node: SearchedNode;
}

export interface SearchWatcher {
  results(results: SearchResults): void;
  /** How many nodes are still being read. */
  pending(count: number): void;
  /** The nodes whose reads cannot reach the database just now and wait to try again. */
  outOfReach(nodes: readonly SearchedNode[]): void;
  /** The search's worker could not be started: nothing will be read or found. */
  unavailable(): void;
}

interface ArrivedPart {
  readonly node: SearchedNode;
  /** The id of the part's first entry. */
  readonly first: number;
  readonly posts: PostColumns;
}

export class CatalogSearch {
  /** The nodes' entries as they came, in parts, in the order of their ids. */
  private readonly parts: ArrivedPart[] = [];
  private seq = 0;
  private text = '';
  private watcher: SearchWatcher | undefined;
  /** Nodes still being read. */
  pending: number = searchedNodes.length;
  /** Nodes whose reads wait to try again, in the order of `searchedNodes`. */
  outOfReach: readonly SearchedNode[] = [];
  /** The worker will never answer. */
  unavailable = false;

  /**
   * Takes what `port`, a worker reading the searched nodes from its start (`startSearchWorker`),
   * says, before anyone watches: a search opened by a tap starts its worker with the tap, while
   * its screen is still being fetched.
   */
  constructor(private readonly port: SearchPort) {
    port.onmessage = ({ data }) => {
      switch (data.kind) {
        case 'arrived':
          this.parts.push(data);
          return;
        case 'settled':
          this.pending = data.pending;
          this.watcher?.pending(data.pending);
          return;
        case 'reach': {
          const { node, out } = data;
          this.outOfReach = searchedNodes.filter((it) =>
            it === node ? out : this.outOfReach.includes(it),
          );
          this.watcher?.outOfReach(this.outOfReach);
          return;
        }
        case 'results':
          // Results of a query typed over since are dropped; an empty query was answered at once.
          if (data.seq !== this.seq || this.text.trim() === '') return;
          this.watcher?.results({ text: this.text, ids: data.ids, count: data.ids.length });
      }
    };
    port.onunavailable = () => {
      this.unavailable = true;
      this.watcher?.unavailable();
    };
  }

  watch(watcher: SearchWatcher | undefined): void {
    this.watcher = watcher;
  }

  /** Asks for the entries matching `text`; an empty query has no results, at once. */
  search(text: string): void {
    this.seq++;
    this.text = text;
    if (text.trim() === '') this.watcher?.results({ text, ids: new Uint32Array(0), count: 0 });
    // The worker hears of an empty query too: its latest must be this one, or a node's arrival
    // would answer an older one.
    this.port.postMessage({ kind: 'query', seq: this.seq, text }, []);
  }

  entry(id: number): FoundEntry | undefined {
    // The part the id falls in: the last whose first id is not past it (parts come in id order,
    // nine nodes in parts of a few thousand).
    let low = 0;
    let high = this.parts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((this.parts[middle]?.first ?? 0) <= id) low = middle;
      else high = middle - 1;
    }
    const part = this.parts[low];
    if (!part || id < part.first || id - part.first >= part.posts.title.length) return undefined;
    return { post: postAt(part.posts, id - part.first), node: part.node };
  }

  close(): void {
    this.watcher = undefined;
    this.port.onmessage = null;
    this.port.onunavailable = null;
    this.port.terminate();
  }
}

/**
 * The catalog search on the main thread: it keeps the entries of the nodes added, hands their
 * titles to the worker's index and passes on the answer to the latest query only.
 */
import type { Posts } from '../catalog/post';
import type { SearchedNode } from './nodes';
import { type SearchPort, startSearchWorker } from './search_port';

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

export class CatalogSearch {
  /** Every entry added, by id. */
  private readonly posts: Posts[] = [];
  /** Each node added and the id of its first entry, in the order they came. */
  private readonly nodes: { readonly first: number; readonly node: SearchedNode }[] = [];
  private seq = 0;
  private text = '';

  constructor(
    private readonly onResults: (results: SearchResults) => void,
    private readonly port: SearchPort = startSearchWorker(),
  ) {
    port.onmessage = ({ data }) => {
      // Results of a query typed over since are dropped; so are a grid's (none are asked).
      if (data.kind !== 'results' || data.seq !== this.seq) return;
      // An empty query was answered at once.
      if (this.text.trim() === '') return;
      this.onResults({ text: this.text, ids: data.ids, count: data.ids.length });
    };
  }

  /** Adds a node's entries as it arrives; the latest query's results follow if they change. */
  add(node: SearchedNode, posts: readonly Posts[]): void {
    const first = this.posts.length;
    // The node once, not on every entry: a large catalog's search would hold a million pairs.
    this.nodes.push({ first, node });
    for (const post of posts) this.posts.push(post);
    const entries = {
      titles: posts.map((post) => post.title),
      images: posts.map((post) => post.image),
      videos: posts.map((post) => post.mv),
    };
    this.port.postMessage({ kind: 'add', first, entries }, []);
  }

  /** Asks for the entries matching `text`; an empty query has no results, at once. */
  search(text: string): void {
    this.seq++;
    this.text = text;
    if (text.trim() === '') this.onResults({ text, ids: new Uint32Array(0), count: 0 });
    // The worker hears of an empty query too: its latest must be this one, or a node's arrival
    // would answer an older one.
    this.port.postMessage({ kind: 'query', seq: this.seq, text }, []);
  }

  entry(id: number): FoundEntry | undefined {
    const post = this.posts[id];
    if (!post) return undefined;
    // Nine nodes at most: the last that came before the id is the entry's.
    let node = this.nodes[0]?.node;
    for (const added of this.nodes) if (added.first <= id) node = added.node;
    return node && { post, node };
  }

  close(): void {
    this.port.onmessage = null;
    this.port.terminate();
  }
}

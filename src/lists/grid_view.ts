/**
 * A category list's grid order on the main thread: the sort and filter the viewer picked,
 * worked out in a worker, handed back as positions into the node's entries. Only the answer to
 * the latest choice is passed on.
 */
import type { Posts } from '../catalog/post';
import { type WorkerPort, workerPort } from '../search/search_port';
import type { FromGridWorker, ToGridWorker } from './grid_protocol';
import type { GridSort } from './grid_sorts';

export interface GridShown {
  readonly sort: GridSort;
  /** The filter's text, as typed; empty for the whole grid. */
  readonly text: string;
  /** Positions into the node's entries, in the order to show them. */
  readonly positions: Uint32Array;
}

export type GridPort = WorkerPort<ToGridWorker, FromGridWorker>;

function startGridWorker(): GridPort {
  return workerPort(new Worker(new URL('./grid.worker.ts', import.meta.url), { type: 'module' }));
}

export class GridView {
  private seq = 0;
  private sort: GridSort = 'listed';
  private text = '';

  constructor(
    private readonly posts: readonly Posts[],
    private readonly onShown: (shown: GridShown) => void,
    private readonly port: GridPort = startGridWorker(),
  ) {
    port.onmessage = ({ data }) => {
      if (data.seq !== this.seq) return;
      this.onShown({ sort: this.sort, text: this.text, positions: data.positions });
    };
    const entries = {
      titles: posts.map((post) => post.title),
      rates: posts.map((post) => post.rate),
    };
    port.postMessage({ kind: 'grid', entries }, []);
  }

  /** Asks for the grid in `sort`, keeping only titles matching `text` (all for an empty one). */
  show(sort: GridSort, text: string): void {
    this.seq++;
    this.sort = sort;
    this.text = text;
    if (sort === 'listed' && text.trim() === '') {
      // The node's own order needs no worker.
      const positions = Uint32Array.from(this.posts, (_, at) => at);
      this.onShown({ sort, text, positions });
      return;
    }
    this.port.postMessage({ kind: 'view', seq: this.seq, sort, text }, []);
  }

  close(): void {
    this.port.onmessage = null;
    this.port.terminate();
  }
}

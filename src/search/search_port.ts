import { lazyFileFailed } from '../platform/new_version';
import type { FromWorker, ToWorker } from './protocol';

/** A worker as its clients use it; tests put the worker's core behind one. */
export interface WorkerPort<To, From> {
  postMessage(message: To, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<From>) => void) | null;
  /** The worker's script could not be fetched: the worker will never answer. */
  onunavailable: (() => void) | null;
  terminate(): void;
}

export type SearchPort = WorkerPort<ToWorker, FromWorker>;

/**
 * `worker` behind a port. A script that cannot be fetched (gone with a new version's deploy, or
 * no network) is told by a bare event, where an error thrown while the worker runs comes as an
 * ErrorEvent: the first is a lazy file that failed, as a chunk would.
 */
export function workerPort<To, From>(worker: Worker, ended = () => {}): WorkerPort<To, From> {
  const port: WorkerPort<To, From> = {
    postMessage: (message, transfer) => worker.postMessage(message, transfer),
    get onmessage() {
      return worker.onmessage;
    },
    set onmessage(listener) {
      worker.onmessage = listener;
    },
    onunavailable: null,
    terminate() {
      ended();
      worker.terminate();
    },
  };
  worker.addEventListener('error', (event) => {
    if (event instanceof ErrorEvent) return;
    lazyFileFailed(window);
    port.onunavailable?.();
  });
  return port;
}

/**
 * Starts a search worker; one given `base` reads the searched nodes of the database there from
 * its first line. The address goes as the worker's name, not as a message: a message posted to a
 * worker still starting is handed on by the page's thread once the worker's script has run, and
 * that thread is then building the search screen, which held the reads back by about 80 ms at a
 * phone's pace.
 */
export function startSearchWorker(base: string): SearchPort {
  const worker = new Worker(new URL('./search.worker.ts', import.meta.url), {
    type: 'module',
    name: base,
  });
  // A worker hears no `online` of its own; its reads waiting to try again need it.
  const online = () => worker.postMessage({ kind: 'online' } satisfies ToWorker);
  window.addEventListener('online', online);
  return workerPort(worker, () => window.removeEventListener('online', online));
}

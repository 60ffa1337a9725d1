/** The search worker: the index of the catalog search, or a category list's grid orders. */
import type { FromWorker, ToWorker } from './protocol';
import { workerCore } from './worker_core';

interface WorkerScope {
  /** The address of the database whose nodes to read, for the catalog search (see search_port). */
  readonly name: string;
  postMessage(message: FromWorker, options: { transfer: Transferable[] }): void;
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
}

const scope = globalThis as unknown as WorkerScope;
const handle = workerCore(
  (message, transfer) => scope.postMessage(message, { transfer }),
  (task) => setTimeout(task, 0),
);
scope.onmessage = (event) => handle(event.data);
if (scope.name !== '') handle({ kind: 'read', base: scope.name });

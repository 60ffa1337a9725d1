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

// The next step goes in behind the messages already waiting, as a message of its own. A timer
// would do the same, but one set from a timer's task waits at least 4 ms from the fifth on, and
// reading nine nodes is a chain of dozens of steps to hundreds, each started by the one before.
const steps: (() => void)[] = [];
const afterMessages = new MessageChannel();
afterMessages.port1.onmessage = () => steps.shift()?.();
const later = (task: () => void) => {
  steps.push(task);
  afterMessages.port2.postMessage(undefined);
};

const handle = workerCore((message, transfer) => scope.postMessage(message, { transfer }), later);
scope.onmessage = (event) => handle(event.data);
if (scope.name !== '') handle({ kind: 'read', base: scope.name });

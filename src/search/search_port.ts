import type { FromWorker, ToWorker } from './protocol';

/** A worker as its clients use it; tests put the worker's core behind one. */
export interface WorkerPort<To, From> {
  postMessage(message: To, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<From>) => void) | null;
  terminate(): void;
}

export type SearchPort = WorkerPort<ToWorker, FromWorker>;

/**
 * Starts a search worker; one given `base` reads the searched nodes of the database there from
 * its first line. The address goes as the worker's name, not as a message: a message posted to a
 * worker still starting is handed on by the page's thread once the worker's script has run, and
 * that thread is then building the search screen, which held the reads back by about 80 ms at a
 * phone's pace.
 */
export function startSearchWorker(base: string): SearchPort {
  return new Worker(new URL('./search.worker.ts', import.meta.url), { type: 'module', name: base });
}

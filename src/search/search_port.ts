import type { FromWorker, ToWorker } from './protocol';

/** The search worker as its clients use it; tests put the worker's core behind one. */
export interface SearchPort {
  postMessage(message: ToWorker, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  terminate(): void;
}

/**
 * Starts a search worker; one given `base` reads the searched nodes of the database there from
 * its first line. The address goes as the worker's name, not as a message: a message posted to a
 * worker still starting is handed on by the page's thread once the worker's script has run, and
 * that thread is then building the search screen, which held the reads back by about 80 ms at a
 * phone's pace.
 */
export function startSearchWorker(base = ''): SearchPort {
  return new Worker(new URL('./search.worker.ts', import.meta.url), { type: 'module', name: base });
}

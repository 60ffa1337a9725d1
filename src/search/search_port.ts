import type { FromWorker, ToWorker } from './protocol';

/** The search worker as its clients use it; tests put the worker's core behind one. */
export interface SearchPort {
  postMessage(message: ToWorker, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  terminate(): void;
}

export function startSearchWorker(): SearchPort {
  return new Worker(new URL('./search.worker.ts', import.meta.url), { type: 'module' });
}

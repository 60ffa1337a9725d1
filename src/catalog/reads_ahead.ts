/**
 * Reads started before the screen that shows them is built, each handed to the first screen that
 * asks for its node and to no other: a later screen of the same node reads again, as every screen
 * does. The home screen starts its own read and its sections' reads this way, so that they travel
 * while the toolkit loads and builds those screens instead of after.
 */
import { readOnce } from './client';
import type { CatalogNode } from './entries';
import type { Read } from './loader';

export interface ReadsAhead {
  /** The read of `path` started ahead, unless none was or a screen has taken it already. */
  take(path: string): Promise<CatalogNode> | undefined;
}

/**
 * How a screen reads `path`: through the read started ahead for it, if `ahead` has one left, or
 * afresh. A function of its own so that nothing a screen keeps refers to the read: a completed
 * read holds the client's whole copy of the node, which a kept reference would keep for the life
 * of the screen (a closure beside one the screen keeps shares its scope).
 */
export function readFor(ahead: ReadsAhead | undefined, path: string): Read {
  const started = ahead?.take(path);
  return started ? () => started : readOnce;
}

export function readAhead(paths: readonly string[], read: Read = readOnce): ReadsAhead {
  const pending = new Map<string, Promise<CatalogNode>>();
  for (const path of paths) {
    const started = read(path);
    // Until a screen takes it, a failure is nobody's to report: the taker's loader reports it.
    started.catch(() => undefined);
    pending.set(path, started);
  }
  return {
    take(path) {
      const started = pending.get(path);
      pending.delete(path);
      return started;
    },
  };
}

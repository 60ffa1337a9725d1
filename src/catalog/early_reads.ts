/**
 * The home's first reads, made through the database's REST face by a script in the page's HTML
 * (src/early_reads.ts) while the app's own scripts are still on their way, and taken here by the
 * screens that would otherwise read through the client: each read once, by the first screen
 * that asks for its node, in the order they were made.
 */
import type { CatalogNode } from './entries';
import type { Read } from './loader';
import { type Json, plainNode } from './plain_node';
import { untilOutOfReach } from './reach';

/**
 * What the HTML's script leaves for the app: for each node, its reads not yet taken, each
 * answering with the parse of the node's JSON, left to the taker.
 */
export type EarlyReads = Record<string, Promise<() => Json>[]>;

declare global {
  interface Window {
    kivoEarlyReads?: EarlyReads;
  }
}

const lastKey = (path: string) => path.split('/').filter(Boolean).at(-1) ?? null;

const nextTask = () => new Promise((done) => setTimeout(done, 0));

/** The last early read taken, parsed or failed: the next one's parse waits for it. */
let turn: Promise<unknown> = Promise.resolve();

/**
 * How `path` is read: through the page's early read of it while one is left, else by `read`,
 * which also reads it when the early read fails (a database whose rules refuse REST reads, say)
 * or is still under way when the catalog goes out of reach.
 */
export function earlyFirst(read: Read): Read {
  return (path) => {
    const early = globalThis.window?.kivoEarlyReads?.[path]?.shift();
    if (!early) return read(path);
    // One node parsed a task, in the order the screens took them, as the client delivers a
    // node a message: the first row is built and asks for its posters before the next is parsed.
    const parsed = turn
      .then(() => untilOutOfReach(() => early))
      .then(async (parse): Promise<CatalogNode> => {
        await nextTask();
        return plainNode(lastKey(path), parse());
      });
    turn = parsed.catch(() => undefined);
    return parsed.catch(() => read(path));
  };
}

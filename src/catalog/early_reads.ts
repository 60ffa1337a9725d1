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

/** The parse of a node's JSON, left to the taker, and how many bytes it has to parse. */
export interface LaterParse {
  (): Json;
  readonly bytes: number;
}

/** What the HTML's script leaves for the app: for each node, its reads not yet taken. */
export type EarlyReads = Record<string, Promise<LaterParse>[]>;

declare global {
  interface Window {
    kivoEarlyReads?: EarlyReads;
  }
}

const lastKey = (path: string) => path.split('/').filter(Boolean).at(-1) ?? null;

const nextTask = () => new Promise((done) => setTimeout(done, 0));

/**
 * A large node's JSON (a parse of some 10 ms on a slow phone, where JSON parses at some 30 MB/s,
 * and more to build its list): before it is parsed, the page first paints what the nodes before
 * it built. A smaller one goes after a task.
 */
const longParse = 256 * 1024;

/** The longest a long parse waits for the pictures the page is fetching. */
const picturesWait = 300;

/** Resolves as the next frame has been drawn, or after a while where none comes (a hidden page). */
function afterFrame(): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, 100);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      setTimeout(done, 0);
    });
  });
}

/**
 * Resolves once what the nodes before have built is on screen, with the pictures it asked for
 * (for a while at most): a long parse holds the page, and a poster whose picture came during it
 * was painted only once it ended, a second and more later on a slow phone.
 */
async function painted(): Promise<void> {
  await afterFrame();
  // Every picture, not only those not yet `complete`: one whose request the browser has yet to
  // start is `complete` too. One already in resolves at once.
  const coming = [...document.images].map((image) => image.decode().catch(() => undefined));
  if (coming.length > 0) {
    await Promise.race([
      Promise.all(coming),
      new Promise((done) => setTimeout(done, picturesWait)),
    ]);
    await afterFrame();
  }
}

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
        await (parse.bytes >= longParse ? painted() : nextTask());
        return plainNode(lastKey(path), parse());
      });
    turn = parsed.catch(() => undefined);
    return parsed.catch(() => read(path));
  };
}

/**
 * Whether the catalog can be reached just now, as the firebase client's connection tells: a read
 * made while the client has no connection waits for one (the client reconnects by itself, with a
 * growing pause, and at once when the browser says it is online), so a screen waiting on such a
 * read can only say that it waits. The client starts unconnected, and a connection takes a moment
 * to open, so the catalog counts as out of reach only once it has been without one for a while.
 */

/** A connection lost or not yet made for this long is worth saying. */
export const reachGraceMs = 3000;

type Listener = (outOfReach: boolean) => void;

const listeners = new Set<Listener>();
let outOfReach = false;
let graceTimer: ReturnType<typeof setTimeout> | undefined;

function set(value: boolean): void {
  if (value === outOfReach) return;
  outOfReach = value;
  for (const listener of listeners) listener(value);
}

/** What the client says of its connection, from its start on (see database.ts). */
export function clientConnected(connected: boolean): void {
  clearTimeout(graceTimer);
  graceTimer = undefined;
  if (connected) set(false);
  else if (!outOfReach) graceTimer = setTimeout(() => set(true), reachGraceMs);
}

export function catalogOutOfReach(): boolean {
  return outOfReach;
}

/** Calls `listener` at every change; returns the call that stops it. */
export function watchReach(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Runs `work` until the catalog goes out of reach, which aborts it (through `signal`) and fails
 * it. A read over a link lost half-way would otherwise wait for the system to give up on its
 * connection, minutes later, where a read through the client waits for the client's next
 * connection and is made again on it.
 */
export async function untilOutOfReach<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  const lost = new Promise<never>((_, failed) => {
    abort.signal.addEventListener('abort', () => failed(abort.signal.reason), { once: true });
  });
  const giveUp = () => abort.abort(new Error('The catalog is out of reach'));
  const stop = watchReach((out) => {
    if (out) giveUp();
  });
  if (outOfReach) giveUp();
  try {
    return await Promise.race([work(abort.signal), lost]);
  } finally {
    stop();
  }
}

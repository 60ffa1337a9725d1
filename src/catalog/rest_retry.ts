/**
 * REST reads made again, with a growing pause, for as long as the database cannot be reached,
 * as the firebase client does with its own connection: a read that the network failed (no
 * answer at all) or that the database could not serve just then (a 5xx, a time-out, too many
 * requests) is tried again; one it refused or answered is not.
 */
import { RefusedRead } from './rest_read';
import { retryPause } from './retry_pause';

/** Statuses that say "not now" rather than "no". */
const passing = new Set([408, 429]);

/** Whether `error`, a REST read's failure, may go away by itself. */
export function mayPass(error: unknown): boolean {
  // fetch rejects with a TypeError for a request that got no answer (offline, refused, reset).
  if (error instanceof TypeError) return true;
  return error instanceof RefusedRead && (error.status >= 500 || passing.has(error.status));
}

/** Listens for the moment the network is back (the browser's `online`); returns the stop. */
export type OnlineWatch = (listener: () => void) => () => void;

export interface RetryOptions {
  /** Told `true` when a try failed and the read waits to try again, `false` once it is over. */
  readonly outOfReach: (out: boolean) => void;
  /** A pause ends at once when the network is back. */
  readonly online: OnlineWatch;
  /** The pause after so many failures in a row. */
  readonly pause?: (failures: number) => number;
}

function rest(ms: number, online: OnlineWatch): Promise<void> {
  return new Promise((done) => {
    const end = () => {
      clearTimeout(timer);
      stop();
      done();
    };
    const timer = setTimeout(end, ms);
    const stop = online(end);
  });
}

/** What `read` brings, once a try of it gets through; a failure that will not pass ends it. */
export async function readRetrying<T>(
  read: () => Promise<T>,
  { outOfReach, online, pause = retryPause }: RetryOptions,
): Promise<T> {
  let failures = 0;
  try {
    for (;;) {
      try {
        return await read();
      } catch (error) {
        if (!mayPass(error)) throw error;
      }
      failures++;
      if (failures === 1) outOfReach(true);
      await rest(pause(failures), online);
    }
  } finally {
    if (failures > 0) outOfReach(false);
  }
}

/*
 * Drives the reach state through `clientConnected` under fake timers, so that the grace passes by
 * advancing the clock. That state lives in the module and outlasts a test: each test therefore
 * starts from a connected client and an emptied `told`, where a new listener records the changes.
 * Work given to `untilOutOfReach` is checked by how it settles and, once, by its abort signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  catalogOutOfReach,
  clientConnected,
  reachGraceMs,
  untilOutOfReach,
  watchReach,
} from './reach';

describe('catalog reach', () => {
  const told: boolean[] = [];
  let stop = () => {};
  beforeEach(() => {
    vi.useFakeTimers();
    // Comes before `watchReach`, so that the return to reach after a test that ended out of it is
    // not recorded in `told`.
    clientConnected(true);
    told.length = 0;
    stop = watchReach((out) => told.push(out));
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  it('is out of reach once the client has had no connection for the grace, and back at the next', () => {
    clientConnected(false);
    vi.advanceTimersByTime(reachGraceMs - 1);
    expect(catalogOutOfReach()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(catalogOutOfReach()).toBe(true);
    // A repeated loss while out of reach starts no timer, hence the single true in `told`.
    clientConnected(false);
    vi.advanceTimersByTime(reachGraceMs);
    clientConnected(true);
    expect(catalogOutOfReach()).toBe(false);
    expect(told).toEqual([true, false]);
  });

  it('says nothing of a connection lost for less than the grace', () => {
    clientConnected(false);
    vi.advanceTimersByTime(reachGraceMs / 2);
    clientConnected(true);
    // Takes the clock to 4500 ms, past the 3000 at which the timer would have fired had the
    // reconnect not cleared it.
    vi.advanceTimersByTime(reachGraceMs);
    expect(told).toEqual([]);
  });

  it('fails and aborts work still under way once the catalog goes out of reach', async () => {
    let signal: AbortSignal | undefined;
    const hung = untilOutOfReach((given) => {
      signal = given;
      return new Promise<never>(() => {});
    });
    clientConnected(false);
    vi.advanceTimersByTime(reachGraceMs);
    await expect(hung).rejects.toThrow('The catalog is out of reach');
    expect(signal?.aborted).toBe(true);
  });

  it('fails at once while out of reach, and leaves work done in reach as it ended', async () => {
    clientConnected(false);
    vi.advanceTimersByTime(reachGraceMs);
    await expect(untilOutOfReach(() => new Promise<never>(() => {}))).rejects.toThrow();
    clientConnected(true);
    await expect(untilOutOfReach(() => Promise.resolve('read'))).resolves.toBe('read');
    // Done, it no longer listens: a later loss of reach fails nothing.
    clientConnected(false);
    vi.advanceTimersByTime(reachGraceMs);
    expect(told).toEqual([true, false, true]);
  });
});

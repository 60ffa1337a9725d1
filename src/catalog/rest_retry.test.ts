/*
 * Checks which failures of a REST read are worth another try, then drives the retry loop with
 * scripted reads. `flaky` supplies a read that works through a list of failures and counts its
 * calls, while each test passes in its own reach, network and pause callbacks and records what the
 * loop tells them. Timers are real, so the pauses are either zero or too long to wait out.
 */
import { describe, expect, it } from 'vitest';
import { RefusedRead } from './rest_read';
import { mayPass, readRetrying } from './rest_retry';

describe('mayPass', () => {
  it.each([
    ['no answer at all (offline, refused)', new TypeError('Failed to fetch'), true],
    ['a server error', new RefusedRead(503, 'recent'), true],
    ['too many requests', new RefusedRead(429, 'recent'), true],
    ['a time-out', new RefusedRead(408, 'recent'), true],
    ['permission denied', new RefusedRead(401, 'recent'), false],
    ['a path the database refuses', new RefusedRead(400, 'recent'), false],
    ['JSON that does not parse', new SyntaxError('Unexpected end'), false],
  ])('%s: %s', (_, error, passes) => {
    expect(mayPass(error)).toBe(passes);
  });
});

/** A read that fails as `failures` says, try after try, then brings "node". */
function flaky(failures: unknown[]) {
  const tries = { count: 0 };
  const read = () => {
    tries.count++;
    const failure = failures.shift();
    // `shift` empties the caller's array, and an exhausted one gives `undefined`, which stands for
    // success; two failures therefore mean the third call resolves.
    return failure === undefined ? Promise.resolve('node') : Promise.reject(failure);
  };
  return { read, tries };
}

describe('readRetrying', () => {
  it('tries again after each pause until the read gets through, saying it is out of reach meanwhile', async () => {
    const { read, tries } = flaky([new TypeError('down'), new RefusedRead(502, 'pop')]);
    const pauses: number[] = [];
    const told: boolean[] = [];
    const value = await readRetrying(read, {
      outOfReach: (out) => told.push(out),
      online: () => () => {},
      pause: (failures) => {
        pauses.push(failures);
        return 0;
      },
    });
    expect(value).toBe('node');
    expect(tries.count).toBe(3);
    expect(pauses).toEqual([1, 2]);
    // Two failures yield a single `true`, sent at the first, and `false` comes once the loop ends.
    expect(told).toEqual([true, false]);
  });

  it('tries again at once when the network is back, not after the pause', async () => {
    const { read, tries } = flaky([new TypeError('offline')]);
    let online = () => {};
    const value = readRetrying(read, {
      outOfReach: () => {},
      online: (listener) => {
        online = listener;
        return () => {};
      },
      pause: () => 3_600_000,
    });
    // The loop registers its listener only after the first rejection is handled; calling `online`
    // before this turn would hit the empty placeholder and leave the hour-long pause running.
    await Promise.resolve();
    online();
    expect(await value).toBe('node');
    expect(tries.count).toBe(2);
  });

  it('ends with a failure that will not pass, saying nothing of reach for a first one', async () => {
    const { read, tries } = flaky([new RefusedRead(401, 'rev')]);
    const told: boolean[] = [];
    const read401 = readRetrying(read, {
      outOfReach: (out) => told.push(out),
      online: () => () => {},
    });
    await expect(read401).rejects.toThrow('HTTP 401 for rev');
    expect(tries.count).toBe(1);
    // The error is rethrown before it is counted, so the closing `false` is skipped too.
    expect(told).toEqual([]);
  });
});

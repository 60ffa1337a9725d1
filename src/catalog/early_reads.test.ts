/*
 * Checks which source answers a read, and when its JSON is parsed, by stubbing the reads the page
 * leaves on `window`. Taking a read removes it from its node's list, and once that list is empty
 * the client answers. The module chains each parse after the last one taken, across tests too, so
 * each test awaits its reads before ending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyFirst } from './early_reads';
import type { CatalogNode } from './entries';

/**
 * The marked key tells a client answer from an early one; the cast object has nothing else to
 * call.
 */
const byClient = (path: string) => Promise.resolve({ key: `${path} by the client` } as CatalogNode);

afterEach(() => vi.unstubAllGlobals());

it("takes the page's early reads of a node in their order, each once, then reads through the client", async () => {
  vi.stubGlobal('window', {
    kivoEarlyReads: {
      cv: [Promise.resolve(() => ({ a: { title: 'One' } })), Promise.resolve(() => ({}))],
    },
  });
  const client = vi.fn(byClient);
  const read = earlyFirst(client);

  const first = await read('cv');
  expect(first.key).toBe('cv');
  expect(first.val()).toEqual({ a: { title: 'One' } });
  // An empty early node is still an answer, so it does not fall back to the client.
  expect((await read('cv')).hasChildren()).toBe(false);
  expect((await read('cv')).key).toBe('cv by the client');
  expect((await read('recent')).key).toBe('recent by the client');
  expect(client.mock.calls.map(([path]) => path)).toEqual(['cv', 'recent']);
});

it('reads through the client where an early read failed, or where the page made none', async () => {
  vi.stubGlobal('window', { kivoEarlyReads: { cv: [Promise.reject(new Error('HTTP 401'))] } });
  expect((await earlyFirst(byClient)('cv')).key).toBe('cv by the client');
  vi.stubGlobal('window', {});
  expect((await earlyFirst(byClient)('cv')).key).toBe('cv by the client');
});

describe('a large node', () => {
  // `bytes` is only a claimed size, so a tiny object can pass the 262,144-byte threshold for a
  // long parse.
  const big = (bytes: number) =>
    Object.assign(
      vi.fn(() => ({ a: { title: 'Big' } })),
      { bytes },
    );

  /** A page of one picture still coming, whose frames come when the timers run. */
  function pageWithPicture() {
    let arrive = () => {};
    const picture = { decode: () => new Promise<void>((done) => (arrive = done)) };
    vi.stubGlobal('document', { images: [picture] });
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16));
    // Looks `arrive` up when called, since `decode` replaces it only after the first frame.
    return () => arrive();
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is parsed once the pictures coming meanwhile are in and painted, not before', async () => {
    const arrive = pageWithPicture();
    const parse = big(4_000_000);
    vi.stubGlobal('window', { kivoEarlyReads: { pop: [Promise.resolve(parse)] } });
    const read = earlyFirst(byClient)('pop');

    // By 100 ms the first frame is over and the decode pending, still short of the 300 ms limit.
    await vi.advanceTimersByTimeAsync(100);
    expect(parse).not.toHaveBeenCalled();
    arrive();
    await vi.advanceTimersByTimeAsync(40);
    expect(parse).toHaveBeenCalledOnce();
    expect((await read).key).toBe('pop');
  });

  // The longest wait is a 16 ms frame, 300 ms for the picture and another 16 ms frame: 332 ms,
  // inside the 400 allowed.
  it.each([
    ['a picture that never comes holds it 300 ms at most', 4_000_000, 400],
    ['a small node waits for no picture', 1_000, 1],
  ])('%s', async (_, bytes, within) => {
    pageWithPicture();
    const parse = big(bytes);
    vi.stubGlobal('window', { kivoEarlyReads: { pop: [Promise.resolve(parse)] } });
    const read = earlyFirst(byClient)('pop');
    await vi.advanceTimersByTimeAsync(within);
    expect(parse).toHaveBeenCalledOnce();
    await read;
  });
});

/*
 * Checks, with stub reads instead of a database, how reads started early reach their screens:
 * `readAhead` starts them, `take` gives each away once, and `readFor` falls back to the default
 * read when none is left. A failed read is followed from untaken to taken.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CatalogNode } from './entries';
import { readAhead, readFor } from './reads_ahead';

const node = (path: string) => ({ path }) as unknown as CatalogNode;

describe('readAhead', () => {
  it('starts every read at once and hands each to the first taker only', async () => {
    const read = vi.fn((path: string) => Promise.resolve(node(path)));
    const ahead = readAhead(['cv', 'recent'], read);
    expect(read.mock.calls.map(([path]) => path)).toEqual(['cv', 'recent']);

    await expect(ahead.take('recent')).resolves.toEqual({ path: 'recent' });
    // A second screen of the same node reads for itself, as every screen does.
    expect(ahead.take('recent')).toBeUndefined();
    expect(ahead.take('pop')).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads a node through its read ahead while one is left, and afresh after', async () => {
    const ahead = readAhead(['cv'], (path) => Promise.resolve(node(`${path} ahead`)));
    const first = readFor(ahead, 'cv');
    const second = readFor(ahead, 'cv');
    await expect(first('cv')).resolves.toEqual({ path: 'cv ahead' });
    expect(second).not.toBe(first);
    // Both are `readOnce` itself, so comparing identity proves the fallback without reading a
    // database.
    expect(readFor(undefined, 'cv')).toBe(second);
  });

  it('keeps a failure for its taker, and reports nothing while nobody has taken it', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const ahead = readAhead(['cv'], () => Promise.reject(new Error('refused')));
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // check has to wait a moment.
      await new Promise((done) => setTimeout(done, 10));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(ahead.take('cv')).rejects.toThrow('refused');
    } finally {
      // The listener is process-wide, so it goes even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

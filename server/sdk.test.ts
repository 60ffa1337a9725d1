// @vitest-environment node
import {
  child,
  get,
  limitToFirst,
  off,
  onValue,
  orderByChild,
  query,
  ref,
  startAt,
} from 'firebase/database';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type CatalogServer, startCatalogServer } from './catalog_server';
import { openSdkClient, type SdkClient } from './sdk_client';

/**
 * Each odd branch feeds a test below: a title holding "/" is stored as nested keys, `series` and
 * `drafts` end up with nothing to store, and `order` lists "b" before "a".
 */
const document = {
  catalog: {
    movies: {
      Star: { Wars: { title: 'Star Wars', year: 1977 } },
      m1: { title: 'Alien', poster: '{{origin}}/media/alien.webp', tags: ['space', 'horror'] },
    },
    series: {},
    drafts: { a: {}, b: null, c: [] },
  },
  order: { '10': 'ten', '9': 'nine', b: 'bee', a: 'ay' },
};

let server: CatalogServer;
/**
 * Clients opened through `client()` during the current test; `afterEach` empties the list.
 */
const clients: SdkClient[] = [];

function client(): SdkClient {
  const opened = openSdkClient(server.port);
  clients.push(opened);
  return opened;
}

/**
 * The default for `from` is evaluated on each call, so two reads without it use two separate
 * connections.
 */
async function read(path: string, from = client()): Promise<unknown> {
  return (await get(child(ref(from.db), path))).val();
}

beforeAll(async () => {
  server = await startCatalogServer({ document });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test cannot close
  // the same client twice.
  await Promise.all(clients.splice(0).map((opened) => opened.close()));
});
afterAll(() => server.close());

describe('reads through the firebase SDK', () => {
  it.each([
    ['a nested leaf', 'catalog/movies/m1/title', 'Alien'],
    [
      'a title with "/" naming a deeper node',
      'catalog/movies/Star/Wars',
      { title: 'Star Wars', year: 1977 },
    ],
    ['a list', 'catalog/movies/m1/tags', ['space', 'horror']],
    ['an absent key', 'catalog/nothing', null],
    ['a path below a leaf', 'catalog/movies/m1/title/more', null],
    ['an empty object', 'catalog/series', null],
    ['an object of only empty values', 'catalog/drafts', null],
  ])('%s', async (_case, path, expected) => {
    // For `drafts`, `buildTree` turns `{}`, null and `[]` each into null, so no child is left and
    // the whole branch is dropped. The tags are stored under keys 0 and 1, and the SDK's `val()`
    // turns them back into an array.
    expect(await read(path)).toEqual(expected);
  });

  it('serves addresses with {{origin}} replaced by its own origin', async () => {
    expect(await read('catalog/movies/m1/poster')).toBe(`${server.origin}/media/alien.webp`);
    expect(server.origin).toBe(`http://127.0.0.1:${server.port}`);
  });

  it('delivers children in Firebase order', async () => {
    const value = await read('order');
    // JavaScript lists integer keys first and ascending whatever the insertion order, so "a"
    // before "b" is the part that shows sorting.
    expect(Object.keys(value as object)).toEqual(['9', '10', 'a', 'b']);
  });

  it('answers two clients at once', async () => {
    const [first, second] = await Promise.all([read('catalog/movies/m1/title'), read('order/a')]);
    expect([first, second]).toEqual(['Alien', 'ay']);
  });

  it('refuses a range or limit query rather than answer it unfiltered', async () => {
    const { db } = client();
    const limited = query(ref(db, 'order'), limitToFirst(1));
    await expect(get(limited)).rejects.toThrow(/ranges or limits/);
    // Ordering alone sends none of `sp`, `ep` or `l`, so the server answers with all four
    // children; adding `startAt` below sends a bound and is refused.
    const ordered = query(ref(db, 'order'), orderByChild('x'));
    expect(Object.keys((await get(ordered)).val())).toHaveLength(4);
    const ranged = query(ref(db, 'order'), orderByChild('x'), startAt(1));
    await expect(get(ranged)).rejects.toThrow(/ranges or limits/);
  });
});

describe('a large node', () => {
  it('arrives whole through split frames', async () => {
    const entries: Record<string, { title: string; rank: number }> = {};
    // Characters outside the BMP land on piece boundaries somewhere in a node this size.
    for (let i = 0; i < 50_000; i++)
      entries[`e${i}`] = { title: `Ep ${i} 🎬 «${i % 97}»`, rank: i };
    const large = await startCatalogServer({ document: { entries } });
    const reader = openSdkClient(large.port);
    try {
      const value = (await get(ref(reader.db, 'entries'))).val();
      expect(Object.keys(value)).toHaveLength(50_000);
      expect(value).toEqual(entries);
    } finally {
      await reader.close();
      await large.close();
    }
  });
});

describe('listening', () => {
  it('pushes the new value when the document is replaced', async () => {
    // Replacing the document affects all clients of a server, so this test runs its own.
    const live = await startCatalogServer({ document });
    const listener = openSdkClient(live.port);
    const titleRef = ref(listener.db, 'catalog/movies/m1/title');
    const seen: unknown[] = [];
    const changed = new Promise<void>((resolve) => {
      onValue(titleRef, (snapshot) => {
        seen.push(snapshot.val());
        // The replacement waits for the first value: by then the session has recorded the path in
        // `listens`, so `refresh` will push it. Replacing earlier could lose "Alien" from `seen`.
        if (seen.length === 1)
          live.setDocument({ catalog: { movies: { m1: { title: 'Aliens' } } } });
        if (seen.length === 2) resolve();
      });
    });
    try {
      await changed;
      expect(seen).toEqual(['Alien', 'Aliens']);
    } finally {
      // Runs on failure too, so a missed push leaves no listener, client or server behind.
      off(titleRef);
      await listener.close();
      await live.close();
    }
  });
});

// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { connectedCatalogServer } from '../../server/connected_catalog';
import { inFirebaseOrder } from '../../server/keys';
import { buildTree } from '../../server/tree';
import { readOnce } from './client';
import { readEntries } from './entries';
import { loadNode } from './loader';
import { type Posts, postFields } from './post';
import { fetchWhole, nodeParts, wholeNode } from './rest_read';

let server: Awaited<ReturnType<typeof connectedCatalogServer>>;
beforeAll(async () => {
  server = await connectedCatalogServer(null);
});
afterAll(() => server.disconnect());

// Keys an editor may type, those that name properties of every object among them. The client
// itself throws on "hasOwnProperty", which its own test covers.
const key = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', '0', '1', '7', '07', '-3'),
  // Integers by the client's rules or not: past 32 bits, a tie in value, a sign on zero.
  fc.constantFrom('2147483647', '2147483648', '-2147483648', '-2147483649', '007', '-0', '1e3'),
  fc.constantFrom(...postFields),
  fc.stringMatching(/^[A-Za-z0-9 _~é-]{1,6}$/),
);
const leaf = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
);
const field = fc.oneof(leaf, fc.array(leaf, { maxLength: 3 }), fc.dictionary(key, leaf));
const entry = fc.oneof(
  fc.dictionary(fc.constantFrom(...postFields), field),
  fc.dictionary(key, field, { maxKeys: 4 }),
);
const child = fc.oneof(leaf, entry, fc.array(entry, { maxLength: 3 }));
const node = fc.oneof(
  { weight: 1, arbitrary: leaf },
  { weight: 4, arbitrary: fc.array(fc.oneof(entry, fc.constant(null)), { maxLength: 6 }) },
  { weight: 4, arbitrary: fc.dictionary(key, child, { maxKeys: 6 }) },
);

/** What a viewer should see: every map child in the database's order, its fields as text. */
function expectedPosts(value: unknown): Posts[] | undefined {
  const stored = buildTree(value, '');
  if (stored === null || typeof stored !== 'object') return undefined;
  const posts: Posts[] = [];
  // A JS object lists integer-like keys first, whatever their sign: sort as the database does.
  for (const [, storedChild] of inFirebaseOrder(Object.entries(stored))) {
    if (typeof storedChild !== 'object') continue;
    const post: Record<string, string> = {};
    for (const name of postFields) {
      const text = Object.hasOwn(storedChild, name) ? storedChild[name] : undefined;
      if (text !== undefined && typeof text !== 'object') post[name] = String(text);
    }
    posts.push(post);
  }
  return posts;
}

interface Load {
  readonly shown?: Posts[];
  readonly lines: string[];
  readonly errors: number;
}

function load(path: string): Promise<Load> {
  const lines: string[] = [];
  let errors = 0;
  vi.spyOn(console, 'log').mockImplementation((text: string) => lines.push(...text.split('\n')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => void errors++);
  return new Promise<Load>((done) => {
    loadNode(path, { entryLine: true, countLine: true }, (shown) => done({ shown, lines, errors }));
    // A node of no entries rebuilds nothing: its one error line ends the wait.
    const poll = setInterval(() => {
      if (errors > 0) {
        clearInterval(poll);
        done({ lines, errors });
      }
    }, 5);
  }).finally(() => vi.restoreAllMocks());
}

let run = 0;

it('shows exactly the map children of any node, in order, as text, and counts what it shows', async () => {
  await fc.assert(
    fc.asyncProperty(node, async (value) => {
      const path = `node${run++}`;
      server.setDocument({ [path]: value });
      const expected = expectedPosts(value);
      const { shown, lines, errors } = await load(path);
      if (expected === undefined) {
        expect(shown).toBeUndefined();
        expect(errors).toBe(1);
        expect(lines).toEqual([]);
        return;
      }
      expect(shown).toEqual(expected);
      expect(errors).toBe(0);
      expect(lines.at(-1)).toBe(`Length ${expected.length}`);
      expect(lines).toHaveLength(expected.length + 1);
      for (const post of shown ?? []) expect(Object.getPrototypeOf(post)).toBe(Object.prototype);
    }),
    { numRuns: 200 },
  );
  expect(Object.getOwnPropertyNames(Object.prototype)).not.toContain('title');
});

it('reads any node through the REST face as the client delivers it: the same records, keys and repairs', async () => {
  const base = `${server.origin}?ns=kivo-test-${server.port}`;
  await fc.assert(
    fc.asyncProperty(node, async (value) => {
      const path = `node${run++}`;
      server.setDocument({ [path]: value });
      const [client, rest] = await Promise.all([readOnce(path), fetchWhole(base, path)]);
      expect(readEntries(wholeNode(path, rest))).toEqual(readEntries(client));
    }),
    // Keys that tie in value, which random keys seldom bring together.
    {
      numRuns: 200,
      examples: [[{ 7: { title: 'a' }, '007': { title: 'b' }, '07': { title: 'c' } }]],
    },
  );
});

it('reads any node through the REST face a part at a time as it reads it whole', async () => {
  const base = `${server.origin}?ns=kivo-test-${server.port}`;
  const postsOf = (node: Parameters<typeof readEntries>[0]) => {
    const entries = readEntries(node);
    return entries.kind === 'entries' ? entries.posts : [];
  };
  await fc.assert(
    fc.asyncProperty(
      node,
      fc.integer({ min: 1, max: 4 }),
      fc.integer({ min: 1, max: 4 }),
      async (value, size, first) => {
        const path = `node${run++}`;
        server.setDocument({ [path]: value });
        const rest = await fetchWhole(base, path);
        const parts = nodeParts(path, rest, size, first).map((part) => part());
        expect(parts.flatMap(postsOf)).toEqual(postsOf(wholeNode(path, rest)));
        // Every part but the last is full.
        const counts = parts.map((part) => {
          let children = 0;
          part.forEach(() => void children++);
          return children;
        });
        expect(counts.slice(0, -1)).toEqual(
          counts.slice(0, -1).map((_, at) => (at === 0 ? first : size)),
        );
      },
    ),
    {
      numRuns: 200,
      // A child named "__proto__", which a part must hold as a child (JSON.parse makes it one).
      examples: [[JSON.parse('{"__proto__": {"title": "a"}, "7": {"title": "b"}, "x": {}}'), 1, 2]],
    },
  );
});

// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { connectedCatalogServer } from '../../server/connected_catalog';
import { loadNode } from './loader';
import type { Posts } from './post';

/**
 * Text under each of the ten `postFields`, so nothing needs repair and the record read back must
 * equal this object.
 */
const full = {
  title: 'Iron Harbor',
  image: 'http://x/i.jpg',
  description: 'A long night at the docks.',
  rate: '7.1',
  d1: 'http://x/1',
  d2: 'http://x/2',
  d3: 'http://x/3',
  mv: 'http://x/mv.mp4',
  category: 'Action',
  trialer: 'http://x/t.mp4',
};

/**
 * `ordered` is written so that JavaScript's own enumeration (9, 10, b, a) differs from the
 * expected 9, 10, a, b: its text keys have to be sorted.
 */
const document = {
  one: { a: full },
  lacking: { a: { title: 'Only a title', mv: 'http://x/mv.mp4' } },
  typed: { a: { title: 'Typed', rate: 8.5, d1: true }, b: { title: 'After' } },
  listed: { a: { title: 'Listed', category: ['Drama', 'War'], image: { url: 'http://x' } } },
  mixed: { a: { title: 'First' }, b: 'not an entry', c: 42, d: { title: 'Last' } },
  twins: { a: { title: 'Twin' }, b: { title: 'Twin' } },
  ordered: { b: { title: 'b' }, 10: { title: '10' }, a: { title: 'a' }, 9: { title: '9' } },
  text: 'a node that is only text',
  empty: {},
  'Night Shift': { Season: { e1: { title: 'Episode 1' } } },
  // Shapes an editor gets by importing JSON arrays, and keys that name properties of objects;
  // parsed from text so that "__proto__" is a key, as it is in an imported file.
  ...JSON.parse(`{
    "fromZero": [{"title": "A"}, {"title": "B"}, {"title": "C"}],
    "fromOne": [null, {"title": "A"}, null, {"title": "C"}],
    "sparse": {"0": {"title": "A"}, "7": {"title": "B"}, "30": {"title": "C"}},
    "properties": {
      "__proto__": {"title": "P", "rate": 1},
      "constructor": {"title": "C"},
      "toString": {"title": "T"}
    },
    "protoFields": {"a": {"title": "Field", "__proto__": {"polluted": "yes"}}},
    "unparsable": {"a": {"title": "x", "hasOwnProperty": "y"}}
  }`),
};

interface Outcome {
  readonly records?: Posts[];
  readonly lines: string[];
  readonly warnings: string[];
  readonly errors: string[];
}

let server: Awaited<ReturnType<typeof connectedCatalogServer>>;
beforeAll(async () => {
  server = await connectedCatalogServer(document);
});
afterAll(() => server.disconnect());
// `load` leaves the console methods replaced. Unless they are put back, a later `console.log` spy
// would still hold earlier calls.
afterEach(() => vi.restoreAllMocks());

/** Loads `path` with both console lines on and waits until the loader has spoken or rebuilt. */
async function load(path: string): Promise<Outcome & { rebuilds: number }> {
  const lines: string[] = [];
  const warnings: string[] = [];
  const errors: string[] = [];
  // One `console.log` call may carry several lines, so the text is split: `lines` counts printed
  // lines, not calls.
  vi.spyOn(console, 'log').mockImplementation((text: string) => lines.push(...text.split('\n')));
  vi.spyOn(console, 'warn').mockImplementation((text: string) => warnings.push(text));
  vi.spyOn(console, 'error').mockImplementation((text: string) => errors.push(text));
  let rebuilds = 0;
  let records: Posts[] | undefined;
  // Settles on the first rebuild or the first error. `loadNode` writes its warnings and lines
  // before it calls `rebuild`, so they are gathered by then.
  await new Promise<void>((done) => {
    loadNode(path, { entryLine: true, countLine: true }, (entries) => {
      rebuilds++;
      records = entries;
      done();
    });
    // An error ends a load without a callback, so the captured errors are polled.
    const poll = setInterval(() => {
      if (errors.length > 0) {
        clearInterval(poll);
        done();
      }
    }, 10);
    // After a good read `errors` stays empty, so this stops the poll; it does not settle the
    // promise.
    setTimeout(() => clearInterval(poll), 5_000);
  });
  return { records, lines, warnings, errors, rebuilds };
}

describe('the node loader', () => {
  it.each([
    ['absent', 'nothing-here'],
    ['empty (no children)', 'empty'],
    ['not a map', 'text'],
  ])(
    'leaves the list and rebuild alone for an %s node, with one error naming it',
    async (_, path) => {
      const outcome = await load(path);
      expect(outcome.rebuilds).toBe(0);
      // Not even "Length 0": these nodes end in the `no-entries` branch, which returns before
      // anything is written.
      expect(outcome.lines).toEqual([]);
      expect(outcome.errors).toHaveLength(1);
      expect(outcome.errors[0]).toContain(path);
    },
  );

  it.each([
    ['one entry', 'one', [full]],
    ['entries lacking keys', 'lacking', [{ title: 'Only a title', mv: 'http://x/mv.mp4' }]],
    [
      'numbers and booleans, read as text',
      'typed',
      [{ title: 'Typed', rate: '8.5', d1: 'true' }, { title: 'After' }],
    ],
    ['lists and maps, left absent', 'listed', [{ title: 'Listed' }]],
    ['children that are not entries, skipped', 'mixed', [{ title: 'First' }, { title: 'Last' }]],
    ['identical entries, all kept', 'twins', [{ title: 'Twin' }, { title: 'Twin' }]],
    [
      'keys in the order Firebase delivers them',
      'ordered',
      [{ title: '9' }, { title: '10' }, { title: 'a' }, { title: 'b' }],
    ],
    ['a "/" in the path, reading the deeper node', 'Night Shift/Season', [{ title: 'Episode 1' }]],
    ['a list from "0"', 'fromZero', [{ title: 'A' }, { title: 'B' }, { title: 'C' }]],
    ['a list from "1" with null holes', 'fromOne', [{ title: 'A' }, { title: 'C' }]],
    ['a sparse list', 'sparse', [{ title: 'A' }, { title: 'B' }, { title: 'C' }]],
    [
      'children keyed like object properties, as entries',
      'properties',
      [{ title: 'P', rate: '1' }, { title: 'C' }, { title: 'T' }],
    ],
    ['an entry holding a "__proto__" key', 'protoFields', [{ title: 'Field' }]],
  ])('reads %s', async (_, path, expected) => {
    const outcome = await load(path);
    expect(outcome.records).toEqual(expected);
    expect(outcome.rebuilds).toBe(1);
    // The count is of records, not children: `mixed` has four children but two entries, so two
    // entry lines come first, then "Length 2".
    expect(outcome.lines.at(-1)).toBe(`Length ${expected.length}`);
    expect(outcome.lines.slice(0, -1)).toHaveLength(expected.length);
    expect(outcome.errors).toEqual([]);
  });

  // Each array after the path lists what one warning must contain. Fields are repaired in
  // `postFields` order, not stored order: `listed` stores `category` before `image`, yet the
  // `image` warning comes first.
  it.each([
    ['typed', ['typed/a', 'rate'], ['typed/a', 'd1']],
    ['listed', ['listed/a', 'image'], ['listed/a', 'category']],
    ['mixed', ['mixed/b'], ['mixed/c']],
  ])('warns once per repair in %s, naming the path, key and field', async (path, ...expected) => {
    const { warnings } = await load(path);
    expect(warnings).toHaveLength(expected.length);
    expected.forEach((parts, i) => {
      for (const part of parts) expect(warnings[i]).toContain(part);
    });
  });

  // Paths without a segment are stopped by `loadNode` before it reads. The others must come back
  // as a rejected promise, since `loadNode` calls `read(path)` outside any try and a synchronous
  // throw would reach its caller.
  it.each(['Bad.Title', 'Bad#Title', 'Bad$Title', 'Bad[Title', 'Bad]Title', '', '/', '//'])(
    'treats the path "%s" as a failed read, not a throw',
    async (path) => {
      const outcome = await load(path);
      expect(outcome.rebuilds).toBe(0);
      expect(outcome.errors).toHaveLength(1);
      expect(outcome.errors[0]).toContain(path);
    },
  );

  it('changes no prototype, whatever the keys of the catalog', async () => {
    for (const path of ['properties', 'protoFields']) {
      const { records = [] } = await load(path);
      // Assigning an object to "__proto__" on a plain object swaps its prototype and adds no key,
      // which comparing fields could miss.
      for (const record of records) expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    }
    // Writing a field through `x['__proto__']` would land on the prototype that plain objects
    // share.
    expect(Object.getOwnPropertyNames(Object.prototype)).not.toContain('polluted');
    expect(Object.getOwnPropertyNames(Object.prototype)).not.toContain('title');
  });

  it('ends a node the client cannot parse with one error naming it and the cause, and reads the others', async () => {
    const outcome = await load('unparsable');
    expect(outcome.rebuilds).toBe(0);
    expect(outcome.errors).toHaveLength(1);
    expect(outcome.errors[0]).toMatch(/^Catalog unparsable: read failed: TypeError/);
    expect((await load('one')).records).toEqual([full]);
  });

  it('drops a read that completes after its screen has gone', async () => {
    const rebuild = vi.fn();
    // `load` below spies on the same method and gets this same spy, so `log` also sees the calls
    // made there.
    const log = vi.spyOn(console, 'log');
    const cancel = loadNode('one', { entryLine: true, countLine: true }, rebuild);
    // Runs before the read can settle, since promise callbacks wait for the current code to
    // finish; `live` is already false when the node arrives.
    cancel();
    // A later read of the same node completing proves the first one has completed too.
    await load('one');
    expect(rebuild).not.toHaveBeenCalled();
    // Both calls are the second read's, its entry line and its count line; an undropped first read
    // would make it four.
    expect(log).toHaveBeenCalledTimes(2);
  });
});

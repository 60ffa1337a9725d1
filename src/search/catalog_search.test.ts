import { describe, expect, it } from 'vitest';
import type { Posts } from '../catalog/post';
import { type GridShown, GridView } from '../lists/grid_view';
import { CatalogSearch, type SearchResults } from './catalog_search';
import { type SearchedNode, searchedNodes } from './nodes';
import type { FromWorker, ToWorker } from './protocol';
import type { SearchPort } from './search_port';
import { workerCore } from './worker_core';

/**
 * The worker's core behind a port, as the browser would run it, except that nothing moves until
 * the test says: messages wait in both directions, and the core's deferred work too. Given a
 * `base`, it reads the searched nodes there, as the catalog search's worker does from its start;
 * each node's read waits until the test ends it.
 */
function fakeWorker(base?: string) {
  const toWorker: ToWorker[] = [];
  const fromWorker: FromWorker[] = [];
  const deferred: (() => void)[] = [];
  const ends = new Map<string, { done(json: ArrayBuffer): void; failed(): void }>();
  const handle = workerCore(
    (message) => fromWorker.push(message),
    (task) => deferred.push(task),
    (base, path) => {
      expect(base).toBe(catalogBase);
      return new Promise((done, failed) => ends.set(path, { done, failed }));
    },
  );
  if (base !== undefined) toWorker.push({ kind: 'read', base });
  const port: SearchPort = {
    postMessage: (message) => toWorker.push(message),
    onmessage: null,
    terminate: () => {},
  };
  return {
    port,
    /** The worker takes every message waiting, then runs what it put off, until it is idle. */
    work() {
      // One at a time, as the browser runs them: a task that throws loses no other.
      while (this.task()) {}
    },
    /** The worker's next task: a message waiting, or else what it put off first; false if idle. */
    task(): boolean {
      const message = toWorker.shift();
      if (message) handle(message);
      else deferred.shift()?.();
      return toWorker.length > 0 || deferred.length > 0;
    },
    /** The main thread takes the worker's messages. */
    deliver() {
      for (const data of fromWorker.splice(0))
        port.onmessage?.({ data } as MessageEvent<FromWorker>);
    },
    /**
     * The read of `node` brings `posts` (or this text), or fails without them; the worker has yet
     * to work.
     */
    async arrive(node: SearchedNode, posts?: readonly Posts[] | string) {
      const end = ends.get(node);
      if (posts === undefined) end?.failed();
      else {
        const stored = Object.fromEntries([...posts].map((it, at) => [`k${at}`, it]));
        const text = typeof posts === 'string' ? posts : JSON.stringify(stored);
        end?.done(new TextEncoder().encode(text).buffer);
      }
      await new Promise((next) => setTimeout(next, 0));
    },
  };
}

const catalogBase = 'http://127.0.0.1:9000/?ns=kivo-test';

const post = (title: string, extra: Partial<Posts> = {}): Posts => ({
  title,
  image: `i/${title}`,
  mv: `v/${title}`,
  ...extra,
});

describe('catalog search', () => {
  function started() {
    const worker = fakeWorker(catalogBase);
    const seen: SearchResults[] = [];
    const pending: number[] = [];
    const search = new CatalogSearch(worker.port);
    search.watch({ results: (results) => seen.push(results), pending: (it) => pending.push(it) });
    // The worker hears where to read, and starts every read.
    worker.work();
    const titles = (results: SearchResults | undefined) =>
      [...(results?.ids ?? [])].map((id) => search.entry(id)?.post.title);
    return { worker, seen, pending, search, titles };
  }

  it('answers only the latest query, and drops an answer overtaken on its way', async () => {
    const { worker, seen, search, titles } = started();
    await worker.arrive('recent', [post('Alien'), post('Aliens'), post('Heat')]);
    worker.work();
    search.search('al');
    search.search('heat');
    worker.work();
    worker.deliver();
    expect(seen.map((results) => [results.text, titles(results), results.count])).toEqual([
      ['heat', ['Heat'], 1],
    ]);

    search.search('alien');
    worker.work();
    search.search('aliens');
    // The answer to "alien" arrives after "aliens" was typed: it must not paint.
    worker.deliver();
    worker.work();
    worker.deliver();
    expect(seen.slice(1).map((results) => results.text)).toEqual(['aliens']);
    // "Alien" is "aliens" with a letter missing: a typo, so after the exact match.
    expect(titles(seen.at(-1))).toEqual(['Aliens', 'Alien']);
  });

  it('grows the latest results as each node arrives, each entry once, from its first node', async () => {
    const { worker, seen, search, titles } = started();
    search.search('night');
    await worker.arrive('recent', [post('Night Shift')]);
    worker.work();
    worker.deliver();
    await worker.arrive('series', [post('Night Court'), post('Night Shift')]);
    await worker.arrive('rev', [post('Night Shift', { image: 'i/a review poster' })]);
    worker.work();
    worker.deliver();
    // Answered at once from what is in (nothing yet), then again after each node, one at a time.
    expect(seen.map(titles)).toEqual([
      [],
      ['Night Shift'],
      ['Night Shift', 'Night Court'],
      ['Night Shift', 'Night Court', 'Night Shift'],
    ]);
    const nodes = [...(seen.at(-1)?.ids ?? [])].map((id) => search.entry(id)?.node);
    expect(nodes).toEqual(['recent', 'series', 'rev']);
  });

  it('shows no results for an empty query at once, and no later answer paints over it', async () => {
    const { worker, seen, search } = started();
    await worker.arrive('pop', [post('Heat')]);
    search.search('heat');
    worker.work();
    search.search(' ');
    expect(seen.map((results) => [results.text, results.count])).toEqual([[' ', 0]]);
    worker.deliver();
    await worker.arrive('drama', [post('Heatwave')]);
    worker.work();
    worker.deliver();
    expect(seen.map((results) => [results.text, results.count])).toEqual([[' ', 0]]);
  });

  it('answers a query from each part of a large node as it is taken in', async () => {
    const { worker, seen, search, titles } = started();
    const many = Array.from({ length: 12_000 }, (_, at) =>
      post(at === 100 ? 'Zed one' : at === 7_500 ? 'Zed two' : `Title ${at}`),
    );
    search.search('zed');
    await worker.arrive('recent', many);
    await worker.arrive('series', [post('Zed three')]);
    worker.work();
    worker.deliver();
    // Nothing in yet, then the node's four parts (a small first one, then 5,000 at a time), then
    // the next node, which waits for the node's last part.
    expect(seen.map(titles)).toEqual([
      [],
      ['Zed one'],
      ['Zed one'],
      ['Zed one', 'Zed two'],
      ['Zed one', 'Zed two'],
      ['Zed one', 'Zed two', 'Zed three'],
    ]);
  });

  it('answers a query typed while a large node is taken in before the rest of that node', async () => {
    const { worker, seen, search, titles } = started();
    const many = Array.from({ length: 12_000 }, (_, at) =>
      post(at === 100 ? 'Zed one' : at === 7_500 ? 'Zed two' : `Title ${at}`),
    );
    await worker.arrive('recent', many);
    // The node's parse and its first part.
    worker.task();
    search.search('zed');
    // The query, then its answer: from the first part, with the rest still to come.
    worker.task();
    worker.task();
    worker.deliver();
    expect(seen.map(titles)).toEqual([['Zed one']]);
    worker.work();
    worker.deliver();
    expect(titles(seen.at(-1))).toEqual(['Zed one', 'Zed two']);
  });

  it('opens each entry of a large node, which crosses in parts, from its own node', async () => {
    const { worker, seen, search, titles } = started();
    const many = Array.from({ length: 12_000 }, (_, at) =>
      post(at === 7_500 ? 'Zed' : `Title ${at}`),
    );
    await worker.arrive('recent', many);
    await worker.arrive('series', [post('Zed', { image: 'i/the series' })]);
    search.search('zed');
    worker.work();
    worker.deliver();
    expect(titles(seen.at(-1))).toEqual(['Zed', 'Zed']);
    const found = [...(seen.at(-1)?.ids ?? [])].map((id) => search.entry(id));
    expect(found.map((it) => [it?.node, it?.post.image])).toEqual([
      ['recent', 'i/Zed'],
      ['series', 'i/the series'],
    ]);
  });

  it('answers as before around the matcher readied once every node is in', async () => {
    const { worker, pending, search, seen, titles } = started();
    for (const node of searchedNodes) await worker.arrive(node, [post(`Heat ${node}`)]);
    // Up to the end of the last read, after which the worker has its matcher to ready.
    while (!pending.includes(0)) {
      worker.task();
      worker.deliver();
    }
    search.search('heat drama');
    // The message, then its answer: an answer due comes before the matcher is readied.
    worker.task();
    worker.task();
    worker.deliver();
    expect(titles(seen.at(-1))).toEqual(['Heat drama']);
    worker.work();
    search.search('heat horror');
    worker.work();
    worker.deliver();
    expect(titles(seen.at(-1))).toEqual(['Heat horror']);
  });

  it('counts every read as it ends, one that fails, brings no entries or no JSON too', async () => {
    const { worker, pending, search, seen, titles } = started();
    await worker.arrive('recent', [post('Heat')]);
    await worker.arrive('pop');
    await worker.arrive('series', []);
    await worker.arrive('rev', '{"a": {"title": "Heat 2"');
    await worker.arrive('drama', [post('Heat 3')]);
    search.search('heat');
    // The text that is not JSON throws in the worker, as an error it reports; the rest goes on.
    expect(() => worker.work()).toThrow(SyntaxError);
    worker.work();
    worker.deliver();
    expect(pending).toEqual([8, 7, 6, 5, 4]);
    expect(search.pending).toBe(4);
    expect(titles(seen.at(-1))).toEqual(['Heat', 'Heat 3']);
  });
});

describe('grid view', () => {
  const posts = [post('Zulu', { rate: '6' }), post('Alpha', { rate: '9' }), post('Mike')];

  it('shows the latest sort and filter as positions, the node order without the worker', () => {
    const worker = fakeWorker();
    const shown: GridShown[] = [];
    const view = new GridView(posts, (it) => shown.push(it), worker.port);
    view.show('listed', '');
    expect(shown.map((it) => [...it.positions])).toEqual([[0, 1, 2]]);
    view.show('title', '');
    view.show('rating', '');
    worker.work();
    view.show('rating', 'zulu');
    worker.deliver();
    worker.work();
    worker.deliver();
    expect(shown.map((it) => [it.sort, it.text, [...it.positions]])).toEqual([
      ['listed', '', [0, 1, 2]],
      ['rating', 'zulu', [0]],
    ]);
    view.show('title', '');
    worker.work();
    worker.deliver();
    expect([...(shown.at(-1)?.positions ?? [])]).toEqual([1, 2, 0]);
  });
});

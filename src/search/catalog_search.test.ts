import { describe, expect, it } from 'vitest';
import type { Posts } from '../catalog/post';
import { CatalogSearch, type SearchResults } from './catalog_search';
import { type SearchedNode, searchedNodes } from './nodes';
import type { FromWorker, ToWorker } from './protocol';
import { queuedWorker } from './queued_worker';
import { workerCore } from './worker_core';

/**
 * The search worker's core behind a port (see queued_worker). Given a `base`, it reads the
 * searched nodes there, as the catalog search's worker does from its start; each node's read
 * waits until the test ends it.
 */
function fakeWorker(base?: string) {
  const ends = new Map<string, { done(json: ArrayBuffer): void; failed(error?: unknown): void }>();
  const worker = queuedWorker<ToWorker, FromWorker>((reply, later) =>
    workerCore(reply, later, (base, path) => {
      expect(base).toBe(catalogBase);
      return new Promise((done, failed) => ends.set(path, { done, failed }));
    }),
  );
  if (base !== undefined) worker.port.postMessage({ kind: 'read', base }, []);
  return {
    ...worker,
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
    /** The read of `node` gets no answer at all, as offline; the worker has yet to work. */
    async cut(node: SearchedNode) {
      ends.get(node)?.failed(new TypeError('Failed to fetch'));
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
    const outOfReach: (readonly SearchedNode[])[] = [];
    const search = new CatalogSearch(worker.port);
    search.watch({
      results: (results) => seen.push(results),
      pending: (it) => pending.push(it),
      outOfReach: (nodes) => outOfReach.push(nodes),
      unavailable: () => {},
    });
    // The worker hears where to read, and starts every read.
    worker.work();
    const titles = (results: SearchResults | undefined) =>
      [...(results?.ids ?? [])].map((id) => search.entry(id)?.post.title);
    return { worker, seen, pending, outOfReach, search, titles };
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

  it('keeps a list that could not be reached pending, names it, and answers the query once it comes', async () => {
    const { worker, pending, outOfReach, search, seen, titles } = started();
    await worker.arrive('recent', [post('Heat')]);
    await worker.cut('series');
    await worker.cut('rev');
    search.search('heat');
    worker.work();
    worker.deliver();
    expect(outOfReach.at(-1)).toEqual(['series', 'rev']);
    expect(search.pending).toBe(8);
    expect(titles(seen.at(-1))).toEqual(['Heat']);

    // The network is back: the waiting reads try again at once.
    worker.port.postMessage({ kind: 'online' }, []);
    worker.work();
    await new Promise((next) => setTimeout(next, 0));
    await worker.arrive('series', [post('Heat series')]);
    worker.work();
    worker.deliver();
    expect(outOfReach.at(-1)).toEqual(['rev']);
    expect(titles(seen.at(-1))).toEqual(['Heat', 'Heat series']);
    expect(pending).toEqual([8, 7]);
  });
});

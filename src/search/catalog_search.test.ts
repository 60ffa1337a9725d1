import { describe, expect, it } from 'vitest';
import type { Posts } from '../catalog/post';
import { CatalogSearch, type SearchResults } from './catalog_search';
import { type GridShown, GridView } from './grid_view';
import type { FromWorker, ToWorker } from './protocol';
import type { SearchPort } from './search_port';
import { workerCore } from './worker_core';

/**
 * The worker's core behind a port, as the browser would run it, except that nothing moves until
 * the test says: messages wait in both directions, and the core's deferred answers too.
 */
function fakeWorker() {
  const toWorker: ToWorker[] = [];
  const fromWorker: FromWorker[] = [];
  const deferred: (() => void)[] = [];
  const handle = workerCore(
    (message) => fromWorker.push(message),
    (task) => deferred.push(task),
  );
  const port: SearchPort = {
    postMessage: (message) => toWorker.push(message),
    onmessage: null,
    terminate: () => {},
  };
  return {
    port,
    /** The worker takes every message waiting, then runs what it put off. */
    work() {
      for (const message of toWorker.splice(0)) handle(message);
      for (const task of deferred.splice(0)) task();
    },
    /** The main thread takes the worker's messages. */
    deliver() {
      for (const data of fromWorker.splice(0))
        port.onmessage?.({ data } as MessageEvent<FromWorker>);
    },
  };
}

const post = (title: string, extra: Partial<Posts> = {}): Posts => ({
  title,
  image: `i/${title}`,
  mv: `v/${title}`,
  ...extra,
});

describe('catalog search', () => {
  function started() {
    const worker = fakeWorker();
    const seen: SearchResults[] = [];
    const search = new CatalogSearch((results) => seen.push(results), worker.port);
    const titles = (results: SearchResults | undefined) =>
      [...(results?.ids ?? [])].map((id) => search.entry(id)?.post.title);
    return { worker, seen, search, titles };
  }

  it('answers only the latest query, and drops an answer overtaken on its way', () => {
    const { worker, seen, search, titles } = started();
    search.add('recent', [post('Alien'), post('Aliens'), post('Heat')]);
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

  it('grows the latest results as each node arrives, each entry once, from its first node', () => {
    const { worker, seen, search, titles } = started();
    search.search('night');
    search.add('recent', [post('Night Shift')]);
    worker.work();
    worker.deliver();
    search.add('series', [post('Night Court'), post('Night Shift')]);
    search.add('rev', [post('Night Shift', { image: 'i/a review poster' })]);
    worker.work();
    worker.deliver();
    expect(seen.map(titles)).toEqual([
      ['Night Shift'],
      ['Night Shift', 'Night Court', 'Night Shift'],
    ]);
    const nodes = [...(seen.at(-1)?.ids ?? [])].map((id) => search.entry(id)?.node);
    expect(nodes).toEqual(['recent', 'series', 'rev']);
  });

  it('shows no results for an empty query at once, and no later answer paints over it', () => {
    const { worker, seen, search } = started();
    search.add('pop', [post('Heat')]);
    search.search('heat');
    worker.work();
    search.search(' ');
    expect(seen.map((results) => [results.text, results.count])).toEqual([[' ', 0]]);
    worker.deliver();
    search.add('drama', [post('Heatwave')]);
    worker.work();
    worker.deliver();
    expect(seen.map((results) => [results.text, results.count])).toEqual([[' ', 0]]);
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

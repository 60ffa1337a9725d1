// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { type CatalogServer, startCatalogServer } from '../../server/catalog_server';
import type { Posts } from '../catalog/post';
import type { SearchedNode } from './nodes';
import { postAt } from './post_columns';
import type { FromWorker } from './protocol';
import { workerCore } from './worker_core';

/**
 * Each node tries one rule: in "recent" a child that is plain text is dropped and a numeric rate
 * becomes text; in "rev" a category given as a list does not come through. "cv" is filled but not
 * among the nodes searched, so it must not arrive.
 */
const document = {
  recent: { a: { title: 'Heat', rate: 8.3 }, b: 'not an entry', c: { title: 'Ronin' } },
  // "pop" is absent and "series" holds no entries: they add nothing, but are read all the same.
  series: 'only text',
  rev: { a: { title: 'Heat', category: ['Review', 'Crime'] } },
  action: { z: { title: 'Ronin' } },
  adult: {},
  comedy: { a: { title: 'Airplane!' } },
  drama: { a: { title: 'Ordinary People' } },
  horror: { a: { title: 'Alien' } },
  cv: { a: { title: 'Not searched' } },
};

let server: CatalogServer;
beforeAll(async () => {
  server = await startCatalogServer({ document });
});
afterAll(() => server.close());

/** The worker's core reading the server through its REST face, until every read is over. */
function readAll() {
  const arrived = new Map<SearchedNode, Posts[]>();
  const settled: number[] = [];
  return new Promise<{ arrived: typeof arrived; settled: number[] }>((done) => {
    const handle = workerCore(
      (message: FromWorker) => {
        if (message.kind === 'arrived') {
          const { posts } = message;
          // Sets the node's whole list, which suits nodes this small that come in one part. The
          // title column has a slot for each entry, even an untitled one, so its length counts
          // them.
          arrived.set(
            message.node,
            posts.title.map((_, at) => postAt(posts, at)),
          );
        } else if (message.kind === 'settled') {
          settled.push(message.pending);
          // No read is left at 0, so both collections are complete.
          if (message.pending === 0) done({ arrived, settled });
        }
      },
      (task) => setTimeout(task, 0),
    );
    handle({ kind: 'read', base: `${server.origin}?ns=kivo-test` });
  });
}

it('reads the nine list nodes by the loader rules, silently, and says when each is over', async () => {
  // Silenced before the reads start, so that a line written during them is caught.
  const console = ['log', 'warn', 'error'].map((level) =>
    vi.spyOn(globalThis.console, level as 'log').mockImplementation(() => {}),
  );
  const { arrived, settled } = await readAll();
  // "pop", "series" and "adult" have no key here: a node without entries sends no `arrived`
  // message, not an empty one.
  expect(Object.fromEntries(arrived)).toEqual({
    recent: [{ title: 'Heat', rate: '8.3' }, { title: 'Ronin' }],
    rev: [{ title: 'Heat' }],
    action: [{ title: 'Ronin' }],
    comedy: [{ title: 'Airplane!' }],
    drama: [{ title: 'Ordinary People' }],
    horror: [{ title: 'Alien' }],
  });
  // Nine reads, counted down as each ends, the empty and absent nodes included.
  expect(settled).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0]);
  for (const spy of console) expect(spy).not.toHaveBeenCalled();
  vi.restoreAllMocks();
});

// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { connectedCatalogServer } from '../../server/connected_catalog';
import { readOnce } from '../catalog/database';
import type { Posts } from '../catalog/post';
import { readAhead } from '../catalog/reads_ahead';
import type { SearchedNode } from './nodes';
import { readSearchedNodes } from './searched_nodes';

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

let server: Awaited<ReturnType<typeof connectedCatalogServer>>;
beforeAll(async () => {
  server = await connectedCatalogServer(document);
});
afterAll(() => server.disconnect());

function readAll(ahead?: Parameters<typeof readSearchedNodes>[1]) {
  const arrived = new Map<SearchedNode, readonly Posts[]>();
  const settled: number[] = [];
  return new Promise<{ arrived: typeof arrived; settled: number[] }>((done) => {
    readSearchedNodes(
      {
        arrived: (node, posts) => arrived.set(node, posts),
        settled: (pending) => {
          settled.push(pending);
          if (pending === 0) done({ arrived, settled });
        },
      },
      ahead,
    );
  });
}

it('reads the nine list nodes by the loader rules, silently, and says when each is over', async () => {
  const console = ['log', 'warn', 'error'].map((level) =>
    vi.spyOn(globalThis.console, level as 'log').mockImplementation(() => {}),
  );
  const { arrived, settled } = await readAll();
  expect(Object.fromEntries(arrived)).toEqual({
    recent: [{ title: 'Heat', rate: '8.3' }, { title: 'Ronin' }],
    rev: [{ title: 'Heat' }],
    action: [{ title: 'Ronin' }],
    comedy: [{ title: 'Airplane!' }],
    drama: [{ title: 'Ordinary People' }],
    horror: [{ title: 'Alien' }],
  });
  expect(settled).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0]);
  for (const spy of console) expect(spy).not.toHaveBeenCalled();
  vi.restoreAllMocks();
});

it('takes the reads started ahead for its nodes', async () => {
  const asked: string[] = [];
  const ahead = readAhead(['horror'], (path) => {
    asked.push(path);
    return readOnce('drama');
  });
  const { arrived } = await readAll(ahead);
  expect(asked).toEqual(['horror']);
  expect(arrived.get('horror')).toEqual([{ title: 'Ordinary People' }]);
});

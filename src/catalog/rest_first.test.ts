// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { connectedCatalogServer } from '../../server/connected_catalog';
import { parseAsClient } from './client_keys';
import type { CatalogNode } from './entries';
import { readEntries } from './entries';
import { restFirst } from './rest_first';

let server: Awaited<ReturnType<typeof connectedCatalogServer>>;
beforeAll(async () => {
  server = await connectedCatalogServer({ rev: { a: { title: 'Heat', rate: 8 } } });
});
afterAll(() => server.disconnect());

const byClient = vi.fn((path: string) =>
  Promise.resolve({ key: `${path} by the client` } as CatalogNode),
);

it('reads a node through the REST face, and through the client only where that fails', async () => {
  const read = restFirst(byClient);
  expect(readEntries(await read('rev'))).toMatchObject({ posts: [{ title: 'Heat', rate: '8' }] });
  expect(byClient).not.toHaveBeenCalled();
  // A path the REST face is never asked for fails there; the client then answers as it would.
  expect((await read('a#b')).key).toBe('a#b by the client');
});

it('fails, as the client does, on a node holding a key the client cannot parse', () => {
  expect(() => parseAsClient('{"a":{"title":"Odd","hasOwnProperty":"x"}}')).toThrow(TypeError);
  // The name as a text is no key.
  expect(parseAsClient('{"a":{"title":"hasOwnProperty"}}')).toEqual({
    a: { title: 'hasOwnProperty' },
  });
});

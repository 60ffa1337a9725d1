import { afterEach, expect, it, vi } from 'vitest';
import { earlyFirst } from './early_reads';
import type { CatalogNode } from './entries';

const byClient = (path: string) => Promise.resolve({ key: `${path} by the client` } as CatalogNode);

afterEach(() => vi.unstubAllGlobals());

it("takes the page's early reads of a node in their order, each once, then reads through the client", async () => {
  vi.stubGlobal('window', {
    kivoEarlyReads: {
      cv: [Promise.resolve(() => ({ a: { title: 'One' } })), Promise.resolve(() => ({}))],
    },
  });
  const client = vi.fn(byClient);
  const read = earlyFirst(client);

  const first = await read('cv');
  expect(first.key).toBe('cv');
  expect(first.val()).toEqual({ a: { title: 'One' } });
  expect((await read('cv')).hasChildren()).toBe(false);
  expect((await read('cv')).key).toBe('cv by the client');
  expect((await read('recent')).key).toBe('recent by the client');
  expect(client.mock.calls.map(([path]) => path)).toEqual(['cv', 'recent']);
});

it('reads through the client where an early read failed, or where the page made none', async () => {
  vi.stubGlobal('window', { kivoEarlyReads: { cv: [Promise.reject(new Error('HTTP 401'))] } });
  expect((await earlyFirst(byClient)('cv')).key).toBe('cv by the client');
  vi.stubGlobal('window', {});
  expect((await earlyFirst(byClient)('cv')).key).toBe('cv by the client');
});

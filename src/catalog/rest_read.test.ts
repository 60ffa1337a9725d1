// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { connectedCatalogServer } from '../../server/connected_catalog';
import { catalogAddress } from './client';
import { readEntries } from './entries';
import { fetchWhole, restAddress, wholeNode } from './rest_read';

// The second case shows that slashes around a path add no empty segments, and that the base's
// query ends up behind `.json`.
it.each([
  ['https://kivo.firebaseio.com/', 'recent', 'https://kivo.firebaseio.com/recent.json'],
  [
    'http://127.0.0.1:9000/?ns=kivo',
    '/series/Night Court/',
    'http://127.0.0.1:9000/series/Night%20Court.json?ns=kivo',
  ],
  // A key's "?" or "%" stays the key's: it can neither end the path nor add a query.
  ['https://db.example/', 'a?b=c/50%', 'https://db.example/a%3Fb%3Dc/50%25.json'],
])('the REST address under %s of %s is %s', (base, path, address) => {
  expect(restAddress(base, path).href).toBe(address);
});

// Percent-encoding leaves dots as they are and a URL resolves `..`, so `cv/../rev` would otherwise
// read `rev`.
it.each(['..', 'cv/../rev', 'a#b', 'a$', 'a[0]'])(
  'refuses the path %s, as the client does',
  (path) => {
    expect(() => restAddress('https://db.example/', path)).toThrow(/Not a database path/);
  },
);

let server: Awaited<ReturnType<typeof connectedCatalogServer>>;
beforeAll(async () => {
  server = await connectedCatalogServer({ rev: { a: { title: 'Heat', rate: 8 } } });
});
afterAll(() => server.disconnect());

it("reads through the REST face of the client's own database", async () => {
  const address = await catalogAddress();
  expect(address).toBe(`${server.origin}/`);
  const node = wholeNode('rev', await fetchWhole(address, 'rev'));
  // The rate is stored as the number 8 and comes out of `readEntries` as text.
  expect(readEntries(node)).toMatchObject({ posts: [{ title: 'Heat', rate: '8' }], keys: ['a'] });
});

it('fails a read that the database refuses', async () => {
  // Answers 401 to every request, as a database does whose rules refuse the read.
  const refusing = createServer((_, res) => {
    res.writeHead(401, { 'Content-Type': 'application/json' }).end('{"error":"Permission denied"}');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens:
  // `address()` has to wait for this callback.
  await new Promise<void>((done) => refusing.listen(0, '127.0.0.1', done));
  const { port } = refusing.address() as AddressInfo;
  await expect(fetchWhole(`http://127.0.0.1:${port}/`, 'rev')).rejects.toThrow('HTTP 401 for rev');
  refusing.close();
});

// `catalogAddress` may give a promise until the client is in, so the first call is awaited. The
// second is not: `toBe` then passes only if the string itself comes back, since a promise of the
// same address would fail it.
it('has the address at hand, not in a promise, once the client is in', async () => {
  await catalogAddress();
  // A read made as a screen is built leaves in that build, not after the rest of it.
  expect(catalogAddress()).toBe(`${server.origin}/`);
});

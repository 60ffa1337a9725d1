// @vitest-environment node
import { child, get, ref } from 'firebase/database';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type CatalogServer, startCatalogServer } from '../../server/catalog_server';
import { openSdkClient, type SdkClient } from '../../server/sdk_client';
import { buildTree } from '../../server/tree';
import { checkStorage, readFails } from './storage_check';

// Every name an object has from its prototype, and a few that libraries look for on objects.
const names = [...Object.getOwnPropertyNames(Object.prototype), 'then', 'toJSON', 'length', 'key'];

// Each name as an entry's key, as a field's key and deeper, in a node of its own; from text, so
// that "__proto__" is a key.
const places = (name: string) => ({
  entry: { [name]: { title: 'x' } },
  field: { a: { title: 'x', [name]: 'y' } },
  deeper: { a: { title: 'x', image: { [name]: { z: 1 } } } },
});
const document = JSON.parse(
  `{${names.map((name, i) => `"n${i}": ${JSON.stringify(places(name))}`).join(',')}}`,
);

let server: CatalogServer;
let client: SdkClient;
beforeAll(async () => {
  server = await startCatalogServer({ document });
  client = openSdkClient(server.port);
});
afterAll(async () => {
  await client.close();
  await server.close();
});

it.each(names.map((name, i) => [name, `n${i}`] as const))(
  'calls the key "%s" unparsable exactly where the firebase client fails to read it',
  async (_, node) => {
    const { unparsable } = checkStorage(buildTree(document, server.origin));
    for (const place of ['entry', 'field', 'deeper'] as const) {
      const path = `${node}/${place}`;
      const fails = await get(child(ref(client.db), path)).then(
        () => false,
        () => true,
      );
      expect({ place, flagged: readFails(path, unparsable) }).toEqual({ place, flagged: fails });
    }
  },
);

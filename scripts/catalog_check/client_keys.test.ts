// @vitest-environment node
import { child, get, ref } from 'firebase/database';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { servedWithClient } from '../../server/sdk_client';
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

let served: Awaited<ReturnType<typeof servedWithClient>>;
beforeAll(async () => {
  served = await servedWithClient(document);
});
afterAll(() => served.close());

it.each(names.map((name, i) => [name, `n${i}`] as const))(
  'calls the key "%s" unparsable exactly where the firebase client fails to read it',
  async (_, node) => {
    const { unparsable } = checkStorage(buildTree(document, served.server.origin));
    for (const place of ['entry', 'field', 'deeper'] as const) {
      const path = `${node}/${place}`;
      const fails = await get(child(ref(served.client.db), path)).then(
        () => false,
        () => true,
      );
      expect({ place, flagged: readFails(path, unparsable) }).toEqual({ place, flagged: fails });
    }
  },
);

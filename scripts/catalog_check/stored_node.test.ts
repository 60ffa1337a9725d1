// @vitest-environment node
import { child, get, ref } from 'firebase/database';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { servedWithClient } from '../../server/sdk_client';
import { buildTree, pathSegments, valueAt } from '../../server/tree';
import { readEntries } from '../../src/catalog/entries';
import { storedNode } from './stored_node';

// Shapes an imported file can give a node, parsed from text so that "__proto__" is a key.
const document = JSON.parse(`{
  "entries": {"b": {"title": "b", "rate": 7}, "a": {"title": "a", "category": ["x"]}},
  "fromZero": [{"title": "A"}, {"title": "B"}],
  "fromOne": [null, {"title": "A"}, null, {"title": "C"}],
  "numbered": {
    "b": {"title": "b"}, "10": {"title": "10"}, "9": {"title": "9"}, "-3": {"title": "-3"},
    "07": {"title": "07"}, "7": {"title": "7"}, "3000000000": {"title": "big"}, "A": {"title": "A"}
  },
  "properties": {"__proto__": {"title": "P"}, "constructor": {"title": "C"}, "a": {"__proto__": "x"}},
  "mixed": {"a": "text", "b": 4, "c": true, "d": {}, "e": null, "f": {"title": {"deep": "x"}}},
  "deep": {"Show": {"Season 1": {"e1": {"title": "E1"}}}},
  "leaf": "only text",
  "emptied": {"a": {"b": null}}
}`);

/**
 * One server and client pair serves all the cases, since they only read from it.
 */
let served: Awaited<ReturnType<typeof servedWithClient>>;
beforeAll(async () => {
  served = await servedWithClient(document);
});
afterAll(() => served.close());

// The paths cover arrays with and without a hole at index 0, integer-like keys among others, a
// lone text, a branch holding nothing but a null, and "absent", a key the document lacks.
it.each([
  'entries',
  'fromZero',
  'fromOne',
  'numbered',
  'properties',
  'mixed',
  'deep/Show/Season 1',
  'leaf',
  'emptied',
  'absent',
])('reads %s as the firebase client delivers it', async (path) => {
  const snapshot = await get(child(ref(served.client.db), path));
  // The tree comes from the same document the server was started with. Both sides then pass
  // through readEntries, so the comparison is between the nodes as delivered, their order
  // included, and not between two sets of entry rules.
  const root = buildTree(document, served.server.origin);
  const fromFile = readEntries(storedNode(valueAt(root, pathSegments(path))));
  expect(fromFile).toEqual(readEntries(snapshot));
});

/**
 * A node of a catalog file as the firebase client would deliver it after import, so that the app's
 * own entry rules (`readEntries`) can be run on a file without a database.
 */
import { inFirebaseOrder } from '../../server/keys';
import { type Node, pathSegments, valueAt } from '../../server/tree';
import type { CatalogNode } from '../../src/catalog/entries';

/** The children of a branch in the client's order (a JS object lists integer-like keys first). */
export function childrenOf(node: Node | null): [string, Node][] {
  return node !== null && typeof node === 'object' ? inFirebaseOrder(Object.entries(node)) : [];
}

/** `stored` is a value of `buildTree`'s stored form: no nulls and no empty branches inside. */
export function storedNode(stored: Node | null, key: string | null = null): CatalogNode {
  return {
    key,
    exists: () => stored !== null,
    hasChildren: () => stored !== null && typeof stored === 'object',
    forEach(action) {
      for (const [childKey, child] of childrenOf(stored)) {
        if (action(storedNode(child, childKey)) === true) return true;
      }
      return false;
    },
    child(path) {
      const segments = pathSegments(path);
      return storedNode(valueAt(stored, segments), segments.at(-1) ?? key);
    },
    val: () => stored,
  };
}

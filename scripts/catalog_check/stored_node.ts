/**
 * A node of a catalog file as the firebase client would deliver it after import, so that the app's
 * own entry rules (`readEntries`) can be run on a file without a database.
 */
import { inFirebaseOrder } from '../../server/keys';
import type { Node } from '../../server/tree';
import type { CatalogNode } from '../../src/catalog/entries';

/** The children of a branch in the client's order (a JS object lists integer-like keys first). */
export function childrenOf(node: Node | null): [string, Node][] {
  return node !== null && typeof node === 'object' ? inFirebaseOrder(Object.entries(node)) : [];
}

/** A node of `buildTree`'s stored form: no nulls and no empty branches inside. */
class StoredNode implements CatalogNode {
  // Methods, not closures: a catalog has millions of nodes, and each closure has a cost.
  constructor(
    private readonly stored: Node | null,
    readonly key: string | null,
  ) {}

  exists(): boolean {
    return this.stored !== null;
  }

  hasChildren(): boolean {
    return this.stored !== null && typeof this.stored === 'object';
  }

  forEach(action: (child: CatalogNode) => unknown): boolean {
    for (const [key, child] of childrenOf(this.stored)) {
      if (action(new StoredNode(child, key)) === true) return true;
    }
    return false;
  }

  val(): unknown {
    return this.stored;
  }
}

export function storedNode(stored: Node | null, key: string | null = null): CatalogNode {
  return new StoredNode(stored, key);
}

/**
 * The rules that turn a node of the catalog into records: which children are entries, which
 * fields are read and how a field that is not text is repaired. The app's loader and the catalog
 * checker both apply them, so what the checker reports is what the screens do.
 */
import { type PostField, type Posts, postFields } from './post';

/**
 * A node as the database client delivers it; the firebase SDK's snapshot has this shape. Its
 * children come in the client's order, and stored data never has null or empty children.
 */
export interface CatalogNode {
  readonly key: string | null;
  exists(): boolean;
  hasChildren(): boolean;
  forEach(action: (child: CatalogNode) => unknown): boolean;
  /**
   * The node as plain data: a leaf's text, number or boolean, or a branch's children by key (an
   * array where every key is a small integer, as the client gives it).
   */
  val(): unknown;
}

/** What the loader does about one child or field that is not as an entry should be. */
export type Repair =
  | {
      readonly kind: 'read-as-text';
      readonly key: string;
      readonly field: PostField;
      readonly holds: 'number' | 'boolean';
      readonly text: string;
    }
  | { readonly kind: 'left-absent'; readonly key: string; readonly field: PostField }
  | { readonly kind: 'skipped'; readonly key: string; readonly holds: string };

export type NodeEntries =
  | {
      readonly kind: 'entries';
      readonly posts: Posts[];
      /** Each record's key, in the same order: what the catalog checker names an entry by. */
      readonly keys: string[];
      readonly repairs: Repair[];
    }
  /** Nothing stored at the path, or a single value where entries should be. */
  | { readonly kind: 'no-entries'; readonly holds: string };

/** The one console warning of a repair, naming the node's path, the child's key and the field. */
export function repairLine(path: string, repair: Repair): string {
  const at = `Catalog ${path}/${repair.key}`;
  switch (repair.kind) {
    case 'read-as-text':
      return `${at}: field "${repair.field}" holds a ${repair.holds}; read as "${repair.text}"`;
    case 'left-absent':
      return `${at}: field "${repair.field}" holds a list or map; left absent`;
    case 'skipped':
      return `${at}: not an entry (${repair.holds}); skipped`;
  }
}

function leafType(node: CatalogNode): string {
  return typeof node.val();
}

function toPost(key: string, entry: CatalogNode, repairs: Repair[]): Posts {
  // One plain copy of the entry costs far less than a snapshot of each of its fields, which the
  // client makes with a checked path each. The fields are read in the record's order, so that
  // repairs are told in that order; only the copy's own keys count, since a "__proto__" child
  // becomes its prototype.
  const stored = entry.val() as Readonly<Record<string, unknown>>;
  const post: Partial<Record<PostField, string>> = {};
  for (const field of postFields) {
    if (!Object.hasOwn(stored, field)) continue;
    const leaf = stored[field];
    if (typeof leaf === 'string') post[field] = leaf;
    else if (typeof leaf === 'number' || typeof leaf === 'boolean') {
      const text = String(leaf);
      const holds = typeof leaf === 'number' ? 'number' : 'boolean';
      repairs.push({ kind: 'read-as-text', key, field, holds, text });
      post[field] = text;
    } else repairs.push({ kind: 'left-absent', key, field });
  }
  return post;
}

/** The records of a node, in the order its children are delivered, with every repair made. */
export function readEntries(node: CatalogNode): NodeEntries {
  if (!node.exists()) return { kind: 'no-entries', holds: 'absent' };
  if (!node.hasChildren()) return { kind: 'no-entries', holds: leafType(node) };
  const posts: Posts[] = [];
  const keys: string[] = [];
  const repairs: Repair[] = [];
  node.forEach((child) => {
    const key = child.key ?? '';
    if (child.hasChildren()) {
      posts.push(toPost(key, child, repairs));
      keys.push(key);
    } else repairs.push({ kind: 'skipped', key, holds: leafType(child) });
  });
  return { kind: 'entries', posts, keys, repairs };
}

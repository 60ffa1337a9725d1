/**
 * A node of plain JSON, as the database's REST face answers it, in the shape and child order of
 * the firebase client's snapshot, so that the loader's rules read it as they read the client's.
 */
import type { CatalogNode } from './entries';

/** A key as the client orders it: a 32-bit integer, possibly zero-padded or negative, comes first. */
function asInteger(key: string): number | null {
  // Most keys are pushed ids or names: the first character settles it without the pattern.
  const first = key.charCodeAt(0);
  if (first !== 45 && (first < 48 || first > 57)) return null;
  if (!/^-?0*\d{1,10}$/.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

/**
 * The client's order of sibling keys: integers by value (the shorter text first on a tie), then
 * the rest by code unit.
 */
export function keyOrder(a: string, b: string): number {
  if (a === b) return 0;
  const x = asInteger(a);
  const y = asInteger(b);
  if (x !== null && y !== null) return x === y ? a.length - b.length : x - y;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : 1;
}

export type Json = null | string | number | boolean | Json[] | { [key: string]: Json };

type Branch = Json[] | { [key: string]: Json };

function isBranch(value: Json): value is Branch {
  return value !== null && typeof value === 'object';
}

/** The stored children's keys in the client's order: a list's holes and nulls are not stored. */
function childKeys(value: Branch): string[] {
  if (Array.isArray(value)) {
    const keys: string[] = [];
    value.forEach((child, index) => {
      if (child !== null) keys.push(String(index));
    });
    return keys;
  }
  const keys = Object.keys(value).filter((key) => value[key] !== null);
  // Answers mostly come in order already: one pass tells, where a sort would compare them all.
  for (let at = 1; at < keys.length; at++) {
    if (keyOrder(keys[at - 1] as string, keys[at] as string) > 0) return keys.sort(keyOrder);
  }
  return keys;
}

class PlainNode implements CatalogNode {
  constructor(
    readonly key: string | null,
    private readonly value: Json,
  ) {}

  exists(): boolean {
    return this.value !== null;
  }

  // Without ordering them: the loader asks this of every entry.
  hasChildren(): boolean {
    const { value } = this;
    if (!isBranch(value)) return false;
    for (const key in value) if ((value as Record<string, Json>)[key] !== null) return true;
    return false;
  }

  forEach(action: (child: CatalogNode) => unknown): boolean {
    const { value } = this;
    if (!isBranch(value)) return false;
    const children = value as Record<string, Json>;
    for (const key of childKeys(value)) {
      if (action(new PlainNode(key, children[key] ?? null)) === true) return true;
    }
    return false;
  }

  val(): unknown {
    return this.value;
  }
}

export function plainNode(key: string | null, value: Json): CatalogNode {
  return new PlainNode(key, value);
}

/** A part of a node (see `plainParts`), made when it is taken. */
export type NodePart = () => CatalogNode;

/**
 * The node at `key` as consecutive parts, each a node of its own holding the next children in
 * the client's order: `first` of them, then `size` at a time. Read one after another, the parts
 * give what the whole node gives, so that a reader of a large node may stop between them. A node
 * with no children is one part, itself. Each part is made only when it is taken: a reader that
 * shows the first part at once does not wait for the others to be made.
 */
export function plainParts(
  key: string | null,
  value: Json,
  size: number,
  first = size,
): NodePart[] {
  const whole = () => new PlainNode(key, value);
  if (!isBranch(value)) return [whole];
  const children = value as Record<string, Json>;
  const keys = childKeys(value);
  const parts: NodePart[] = [];
  let start = 0;
  while (start < keys.length) {
    const from = start;
    const end = Math.min(start + (parts.length === 0 ? first : size), keys.length);
    parts.push(() => {
      // Without a prototype, so that a key such as "__proto__" is a child like any other.
      const part: Record<string, Json> = Object.create(null);
      for (let at = from; at < end; at++) {
        const child = keys[at] as string;
        part[child] = children[child] ?? null;
      }
      return new PlainNode(key, part);
    });
    start = end;
  }
  return parts.length > 0 ? parts : [whole];
}

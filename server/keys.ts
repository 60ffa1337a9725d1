/**
 * Firebase's order for the children of a node: keys that read as 32-bit integers first, by value,
 * then every other key by plain string comparison.
 */
const integerKey = /^-?0*\d{1,10}$/;
const int32Min = -2147483648;
const int32Max = 2147483647;

function keyAsInteger(key: string): number | null {
  if (!integerKey.test(key)) return null;
  const value = Number(key);
  return value >= int32Min && value <= int32Max ? value : null;
}

type Keyed<T> = { key: string; int: number | null; item: T };

function compare(a: Keyed<unknown>, b: Keyed<unknown>): number {
  if (a.int !== null && b.int !== null) {
    // "007" and "7" are distinct keys of equal value; the shorter one sorts first.
    return a.int === b.int ? a.key.length - b.key.length : a.int - b.int;
  }
  if (a.int !== null) return -1;
  if (b.int !== null) return 1;
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

/** The entries sorted by key in Firebase's order. */
export function inFirebaseOrder<T>(entries: readonly (readonly [string, T])[]): [string, T][] {
  // Each key is classified once, not once per comparison: nodes run to 100,000 children.
  const keyed: Keyed<T>[] = entries.map(([key, item]) => ({ key, int: keyAsInteger(key), item }));
  keyed.sort(compare);
  return keyed.map(({ key, item }) => [key, item]);
}

/**
 * A node of `count` children, `child(0)` first, under keys that Firebase sorts in that same order
 * ("k000000", "k000001", ...).
 */
export function keyedNode<T>(count: number, child: (index: number) => T): Record<string, T> {
  const children: Record<string, T> = {};
  for (let i = 0; i < count; i++) children[`k${String(i).padStart(6, '0')}`] = child(i);
  return children;
}

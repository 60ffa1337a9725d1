/**
 * The database as the Realtime Database stores it: leaves are strings, numbers and booleans,
 * branches hold at least one child, and nothing is ever null inside the tree.
 */
import { inFirebaseOrder } from './keys';
import { originToken } from './origin';

export type Leaf = string | number | boolean;
export interface Branch {
  readonly [key: string]: Node;
}
export type Node = Leaf | Branch;

function isBranch(value: Node | null): value is Branch {
  return typeof value === 'object' && value !== null;
}

/**
 * Converts a parsed JSON document into stored form. Lists become branches keyed by index, as
 * the database keeps them; nulls and empty branches are dropped because the database cannot hold
 * them; `{{origin}}` in any string becomes `origin`, so sample addresses point at this server.
 */
export function buildTree(document: unknown, origin: string): Node | null {
  if (typeof document === 'string') return document.replaceAll(originToken, origin);
  if (typeof document === 'boolean') return document;
  if (typeof document === 'number') return Number.isFinite(document) ? document : null;
  if (typeof document !== 'object' || document === null) return null;
  const children: [string, Node][] = [];
  for (const [key, value] of Object.entries(document)) {
    const node = buildTree(value, origin);
    if (node !== null) children.push([key, node]);
  }
  if (children.length === 0) return null;
  const branch: Record<string, Node> = {};
  for (const [key, node] of inFirebaseOrder(children)) {
    // Assigning "__proto__" would set the prototype instead of storing a child.
    if (key === '__proto__') Object.defineProperty(branch, key, { value: node, enumerable: true });
    else branch[key] = node;
  }
  return branch;
}

/** The segments of a slash-separated path; empty segments ("a//b", a leading "/") name nothing. */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export function valueAt(root: Node | null, segments: readonly string[]): Node | null {
  let node = root;
  for (const segment of segments) {
    if (!isBranch(node) || !Object.hasOwn(node, segment)) return null;
    node = node[segment] ?? null;
  }
  return node;
}

const arrayIndex = /^(0|[1-9]\d*)$/;

/**
 * `JSON.stringify` replacer that gives back lists the way the database exports them: a branch
 * whose keys are all indexes, dense enough (largest index below twice the count), is an array.
 */
export function exportLists(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const keys = Object.keys(value);
  let largest = 0;
  for (const key of keys) {
    if (!arrayIndex.test(key)) return value;
    largest = Math.max(largest, Number(key));
  }
  if (largest >= 2 * keys.length) return value;
  const list: unknown[] = [];
  for (const [key, child] of Object.entries(value)) list[Number(key)] = child;
  return list;
}

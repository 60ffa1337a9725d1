/**
 * Whole nodes read through the database's REST face (`GET /<path>.json`): one JSON text a node,
 * which a worker can parse natively, where the firebase client would build its own tree of
 * every child on the page's thread and write the answer out again for a debug line. Nothing
 * here loads the client, so a worker may use it.
 */
import type { CatalogNode } from './entries';
import { type Json, type NodePart, plainNode, plainParts } from './plain_node';

/** What the client refuses in a path: a key never holds them, and "." would let ".." climb. */
const refused = /[.#$[\]]/;

/**
 * The REST address of `path` under the database at `base` (its own query, such as `ns`, kept).
 * A path the client would refuse throws, as the client's read of it fails.
 */
export function restAddress(base: string, path: string): URL {
  const address = new URL(base);
  const segments = path.split('/').filter(Boolean);
  if (segments.some((segment) => refused.test(segment))) {
    throw new Error(`Not a database path: ${JSON.stringify(path)}`);
  }
  // Each segment one key, whatever else it holds: a "?" or "%" in a key stays part of it.
  address.pathname = `/${segments.map(encodeURIComponent).join('/')}.json`;
  return address;
}

/**
 * The JSON of the node at `path`, as bytes to hand to a worker whole, for `nodeParts` (or
 * `wholeNode`). A refused or failed request (an error status, say "Permission denied") is a
 * failed read, as the client's would be.
 */
export async function fetchWhole(base: string, path: string): Promise<ArrayBuffer> {
  const response = await fetch(restAddress(base, path));
  if (!response.ok) throw new RefusedRead(response.status, path);
  return response.arrayBuffer();
}

/** The database answered a REST read with an error status. */
export class RefusedRead extends Error {
  constructor(
    readonly status: number,
    path: string,
  ) {
    super(`HTTP ${status} for ${path}`);
  }
}

const utf8 = new TextDecoder();

const lastKey = (path: string) => path.split('/').filter(Boolean).at(-1) ?? null;
const parsed = (bytes: ArrayBuffer) => JSON.parse(utf8.decode(bytes)) as Json;

/** The node at `path` whose JSON `bytes` hold, as the client would deliver it. */
export function wholeNode(path: string, bytes: ArrayBuffer): CatalogNode {
  return plainNode(lastKey(path), parsed(bytes));
}

/**
 * The same node in parts of its children, `first` of them and then `size` at a time (see
 * `plainParts`), so that a reader may take a large node in steps.
 */
export function nodeParts(
  path: string,
  bytes: ArrayBuffer,
  size: number,
  first = size,
): NodePart[] {
  return plainParts(lastKey(path), parsed(bytes), size, first);
}

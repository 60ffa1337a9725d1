/**
 * A read through the database's REST face, which answers a node gzipped, where the client's
 * WebSocket frames carry it uncompressed: on a phone's network the fewer bytes are the faster
 * read once a connection is open. Where the REST read fails (a database whose rules refuse it, a
 * node the client could not parse either, a link lost while it was under way), the client reads,
 * and fails or answers as it does.
 */

import { catalogAddress } from './client';
import { parseAsClient } from './client_keys';
import type { CatalogNode } from './entries';
import type { Read } from './loader';
import { type Json, plainNode } from './plain_node';
import { untilOutOfReach } from './reach';
import { restAddress } from './rest_read';

const lastKey = (path: string) => path.split('/').filter(Boolean).at(-1) ?? null;

function restRead(path: string): Promise<CatalogNode> {
  return untilOutOfReach(async (signal) => {
    const base = catalogAddress();
    const response = await fetch(restAddress(typeof base === 'string' ? base : await base, path), {
      signal,
    });
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
    return plainNode(lastKey(path), parseAsClient(await response.text()) as Json);
  });
}

export function restFirst(read: Read): Read {
  return (path) => restRead(path).catch(() => read(path));
}

/** The database's REST face: `GET /<path>.json` answers the value at the path, null if absent. */
import type { ServerResponse } from 'node:http';
import { exportLists, type Node, valueAt } from './tree';

/** The keys of a REST path such as "/movies/Star%20Wars.json"; null when it cannot be decoded. */
function restKeys(address: string): string[] | null {
  const keys: string[] = [];
  for (const segment of address.slice(0, -'.json'.length).split('/')) {
    if (segment === '') continue;
    try {
      keys.push(decodeURIComponent(segment));
    } catch {
      return null;
    }
  }
  return keys;
}

export function serveRest(res: ServerResponse, root: Node | null, address: string): void {
  const keys = restKeys(address);
  if (keys === null) {
    res.writeHead(400, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ error: 'path is not valid percent-encoded text' }));
    return;
  }
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(valueAt(root, keys), exportLists));
}

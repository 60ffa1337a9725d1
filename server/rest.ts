/**
 * The database's REST face: `GET /<path>.json` answers the value at the path, null if absent.
 * Gzipped for a client that accepts it, as the real database's front end sends it; its
 * WebSocket face sends frames as they are (see catalog_server.ts).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createGzip } from 'node:zlib';
import { exportLists, type Node, valueAt } from './tree';

/** Below this, gzip's own header and trailer outweigh what it saves. */
const gzipFrom = 1024;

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

/** Whether the request's Accept-Encoding takes gzip (a "gzip;q=0" refuses it). */
function acceptsGzip(req: IncomingMessage): boolean {
  const accepted = String(req.headers['accept-encoding'] ?? '').split(',');
  return accepted.some((coding) => {
    const [name = '', ...params] = coding.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    return (name === 'gzip' || name === '*') && (q === undefined || Number(q) > 0);
  });
}

export function serveRest(
  req: IncomingMessage,
  res: ServerResponse,
  root: Node | null,
  address: string,
): void {
  const json = { 'Content-Type': 'application/json; charset=utf-8', Vary: 'Accept-Encoding' };
  const keys = restKeys(address);
  if (keys === null) {
    res.writeHead(400, json);
    res.end(JSON.stringify({ error: 'path is not valid percent-encoded text' }));
    return;
  }
  const body = Buffer.from(JSON.stringify(valueAt(root, keys), exportLists));
  if (body.length < gzipFrom || !acceptsGzip(req)) {
    res.writeHead(200, json).end(body);
    return;
  }
  // As a stream, as a front end compresses: the first parts of a large node leave while the
  // rest is still being compressed (in the thread pool, holding up no other client), where a
  // whole node compressed first held back the reader's first part by as long.
  res.writeHead(200, { ...json, 'Content-Encoding': 'gzip' });
  const zipped = createGzip();
  zipped.on('error', () => res.destroy());
  zipped.pipe(res);
  zipped.end(body);
}

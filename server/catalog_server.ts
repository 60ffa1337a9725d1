/**
 * The local catalog database: enough of the Realtime Database for the firebase SDK pointed at it
 * with `connectDatabaseEmulator`, plus REST reads and the sample media, all on one port.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { type WebSocket, WebSocketServer } from 'ws';
import { FrameReader, splitFrame } from './frames';
import { serveMedia } from './media';
import { handshake, MalformedFrame, type Reply, Session } from './protocol';
import { defaultMediaDir, repoRoot } from './repo_paths';
import { serveRest } from './rest';
import { buildTree, type Node, pathSegments, valueAt } from './tree';

export interface CatalogServer {
  readonly port: number;
  /** http://HOST:PORT, also what `{{origin}}` in the document became. */
  readonly origin: string;
  readonly host: string;
  /** Replaces the whole database; clients listening anywhere get the new values. */
  setDocument(document: unknown): void;
  close(): Promise<void>;
}

export interface CatalogServerOptions {
  /** The whole database as one JSON value. */
  document: unknown;
  /** 0, the default, takes a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Served under /media/; a relative path is taken from the repository root. */
  mediaDir?: string;
}

// The client never sends more than 16 KB in one message; anything far larger is not a client.
const maxIncomingMessage = 1024 * 1024;

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
};

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

function listen(server: ReturnType<typeof createServer>, port: number, host: string) {
  return new Promise<number>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done((server.address() as AddressInfo).port);
    });
  });
}

export async function startCatalogServer(options: CatalogServerOptions): Promise<CatalogServer> {
  const host = options.host ?? '127.0.0.1';
  const mediaDir =
    options.mediaDir === undefined ? defaultMediaDir : resolve(repoRoot, options.mediaDir);
  let root: Node | null = null;
  const sessions = new Set<Session>();

  // An idle connection stays open as long as Google's front ends keep one (610 s, as its load
  // balancers document), not Node's 5 s: a REST read a few seconds after the last one then finds
  // its connection open, as it would on the real database, instead of paying a new handshake.
  const http = createServer({ keepAliveTimeout: 610_000 }, (req, res) => handleHttp(req, res));
  // Frames go out uncompressed. The real database's own clients cannot take permessage-deflate
  // (the Android SDK's TubeSock has none; the Node SDK opens faye-websocket without its deflate
  // extension), and nothing published says it accepts a browser's offer, so no frame is counted on
  // as compressed; its REST face is the one that gzips (rest.ts).
  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: maxIncomingMessage,
    perMessageDeflate: false,
  });

  function handleHttp(req: IncomingMessage, res: ServerResponse): void {
    for (const [name, value] of Object.entries(corsHeaders)) res.setHeader(name, value);
    const address = (req.url ?? '/').split('?')[0] ?? '/';
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Range',
        'Access-Control-Max-Age': '86400',
      });
      res.end();
    } else if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD, OPTIONS' }).end();
    } else if (address.startsWith('/media/')) {
      serveMedia(req, res, mediaDir, address.slice('/media/'.length));
    } else if (address.endsWith('.json')) {
      serveRest(req, res, root, address);
    } else {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    }
  }

  function openSession(socket: WebSocket, req: IncomingMessage): void {
    const send = (reply: Reply): void => {
      if (socket.readyState !== socket.OPEN) return;
      for (const message of splitFrame(JSON.stringify(reply))) socket.send(message);
    };
    const session = new Session((path) => valueAt(root, pathSegments(path)), send);
    const reader = new FrameReader();
    sessions.add(session);
    socket.on('close', () => sessions.delete(session));
    // Without a listener an 'error' (say, an oversized message) would throw out of the server.
    socket.on('error', () => socket.terminate());
    socket.on('message', (data, isBinary) => {
      try {
        if (isBinary) throw new MalformedFrame('binary message');
        const frame = reader.accept(data.toString());
        if (frame !== null) session.receive(frame);
      } catch (error) {
        const malformed = error instanceof MalformedFrame;
        if (!malformed) console.error('Catalog database: request failed:', error);
        socket.close(malformed ? 1002 : 1011, malformed ? error.message : 'server error');
      }
    });
    send(
      handshake(req.headers.host ?? `${urlHost(host)}:${port}`, randomBytes(16).toString('hex')),
    );
  }

  http.on('upgrade', (req, socket, head) => {
    if ((req.url ?? '').split('?')[0] !== '/.ws') {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => openSession(ws, req));
  });

  const port = await listen(http, options.port ?? 0, host);
  const origin = `http://${urlHost(host)}:${port}`;
  root = buildTree(options.document, origin);

  return {
    port,
    origin,
    host,
    setDocument(document) {
      root = buildTree(document, origin);
      for (const session of sessions) session.refresh();
    },
    close() {
      for (const socket of sockets.clients) socket.terminate();
      sockets.close();
      return new Promise<void>((done) => {
        http.close(() => done());
        http.closeAllConnections();
      });
    },
  };
}

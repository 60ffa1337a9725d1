/**
 * The catalog server in a process of its own, so that serialising a large node never waits on
 * the benchmark's own work (the browser driver, its console traffic) nor holds it up.
 * The parent sends a HostRequest; the host serves that catalog and answers with a HostReply.
 */

import { startCatalogServer } from '../server/catalog_server';
import { fillOrigin } from '../server/origin';
import { type CatalogSize, catalogDocument } from './catalogs';

export interface HostRequest {
  readonly size: CatalogSize;
  /**
   * What `{{origin}}` stands for in the catalog's addresses, where the browser reaches the
   * server at another address than its own (through the slow link); the server's by default.
   */
  readonly origin?: string;
}

export interface HostReply {
  readonly port: number;
  /** Each node's JSON size in bytes, as the client receives it. */
  readonly jsonBytes: Readonly<Record<string, number>>;
}

const server = await startCatalogServer({ document: null });

process.on('message', ({ size, origin }: HostRequest) => {
  const made = catalogDocument(size);
  const document: typeof made = origin
    ? JSON.parse(fillOrigin(JSON.stringify(made), origin))
    : made;
  server.setDocument(document);
  const jsonBytes: Record<string, number> = {};
  for (const [name, node] of Object.entries(document)) {
    const json = fillOrigin(JSON.stringify(node), server.origin);
    jsonBytes[name] = Buffer.byteLength(json);
  }
  process.send?.({ port: server.port, jsonBytes } satisfies HostReply);
});
process.on('disconnect', () => void server.close().then(() => process.exit(0)));

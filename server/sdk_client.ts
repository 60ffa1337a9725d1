/** A firebase SDK client of a local catalog server, for tests and the benchmark. */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, type Database, getDatabase } from 'firebase/database';
import { type CatalogServer, startCatalogServer } from './catalog_server';

export interface SdkClient {
  readonly db: Database;
  close(): Promise<void>;
}

let apps = 0;

/** Each client is its own app, so each has its own connection and cache. */
export function openSdkClient(port: number): SdkClient {
  apps += 1;
  const app = initializeApp(
    { projectId: 'kivo-local', databaseURL: `http://127.0.0.1:${port}?ns=kivo-local` },
    `catalog-client-${process.pid}-${apps}`,
  );
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port);
  return { db, close: () => deleteApp(app) };
}

/** A catalog server for `document` and one client of it, closed together. */
export async function servedWithClient(
  document: unknown,
): Promise<{ server: CatalogServer; client: SdkClient; close(): Promise<void> }> {
  const server = await startCatalogServer({ document });
  const client = openSdkClient(server.port);
  return {
    server,
    client,
    async close() {
      await client.close();
      await server.close();
    },
  };
}

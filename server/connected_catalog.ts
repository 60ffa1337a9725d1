/**
 * A catalog server for a test in node, with the app's catalog connection pointed at it: the same
 * SDK and the same wire as the app in a browser.
 */
import { connectCatalog, disconnectCatalog } from '../src/catalog/database';
import { type CatalogServer, startCatalogServer } from './catalog_server';

export async function connectedCatalogServer(
  document: unknown,
): Promise<CatalogServer & { disconnect(): Promise<void> }> {
  const server = await startCatalogServer({ document });
  const projectId = `kivo-test-${server.port}`;
  connectCatalog({
    firebase: { projectId, databaseURL: `${server.origin}?ns=${projectId}` },
    emulator: { host: '127.0.0.1', port: server.port },
  });
  return Object.assign(server, {
    async disconnect() {
      await disconnectCatalog();
      await server.close();
    },
  });
}

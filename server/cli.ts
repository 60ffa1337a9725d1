/**
 * Runs the catalog database on its own: `tsx server/cli.ts --catalog FILE --port N --media DIR`.
 * Every option is optional: the sample catalog, a free port, the sample media.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { readCatalogFile } from './catalog_file';
import { startCatalogServer } from './catalog_server';
import { defaultCatalogFile } from './repo_paths';

const { values } = parseArgs({
  options: {
    catalog: { type: 'string', default: defaultCatalogFile },
    port: { type: 'string', default: '0' },
    media: { type: 'string' },
  },
});

const port = Number(values.port);
// Text such as "abc" becomes NaN and fails the integer test, as 80.5 does; 0 passes and asks for a
// free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port takes a port number from 0 to 65535, not "${values.port}"`);
  // Status 2 marks a wrong option; a failed read or start exits with 1.
  process.exit(2);
}

let document: unknown;
try {
  document = readCatalogFile(resolve(values.catalog));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

/**
 * Without --media the key is left out, so the server uses its default folder. A given path is made
 * absolute from the working directory here, because the server would take a relative one from the
 * repository root.
 */
const server = await startCatalogServer({
  document,
  port,
  ...(values.media === undefined ? {} : { mediaDir: resolve(values.media) }),
}).catch((error: unknown) => {
  console.error(
    `Catalog database: cannot start: ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
});
console.log(`Catalog database: ${server.origin}`);

let stopping = false;
async function stop(): Promise<void> {
  // A second signal during shutdown must not close the server again.
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

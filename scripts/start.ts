/**
 * `npm start`: the local catalog server and the app's dev server together, on 127.0.0.1.
 *   --catalog FILE  the catalog JSON (default: the bundled sample)
 *   --port N        the app (default 5173)
 *   --db-port N     the catalog server (default: a free port)
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createServer } from 'vite';
import { readCatalogFile } from '../server/catalog_file';
import { startCatalogServer } from '../server/catalog_server';
import { checkCatalog } from './catalog_check/check';
import { summaryLine } from './catalog_check/format_text';

const repo = resolve(import.meta.dirname, '..');

function port(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`--${name} takes a port number from 0 to 65535, not "${text}"`);
    process.exit(2);
  }
  return value;
}

const { values } = parseArgs({
  options: {
    catalog: { type: 'string', default: resolve(repo, 'sample/catalog.json') },
    port: { type: 'string' },
    'db-port': { type: 'string' },
  },
});

let document: unknown;
try {
  document = readCatalogFile(resolve(values.catalog));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const db = await startCatalogServer({ document, port: port(values['db-port'], 0, 'db-port') });
process.env.VITE_CATALOG_EMULATOR = `${db.host}:${db.port}`;
let app: Awaited<ReturnType<typeof createServer>>;
try {
  app = await createServer({
    root: repo,
    server: { host: '127.0.0.1', port: port(values.port, 5173, 'port'), strictPort: true },
  });
  await app.listen();
} catch (error) {
  // A bad build setting, or the port taken: the message says which.
  console.error(error instanceof Error ? error.message : String(error));
  await db.close();
  process.exit(1);
}

console.log(`Catalog database: ${db.origin}  (${values.catalog})`);
console.log(`Kivo Channel:     ${app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${values.port}`}`);
// Last, so that both addresses are on screen before the check of a large catalog ends.
const checked = checkCatalog(document, { origin: db.origin });
console.log(
  summaryLine(checked, `npm run check-catalog -- ${values.catalog} --origin ${db.origin}`),
);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), db.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

/**
 * How long the firebase SDK takes to read a 100,000-entry node from the catalog server, whole
 * round trip: serialising, framing, the socket, and the SDK's own parsing. `npx tsx bench/catalog_read.ts`
 */
import { get, ref } from 'firebase/database';
import { startCatalogServer } from '../server/catalog_server';
import { openSdkClient } from '../server/sdk_client';

const entryCount = 100_000;
const runs = 7;

const entries: Record<string, Record<string, string>> = {};
for (let i = 0; i < entryCount; i++) {
  entries[`-Nx${String(i).padStart(7, '0')}`] = {
    title: `Entry ${i}`,
    image: '{{origin}}/media/poster.webp',
    link: '{{origin}}/media/clip.webm',
  };
}

const server = await startCatalogServer({ document: { entries } });
const client = openSdkClient(server.port);
const node = ref(client.db, 'entries');

async function timedRead(): Promise<number> {
  const start = performance.now();
  const snapshot = await get(node);
  const elapsed = performance.now() - start;
  if (snapshot.size !== entryCount) throw new Error(`read ${snapshot.size} entries`);
  return elapsed;
}

// The first read also opens the connection; it is not what is being measured.
await timedRead();
const times: number[] = [];
for (let i = 0; i < runs; i++) times.push(await timedRead());
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? Number.NaN;

console.log(
  `get of a ${entryCount.toLocaleString('en')}-entry node: median ${median.toFixed(0)} ms ` +
    `over ${runs} runs (${times.map((time) => time.toFixed(0)).join(', ')} ms)`,
);
await client.close();
await server.close();

/**
 * How long `npm run check-catalog` takes on a catalog of ten nodes of 100,000 entries each (and
 * the 100,000 series' episodes nodes), as a ratio to reading and `JSON.parse` of the same file,
 * measured in the same run: the least any check of the file can cost.
 * `npx tsx bench/check_catalog.ts`
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runCheckCommand } from '../scripts/catalog_check/command';
import { keyedNode } from '../server/keys';
import { catalogNodeNames } from '../src/catalog/nodes';
import { median } from './stats';

const entryCount = 100_000;
const runs = 3;

function node(prefix: string): Record<string, Record<string, string>> {
  return keyedNode(entryCount, (i) => ({
    title: `${prefix} ${i + 1}`,
    image: `https://media.example/posters/${prefix}-${i % 500}.jpg`,
    category: prefix,
    mv: `https://media.example/video/${prefix}-${i % 500}.m3u8`,
  }));
}

/** The catalog as a file; built in here so that none of it is held while the runs are timed. */
function writeCatalog(file: string): void {
  const document: Record<string, unknown> = {};
  for (const name of catalogNodeNames) document[name] = node(name);
  for (let i = 0; i < entryCount; i++) {
    document[`series ${i + 1}`] = {
      e1: {
        title: 'Episode 1',
        d1: 'https://links.example/e1',
        mv: `https://media.example/${i}/e1.mp4`,
      },
      e2: {
        title: 'Episode 2',
        d1: 'https://links.example/e2',
        mv: `https://media.example/${i}/e2.mp4`,
      },
    };
  }
  writeFileSync(file, JSON.stringify(document));
}

const folder = mkdtempSync(join(tmpdir(), 'bench-check-catalog-'));
const file = join(folder, 'catalog.json');
writeCatalog(file);
const megabytes = statSync(file).size / 1e6;

const timed = async (work: () => unknown): Promise<number> => {
  const start = performance.now();
  await work();
  return performance.now() - start;
};
const io = { stdout: { write: () => true }, stderr: { write: () => true } };

const yardstick: number[] = [];
const check: number[] = [];
let status = -1;
for (let run = 0; run < runs; run++) {
  yardstick.push(await timed(() => JSON.parse(readFileSync(file, 'utf8'))));
  check.push(
    await timed(async () => {
      status = await runCheckCommand([file], io);
    }),
  );
}
rmSync(folder, { recursive: true, force: true });

const ratio = median(check) / median(yardstick);
console.log(
  `check-catalog on ${catalogNodeNames.length} x ${entryCount.toLocaleString('en-US')} entries ` +
    `(${megabytes.toFixed(0)} MB), median of ${runs} runs:`,
);
console.log(`  read + JSON.parse (yardstick):  ${median(yardstick).toFixed(0)} ms`);
console.log(
  `  check-catalog:                  ${median(check).toFixed(0)} ms (exit status ${status})`,
);
console.log(`  ratio:                          ${ratio.toFixed(1)} x the yardstick`);

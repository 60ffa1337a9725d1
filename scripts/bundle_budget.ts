/**
 * The first chunk is what a phone downloads and parses before anything shows, so its gzip size
 * has a budget; a build over it fails. Run after `vite build`.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKiB = 200;
const dist = resolve(import.meta.dirname, '..', process.argv[2] ?? 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
if (!entry) {
  console.error(`No entry script in ${dist}/index.html`);
  process.exit(1);
}
const size = gzipSync(readFileSync(join(dist, entry)), { level: 9 }).length / 1024;
const verdict = size <= budgetKiB ? 'within' : 'OVER';
console.log(
  `First chunk ${entry}: ${size.toFixed(1)} KiB gzip, ${verdict} the ${budgetKiB} KiB budget`,
);
if (size > budgetKiB) process.exit(1);

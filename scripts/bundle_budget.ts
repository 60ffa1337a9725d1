/**
 * What a phone downloads and parses before anything shows has a budget; a build over it fails.
 * Two figures, in gzip: the first chunk alone, and all the script the first row poster waits for
 * (the first chunk and the home sections' chunk, each with the chunks it imports). And the title
 * matcher runs in the workers only (the search's and the category grids'): built on the page, it
 * cost the search screen's opening some 50 ms of a slowed phone's main thread, which nothing but
 * a trace showed. Run after `vite build`, which writes the manifest this reads.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const firstChunkBudgetKiB = 80;
const firstPosterBudgetKiB = 100;
const sectionsSource = 'src/pages/home_sections.ts';

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

const dist = resolve(import.meta.dirname, '..', process.argv[2] ?? 'dist');
const manifest: Record<string, ManifestChunk> = JSON.parse(
  readFileSync(join(dist, '.vite/manifest.json'), 'utf8'),
);

const gzipKiB = (file: string) =>
  gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;

/** The files of `key` and of every chunk it imports statically, each once. */
function withImports(key: string, files = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) withImports(imported, files);
  return files;
}

const entryKey = Object.keys(manifest).find(
  (key) => manifest[key]?.isEntry && key.endsWith('index.html'),
);
if (!entryKey || !manifest[sectionsSource]) {
  console.error(`No entry or no ${sectionsSource} chunk in ${dist}/.vite/manifest.json`);
  process.exit(1);
}

const figures = [
  ['First chunk', new Set([manifest[entryKey]?.file ?? '']), firstChunkBudgetKiB],
  [
    'Script before the first row poster',
    withImports(sectionsSource, withImports(entryKey)),
    firstPosterBudgetKiB,
  ],
] as const;

let over = false;
for (const [name, files, budget] of figures) {
  const size = [...files].reduce((sum, file) => sum + gzipKiB(file), 0);
  const verdict = size <= budget ? 'within' : 'OVER';
  over ||= size > budget;
  console.log(
    `${name} (${files.size} file${files.size === 1 ? '' : 's'}): ${size.toFixed(1)} KiB gzip, ${verdict} the ${budget} KiB budget`,
  );
}
// uFuzzy's options object is kept by name through minifying.
const matcherMark = 'intraMode';
const pageChunks = readdirSync(join(dist, 'assets')).filter(
  (file) => file.endsWith('.js') && !/\.worker-/.test(file),
);
const withMatcher = pageChunks.filter((file) =>
  readFileSync(join(dist, 'assets', file), 'utf8').includes(matcherMark),
);
if (withMatcher.length > 0) {
  console.error(
    `The title matcher is in the page's chunks, not the workers' only: ${withMatcher.join(', ')}`,
  );
  over = true;
}
if (over) process.exit(1);

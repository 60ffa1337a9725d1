/**
 * How the app copes with a 100,000-entry node in a real Chromium at 360 x 640: the time from
 * opening the app to the first poster of a home row, and from a menu tap to the first cell of the
 * grid; how many cards and cells the page then holds; the page's JS heap.
 * `npx tsx bench/large_catalog.ts` (builds a local app into dist-bench first).
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../scripts/chromium';
import { startCatalogServer } from '../server/catalog_server';

const entryCount = 100_000;
const runs = 5;
const repo = resolve(import.meta.dirname, '..');
const outDir = 'dist-bench';
const posters = readdirSync(resolve(repo, 'sample/media/posters'));

/**
 * Each index is padded to six digits so that the keys' string order matches the order of creation:
 * index 42 becomes "k000042" with the title "Recent 43". The posters repeat in a cycle, so every
 * entry has an image however few files the folder holds.
 */
function node(prefix: string): Record<string, Record<string, string>> {
  const children: Record<string, Record<string, string>> = {};
  for (let i = 0; i < entryCount; i++) {
    children[`k${String(i).padStart(6, '0')}`] = {
      title: `${prefix} ${i + 1}`,
      image: `{{origin}}/media/posters/${posters[i % posters.length]}`,
      category: prefix,
    };
  }
  return children;
}

/**
 * Sorts a copy, because sort would reorder the caller's array. Five values give index 2, the true
 * middle; an even number gives the upper of the two middle ones, and an empty list gives NaN.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

// Blocks until the build ends and throws if it fails, so nothing below measures an older build.
// Vite writes VITE_ variables into the bundle, so the emulator's address has to be set here and
// not when the page is served.
execFileSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
  {
    cwd: repo,
    stdio: 'inherit',
    env: { ...process.env, VITE_CATALOG_EMULATOR: '127.0.0.1:9000' },
  },
);
/**
 * Port 0 takes whichever port is free, which is why the origin is read back from the running
 * server.
 */
const app = await preview({
  root: repo,
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const origin = app.resolvedUrls?.local[0] ?? '';
const server = await startCatalogServer({
  document: {
    cv: { a: { title: 'Cover', image: '{{origin}}/media/covers/harbor-nine.jpg' } },
    recent: node('Recent'),
    comedy: node('Comedy'),
  },
});
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

const rowTimes: number[] = [];
const gridTimes: number[] = [];
const counts: { cards: number; cells: number; heapMiB: number }[] = [];
// Each page gets a browser context of its own, so cache and storage from one run do not speed up
// the next, though all runs share one browser process.
for (let run = 0; run < runs; run++) {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  await page.addLocatorHandler(page.getByRole('button', { name: 'Close ad' }), (close) =>
    close.click(),
  );
  let start = performance.now();
  await page.goto(`${origin}?db=${server.port}`);
  await page.getByRole('list', { name: 'Recently added' }).getByRole('button').first().waitFor();
  rowTimes.push(performance.now() - start);
  // Counted before the menu opens, so the figure describes the home alone.
  const cards = await page.locator('.poster-row__item').count();

  await page.locator('ion-menu-button').click();
  // The clock starts once the menu button has been clicked. The next click waits until its entry
  // is visible and still, so what remains of the menu's opening is part of the figure.
  start = performance.now();
  await page.locator('ion-menu').getByRole('button', { name: 'Comedy', exact: true }).click();
  await page.locator('.poster-cells button').first().waitFor();
  gridTimes.push(performance.now() - start);

  // The memory property exists only in Chromium and not in the DOM types, hence the cast; without
  // it the heap reads 0. Bytes are divided by 2 ** 20, so 52,428,800 becomes 50 MiB.
  counts.push({
    cards,
    ...(await page.evaluate(() => ({
      cells: document.querySelectorAll('.poster-cells button').length,
      heapMiB:
        ((performance as Performance & { memory?: { usedJSHeapSize: number } }).memory
          ?.usedJSHeapSize ?? 0) /
        2 ** 20,
    }))),
  });
  await page.close();
}

/**
 * The card and cell counts printed below come from the final run only, while the times and the
 * heap are medians over all runs.
 */
const last = counts.at(-1);
console.log(`${entryCount.toLocaleString('en-US')} entries a node, median of ${runs} runs:`);
console.log(`  open the app → first poster of a row:  ${median(rowTimes).toFixed(0)} ms`);
console.log(`  menu tap → first cell of the grid:     ${median(gridTimes).toFixed(0)} ms`);
console.log(
  `  cards in the page: ${last?.cards}, grid cells: ${last?.cells}, JS heap: ${median(counts.map((c) => c.heapMiB)).toFixed(0)} MiB`,
);

// The browser goes first, since an HTTP server's close calls back only after its open connections
// have ended.
await browser.close();
await server.close();
await new Promise<void>((done) => app.httpServer.close(() => done()));

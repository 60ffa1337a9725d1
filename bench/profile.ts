/**
 * `npm run bench:profile -- [covers] [entries] [app|bare] [home|grid|fling|grid-fling|search|typing] [--trace]
 * [--heap]`: one visit of the benchmark under the same throttling, with the CPU profiler on,
 * against an unminified build with source maps, so that functions keep their names and code its
 * package. `home` profiles the start, `grid` the menu's opening and the tap on "Comedy", `fling`
 * a fling of the first home row, `grid-fling` one of the "Comedy" grid, and `search` the search
 * opened over the home with a query typed at once, up to its first result (over the nine list
 * nodes), and `typing` the benchmark's query typed into it letter by letter once every node is
 * in, each alone. Prints when
 * the catalog's frames went out and came back, the main thread's self time by package (or our own
 * source file) and by function, and the busiest sources per tenth of a second; `--trace` adds the
 * browser's own work (style, layout, paint); `--heap` lets the last screen settle and adds what
 * its JS heap holds, by constructor and by what holds its strings. The profile, trace and heap
 * snapshot are written to dist-profile/, to open in Chromium's DevTools.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { openBenchPage } from './browser';
import { type Profile, summariseProfile } from './cpu_profile';
import { type Axis, flingFrames } from './fling';
import { summarise, takeHeapSnapshot } from './heap_snapshot';
import { lastTap, settle } from './measures';
import { firstQuery, found as searchFound, searchTargets, typingFigures } from './search';
import { gridFling, rowFling } from './session';
import { openStage } from './stage';
import { largest, percentile } from './stats';
import { app, bare } from './targets';
import { mainThreadSelfTime, type TraceEvent } from './trace_summary';

const [covers = '10', entries = '10000', which = 'app', until = 'home'] = process.argv
  .slice(2)
  .filter((arg) => !arg.startsWith('--'));
const target = which === 'bare' ? bare : app;
const repo = resolve(import.meta.dirname, '..');
const outDir = resolve(repo, 'dist-profile');

const stage = await openStage({ outDir, readable: true });
const { origin } = stage;
const { port } = await stage.serve({
  covers: Number(covers),
  entries: Number(entries),
  searched: until === 'search' || until === 'typing',
});

const bench = await openBenchPage({ ...target.marks, found: searchFound });
const { page, cdp } = bench;
const frames: string[] = [];
let navigationStart = 0;
cdp.on('Network.webSocketFrameSent', ({ timestamp, response }) => {
  frames.push(
    `${((timestamp - navigationStart) * 1000).toFixed(0)} ms  sent ${response.payloadData.slice(0, 90)}`,
  );
});
cdp.on('Network.webSocketFrameReceived', ({ timestamp, response }) => {
  frames.push(
    `${((timestamp - navigationStart) * 1000).toFixed(0)} ms  got  ${response.payloadData.length} chars ${response.payloadData.slice(0, 60)}`,
  );
});
cdp.on('Network.webSocketCreated', ({ url }) => {
  frames.push(
    `${(performance.now() - wallStart).toFixed(0)} ms (driver clock)  socket ${url.replace(/\?.*/, '')}`,
  );
});
cdp.on('Network.webSocketHandshakeResponseReceived', ({ timestamp }) => {
  frames.push(`${((timestamp - navigationStart) * 1000).toFixed(0)} ms  socket open`);
});
cdp.on('Network.requestWillBeSent', ({ timestamp, request }) => {
  if (!navigationStart) navigationStart = timestamp;
  if (!request.url.includes('/media/'))
    frames.push(
      `${((timestamp - navigationStart) * 1000).toFixed(0)} ms  load ${request.url.replace(origin, '')}`,
    );
});
await cdp.send('Network.enable');
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
const tracing = process.argv.includes('--trace');
const traceEvents: TraceEvent[] = [];
cdp.on('Tracing.dataCollected', ({ value }) =>
  traceEvents.push(...(value as unknown as TraceEvent[])),
);
const startTracing = () =>
  cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
await cdp.send('Profiler.start');
if (tracing && until === 'home') await startTracing();
const wallStart = performance.now();
await page.goto(`${origin}${target.path}?db=${port}`);
const homeMs = await bench.paintedAt('row');
let gridMs: number | undefined;
let foundMs: number | undefined;
/** Starts the profile afresh: what came before is the other modes' to show. */
const restart = async () => {
  await cdp.send('Profiler.stop');
  await cdp.send('Profiler.start');
  if (tracing) await startTracing();
};
const fling = async ({ selector, axis }: { selector: string; axis: Axis }) => {
  await restart();
  const gaps = await flingFrames(page, cdp, selector, axis);
  // The same p95 as the benchmark's report.
  console.log(`fling: ${gaps.length} frames, p95 ${percentile(gaps, 95).toFixed(1)} ms`);
};
if (until !== 'home') {
  await settle(page, cdp, target.home);
  if (until === 'fling') await fling(rowFling);
  else if (until === 'search' || until === 'typing') {
    const searchTarget = searchTargets.find((each) => each.target === target);
    if (!searchTarget) throw new Error(`no search on ${target.name}`);
    if (until === 'search') await restart();
    await searchTarget.search(page, firstQuery);
    const tap = await lastTap(page);
    foundMs = (await bench.paintedAt('found')) - tap;
    frames.push(`${tap.toFixed(0)} ms  tap (page clock)`);
    if (until === 'typing') {
      await searchTarget.allRead(page);
      await settle(page, cdp, [searchFound]);
      await restart();
      const { keyMs } = await typingFigures(page);
      console.log(`keys, ms each: ${keyMs.map((ms) => ms.toFixed(0)).join(', ')}`);
    }
  } else {
    if (until === 'grid') await restart();
    await target.openGrid(page);
    const tap = Number(await page.evaluate(() => window.kivoBench.tap));
    gridMs = (await bench.paintedAt('grid')) - tap;
    frames.push(`${tap.toFixed(0)} ms  tap (page clock)`);
    if (until === 'grid-fling') {
      await settle(page, cdp, [target.marks.grid ?? '']);
      await target.uncoverGrid(page);
      await fling(gridFling);
    }
  }
}
let heapSnapshot: string | undefined;
if (process.argv.includes('--heap')) {
  await settle(page, cdp, until === 'grid' ? [target.marks.grid ?? ''] : target.home);
  heapSnapshot = await takeHeapSnapshot(cdp);
  await writeFile(resolve(outDir, 'visit.heapsnapshot'), heapSnapshot);
}
if (tracing) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  await writeFile(resolve(outDir, 'visit.trace.json'), JSON.stringify({ traceEvents }));
}
const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
await writeFile(resolve(outDir, 'visit.cpuprofile'), JSON.stringify(profile));
await bench.close();
await stage.close();

console.log(
  `first row poster at ${homeMs.toFixed(0)} ms${gridMs ? `, grid ${gridMs.toFixed(0)} ms after the tap` : ''}${foundMs ? `, first result ${foundMs.toFixed(0)} ms after the tap` : ''}`,
);
console.log(
  frames
    .filter((line) => !line.includes('got  16384'))
    .slice(0, 60)
    .join('\n'),
);

const maps = new Map<string, SourceMapConsumer>();
for (const file of await readdir(resolve(outDir, 'assets'))) {
  if (!file.endsWith('.js.map')) continue;
  const map = JSON.parse(await readFile(resolve(outDir, 'assets', file), 'utf8'));
  maps.set(`/assets/${file.replace(/\.map$/, '')}`, new SourceMapConsumer(map));
}
const { bySource, byFunction, timeline } = summariseProfile(profile, origin, maps);
console.log('\nself time by package or source file (ms):');
for (const [source, ms] of largest(bySource, 25))
  console.log(`${ms.toFixed(0).padStart(7)}  ${source}`);
console.log('\nself time by function (ms):');
for (const [key, ms] of largest(byFunction, 40))
  console.log(`${ms.toFixed(0).padStart(7)}  ${key}`);
console.log('\ntimeline (profile clock, busy ms per 100 ms, the three busiest sources):');
for (const [slot, inSlot] of [...timeline].sort((a, b) => a[0] - b[0])) {
  const busy = [...inSlot.values()].reduce((a, b) => a + b, 0);
  const busiest = largest(inSlot, 3).map(([source, ms]) => `${source} ${ms.toFixed(0)}`);
  console.log(
    `${String(slot * 100).padStart(6)}  ${busy.toFixed(0).padStart(3)}  ${busiest.join(', ')}`,
  );
}
if (tracing) {
  const selfByEvent = mainThreadSelfTime(traceEvents);
  console.log('\ntrace events on the main thread, self ms (RunTask: a task outside any event):');
  for (const [n, ms] of largest(selfByEvent, 30)) console.log(`${ms.toFixed(0).padStart(7)}  ${n}`);
}
if (heapSnapshot) {
  const { totalBytes, byConstructor, stringsByHolder } = summarise(heapSnapshot);
  const mib = (bytes: number) => (bytes / 2 ** 20).toFixed(2).padStart(7);
  console.log(
    `\nJS heap ${mib(totalBytes)} MiB in the snapshot; self size by constructor (MiB, count):`,
  );
  for (const { name, count, bytes } of byConstructor.slice(0, 30))
    console.log(`${mib(bytes)}  ${String(count).padStart(8)}  ${name}`);
  console.log('\nstrings by what holds them (MiB, count):');
  for (const { name, count, bytes } of stringsByHolder.slice(0, 30))
    console.log(`${mib(bytes)}  ${String(count).padStart(8)}  ${name}`);
}
process.exit(0);

/**
 * `npm run bench` (`-- --quick` for two runs instead of five, `-- --runs N` for N): the app's production build and the
 * bare page (bench/bare) side by side, against the local catalog server, in interleaved runs on
 * fresh Chromium profiles with the CPU slowed down. Prints, for each case, both medians with their
 * spread and the app's ratio to the bare page; then elements in the page, the JS heap against the
 * JSON of the nodes on screen, and frame times while flinging; then the search's (bench/search.ts).
 * `-- --search` runs the search cases alone; `-- --entries N` the home and grid cases of the
 * catalogs of N entries a node alone, or with `--search` the search's catalog of N entries a
 * node alone; `-- --tools` the long grid's sorts, filter and scroller. `-- --network` adds the
 * home and grid cases of the small catalog on a phone's network (bench/slow_link.ts), the app and
 * the bare page alike through the same link, in a table of their own beside the loopback's.
 */
import { resolve } from 'node:path';
import { type CatalogSize, gridNode, rowNodes } from './catalogs';
import { measureGridTools, printGridTools } from './grid_tools';
import { printReport, type Results } from './report';
import { printTyping, runSearchCases, searchScenarios } from './search';
import { type Visit, visit } from './session';
import { openStage, type Served } from './stage';
import { app, bare, type Target } from './targets';

const runsAt = process.argv.indexOf('--runs');
const runs =
  runsAt >= 0 ? Number(process.argv[runsAt + 1]) : process.argv.includes('--quick') ? 2 : 5;
const searchOnly = process.argv.includes('--search');
const toolsOnly = process.argv.includes('--tools');
const network = process.argv.includes('--network');
const entriesAt = process.argv.indexOf('--entries');
const onlyEntries = entriesAt < 0 ? undefined : Number(process.argv[entriesAt + 1]);
const repo = resolve(import.meta.dirname, '..');
const outDir = resolve(repo, 'dist-bench');

interface Scenario {
  readonly catalog: string;
  readonly size: CatalogSize;
  readonly grid: boolean;
  readonly flings: boolean;
  /** Also measured on a phone's network. */
  readonly onPhone?: boolean;
}

const scenarios: readonly Scenario[] = [
  {
    catalog: '100 movies a node, every field ("cv" 10)',
    size: { covers: 10, entries: 100, full: true },
    grid: true,
    flings: false,
    onPhone: true,
  },
  {
    catalog: '"cv" with 10,000 covers (other nodes 10,000)',
    size: { covers: 10_000, entries: 10_000 },
    grid: true,
    flings: false,
  },
  {
    catalog: '10,000 entries a node ("cv" 10)',
    size: { covers: 10, entries: 10_000 },
    grid: false,
    flings: false,
  },
  {
    catalog: '100,000 entries a node ("cv" 10)',
    size: { covers: 10, entries: 100_000 },
    grid: true,
    flings: true,
  },
];

const stage = await openStage({ outDir, readable: false });

const results: Results = { runs, times: [], screens: [], frames: [], phone: [] };
const started = performance.now();
const chosen = scenarios.filter(
  ({ size }) =>
    !searchOnly && !toolsOnly && (onlyEntries === undefined || size.entries === onlyEntries),
);
const homeOnly = onlyEntries !== undefined;

/** Interleaved visits of both pages, `runs` each, on the servers as `served` offers them. */
async function visitBoth(served: Served, scenario: Scenario) {
  const { port, jsonBytes } = await served.serve(scenario.size);
  const visits: Record<Target['name'], Visit[]> = { app: [], bare: [] };
  for (let run = 0; run < runs; run++) {
    // Alternating which page goes first, so that a drift in the machine's load hits both alike.
    for (const target of run % 2 === 0 ? [app, bare] : [bare, app]) {
      visits[target.name].push(
        await visit(target, {
          origin: served.origin,
          catalogPort: port,
          grid: scenario.grid,
          flings: scenario.flings,
        }),
      );
      process.stdout.write('.');
    }
  }
  return { visits, jsonBytes };
}

const homeLabel = (scenario: Scenario) => `home, ${scenario.catalog}: first row poster`;
const gridLabel = (scenario: Scenario) => `menu tap to the first grid poster, ${scenario.catalog}`;

for (const scenario of chosen) {
  const { visits, jsonBytes } = await visitBoth(stage, scenario);
  const homeJson = ['cv', ...rowNodes].reduce((sum, node) => sum + (jsonBytes[node] ?? 0), 0);
  results.times.push({
    label: homeLabel(scenario),
    app: visits.app.map((v) => v.homeMs),
    bare: visits.bare.map((v) => v.homeMs),
  });
  results.screens.push({
    label: `home, ${scenario.catalog}`,
    app: visits.app.map((v) => v.home),
    bare: visits.bare.map((v) => v.home),
    jsonBytes: homeJson,
  });
  if (scenario.grid) {
    results.times.push({
      label: gridLabel(scenario),
      app: visits.app.map((v) => v.gridMs ?? Number.NaN),
      bare: visits.bare.map((v) => v.gridMs ?? Number.NaN),
    });
    // The home stays open under the grid.
    results.screens.push({
      label: `grid over the home, ${scenario.catalog}`,
      app: visits.app.flatMap((v) => v.grid ?? []),
      bare: visits.bare.flatMap((v) => v.grid ?? []),
      jsonBytes: homeJson + (jsonBytes[gridNode] ?? 0),
    });
  }
  if (scenario.flings) {
    results.frames.push(
      { label: `row, ${scenario.catalog}`, frames: visits.app.flatMap((v) => v.rowFrames ?? []) },
      { label: `grid, ${scenario.catalog}`, frames: visits.app.flatMap((v) => v.gridFrames ?? []) },
    );
  }
}
if (network) {
  const phone = await stage.phone();
  for (const scenario of chosen.filter(({ onPhone }) => onPhone)) {
    const { visits } = await visitBoth(phone, scenario);
    results.phone.push({
      label: homeLabel(scenario),
      app: visits.app.map((v) => v.homeMs),
      bare: visits.bare.map((v) => v.homeMs),
    });
    if (scenario.grid) {
      results.phone.push({
        label: gridLabel(scenario),
        app: visits.app.map((v) => v.gridMs ?? Number.NaN),
        bare: visits.bare.map((v) => v.gridMs ?? Number.NaN),
      });
    }
  }
}
// With --search, --entries picks the search catalog too.
const searchChosen = searchScenarios.filter(
  ({ size }) =>
    !toolsOnly &&
    (searchOnly || !homeOnly) &&
    (onlyEntries === undefined || size.entries === onlyEntries),
);
const search = await runSearchCases(stage, runs, searchChosen);
results.times.push(...search.times);
results.screens.push(...search.screens);
const tools = searchOnly || homeOnly ? [] : await measureGridTools(stage, runs);
if (tools.length > 0) {
  results.frames.push({
    label: 'fast scroller dragged, 100,000 entries',
    frames: tools.flatMap((v) => v.frames),
  });
}
process.stdout.write('\n');
printReport(results, (performance.now() - started) / 1000);
if (searchChosen.length > 0) printTyping(search.typing);
if (tools.length > 0) printGridTools(tools);

await stage.close();

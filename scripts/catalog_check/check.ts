/**
 * A whole catalog, as the app would have it once imported: every node it reads, what each screen
 * shows, repairs, skips or refuses, and what the database itself would refuse.
 */

import { originToken } from '../../server/origin';
import { buildTree, valueAt } from '../../server/tree';
import { catalogNodeNames } from '../../src/catalog/nodes';
import type { Finding } from './findings';
import { checkNode, type Entries, type NodeCheck, type NodeReport } from './node_check';
import { type ProbeTarget, ProbeTargets } from './probe_targets';
import { catalogNodes, episodeScreen, type NodeScreens } from './screens';
import { missingEpisodes, seriesTitles, unnamedRootKeys } from './series_check';
import { checkStorage, readFails } from './storage_check';
import { childrenOf } from './stored_node';

export interface CatalogReport {
  readonly nodes: readonly NodeReport[];
  readonly findings: readonly Finding[];
  /** The picture and video addresses the screens would fetch, when asked for (`--probe`). */
  readonly targets: readonly ProbeTarget[];
}

export interface CheckOptions {
  /** What `{{origin}}` stands for, as the local catalog server fills it in; left as it is if unset. */
  readonly origin?: string;
  /** Collect the picture and video addresses for `--probe`. */
  readonly targets?: boolean;
  /** Told before each step, for a progress line on a large file. */
  readonly progress?: (step: string, done: number, steps: number) => void;
}

function typedAt(document: unknown, segments: readonly string[]): unknown {
  let at = document;
  for (const segment of segments) {
    if (at === null || typeof at !== 'object' || !Object.hasOwn(at, segment)) return undefined;
    at = (at as Record<string, unknown>)[segment];
  }
  return at;
}

/** A finding of the whole file goes under the deepest node the app reads that holds it. */
function underNodeRead(finding: Finding, read: ReadonlySet<string>): Finding {
  const segments = finding.paths[0]?.split('/') ?? [];
  for (let length = segments.length; length > 1; length--) {
    const node = segments.slice(0, length).join('/');
    if (read.has(node)) return { ...finding, node };
  }
  return finding;
}

export function checkCatalog(document: unknown, options: CheckOptions = {}): CatalogReport {
  const root = buildTree(document, options.origin ?? originToken);
  const steps = catalogNodeNames.length + 2;
  let done = 0;
  const step = (name: string): void => options.progress?.(name, done++, steps);

  step('keys and nesting');
  const storage = checkStorage(root);
  const findings: Finding[] = [];
  const nodes: NodeReport[] = [];
  const targets = options.targets ? new ProbeTargets() : undefined;
  const check = (
    path: string,
    segments: readonly string[],
    role: NodeReport['role'],
    screens: NodeScreens,
  ) =>
    checkNode({
      path,
      role,
      screens,
      stored: valueAt(root, segments),
      typed: typedAt(document, segments),
      readFails: readFails(path, storage.unparsable),
      targets,
    });
  const keep = (checked: NodeCheck): void => {
    nodes.push(checked.report);
    findings.push(...checked.findings);
  };

  let series: Entries = { posts: [], keys: [] };
  for (const name of catalogNodeNames) {
    const screens = catalogNodes[name];
    step(name);
    const checked = check(name, [name], 'catalog', screens);
    keep(checked);
    if (name === 'series') series = checked.entries;
    if (checked.holds !== undefined) {
      const found =
        checked.holds === 'absent' ? 'nothing is stored here' : `holds a single ${checked.holds}`;
      findings.push({
        severity: 'error',
        code: 'no-entries',
        node: name,
        paths: [name],
        message: `no entries (${found}): ${screens.withoutEntries}`,
      });
    }
  }

  step('episodes');
  const titles = seriesTitles(series);
  findings.push(...titles.findings);
  const unnamed = unnamedRootKeys(
    childrenOf(root).map(([key]) => key),
    titles.episodes,
  );
  for (const episodes of titles.episodes) {
    const checked = check(episodes.path, episodes.segments, 'episodes', episodeScreen);
    keep(checked);
    if (checked.holds !== undefined)
      findings.push(missingEpisodes(episodes, checked.holds, unnamed));
  }
  for (const key of unnamed) {
    findings.push({
      severity: 'warning',
      code: 'episodes-unnamed',
      node: key,
      paths: [key],
      message: 'no series title names this node, and it is no catalog node: the app never reads it',
    });
  }
  const read = new Set(nodes.map((node) => node.path));
  const stored = storage.findings.map((finding) => underNodeRead(finding, read));
  return { nodes, findings: [...stored, ...findings], targets: targets?.list() ?? [] };
}

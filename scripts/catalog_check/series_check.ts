/**
 * The series and their episodes nodes: the series screen reads the root node named by the entry's
 * title, so a title must name a path the database can hold, and that node must hold episodes.
 */
import { titlePath } from './database_rules';
import type { Finding } from './findings';
import type { Entry } from './node_check';
import { catalogNodes } from './screens';

export interface EpisodesNode {
  /** The episodes node's path, its segments joined by "/". */
  readonly path: string;
  readonly segments: readonly string[];
  /** The series entries whose title names it. */
  readonly series: string[];
}

export interface SeriesTitles {
  readonly episodes: EpisodesNode[];
  readonly findings: Finding[];
}

export function seriesTitles(series: readonly Entry[]): SeriesTitles {
  const byPath = new Map<string, EpisodesNode>();
  const findings: Finding[] = [];
  for (const { key, post } of series) {
    const at = `series/${key}`;
    const error = (code: Finding['code'], message: string): void => {
      findings.push({ severity: 'error', code, node: 'series', paths: [`${at}/title`], message });
    };
    if (post.title === undefined) {
      error('title-absent', 'no title: the series screen reads no episodes');
      continue;
    }
    const named = titlePath(post.title);
    if (named.kind === 'refused') {
      error('title-path', `title ${JSON.stringify(post.title)} ${named.reason}: no episodes show`);
      continue;
    }
    const path = named.segments.join('/');
    if (Object.hasOwn(catalogNodes, path)) {
      findings.push({
        severity: 'warning',
        code: 'title-names-catalog-node',
        node: 'series',
        paths: [`${at}/title`],
        message: `title "${path}" names a catalog node: the series screen lists its entries as episodes`,
      });
      continue;
    }
    const known = byPath.get(path);
    if (known) known.series.push(at);
    else byPath.set(path, { path, segments: named.segments, series: [at] });
  }
  return { episodes: [...byPath.values()], findings };
}

const looseForm = (key: string): string => key.trim().replace(/\s+/g, ' ').toLowerCase();

/** Why an episodes node holds nothing, with the unnamed root key the editor probably meant. */
export function missingEpisodes(
  node: EpisodesNode,
  holds: string,
  unnamed: readonly string[],
): Finding {
  const found =
    holds === 'absent' ? 'no node is stored at this path' : `it holds a single ${holds}`;
  const nested =
    node.segments.length > 1 ? ` ("/" in the title names a node below "${node.segments[0]}")` : '';
  const near = unnamed.find((key) => looseForm(key) === looseForm(node.path));
  const hint = near === undefined ? '' : `; the file has a node ${JSON.stringify(near)}`;
  return {
    severity: 'error',
    code: 'episodes-missing',
    node: node.path,
    paths: [node.path, ...node.series.map((series) => `${series}/title`)],
    message: `no episodes: ${found}${nested}${hint}; the series screen lists none`,
  };
}

/** Root keys that are neither a catalog node nor the start of a series' episodes path. */
export function unnamedRootKeys(
  rootKeys: readonly string[],
  episodes: readonly EpisodesNode[],
): string[] {
  const named = new Set(episodes.map((node) => node.segments[0]));
  return rootKeys.filter((key) => !Object.hasOwn(catalogNodes, key) && !named.has(key));
}

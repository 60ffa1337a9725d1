/**
 * The series and their episodes nodes: the series screen reads the root node named by the entry's
 * title, so a title must name a path the database can hold, and that node must hold episodes.
 */
import { titlePath } from './database_rules';
import type { Finding } from './findings';
import type { Entries } from './node_check';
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

function titleFinding(
  at: string,
  severity: Finding['severity'],
  code: Finding['code'],
  message: string,
): Finding {
  return { severity, code, node: 'series', paths: [`${at}/title`], message };
}

/** The episodes path a series entry names, or what is wrong with its title. */
function episodesPath(at: string, title: string | undefined): readonly string[] | Finding {
  if (title === undefined) {
    return titleFinding(
      at,
      'error',
      'title-absent',
      'no title: the series screen reads no episodes',
    );
  }
  const named = titlePath(title);
  if (named.kind === 'refused') {
    const message = `title ${JSON.stringify(title)} ${named.reason}: no episodes show`;
    return titleFinding(at, 'error', 'title-path', message);
  }
  const path = named.segments.join('/');
  if (Object.hasOwn(catalogNodes, path)) {
    const message = `title "${path}" names a catalog node: the series screen lists its entries as episodes`;
    return titleFinding(at, 'warning', 'title-names-catalog-node', message);
  }
  return named.segments;
}

export function seriesTitles({ posts, keys }: Entries): SeriesTitles {
  const byPath = new Map<string, EpisodesNode>();
  const findings: Finding[] = [];
  for (const [place, post] of posts.entries()) {
    const at = `series/${keys[place] ?? ''}`;
    const segments = episodesPath(at, post.title);
    if ('severity' in segments) {
      findings.push(segments);
      continue;
    }
    const path = segments.join('/');
    const known = byPath.get(path);
    if (known) known.series.push(at);
    else byPath.set(path, { path, segments, series: [at] });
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

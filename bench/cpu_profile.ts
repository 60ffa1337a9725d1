/**
 * What a CPU profile of the page says: the main thread's self time by source (a package, or our
 * own source file, through the build's source maps), by function, and per tenth of a second.
 */
import type { SourceMapConsumer } from 'source-map-js';

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

export interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface ProfileSummary {
  /** Self ms by package or source file. */
  readonly bySource: Map<string, number>;
  /** Self ms by function, named with its file and line. */
  readonly byFunction: Map<string, number>;
  /** Self ms by source in each 100 ms of the profile's clock, by the slot's number. */
  readonly timeline: Map<number, Map<string, number>>;
}

const add = <K>(map: Map<K, number>, key: K, ms: number): void => {
  map.set(key, (map.get(key) ?? 0) + ms);
};

/**
 * Summarises `profile`, taken of a page served at `origin`; `maps` are the source maps of its
 * scripts, by path ("/assets/index-abc.js").
 */
export function summariseProfile(
  profile: Profile,
  origin: string,
  maps: ReadonlyMap<string, SourceMapConsumer>,
): ProfileSummary {
  const path = (url: string) => url.replace(origin, '').replace(/\?.*$/, '');
  /** The package (or our own source file) that a frame's code comes from. */
  const sourceOf = ({ callFrame }: ProfileNode): string => {
    const url = path(callFrame.url);
    const map = maps.get(url);
    if (!map) return url || callFrame.functionName;
    const { source } = map.originalPositionFor({
      line: callFrame.lineNumber + 1,
      column: callFrame.columnNumber,
    });
    if (!source) return url;
    return (
      source.match(/node_modules\/((@[^/]+\/)?[^/]+)/)?.[1] ?? source.replace(/^.*\/src\//, 'src/')
    );
  };
  const name = ({ callFrame: { functionName, url, lineNumber } }: ProfileNode) =>
    `${functionName || '(anonymous)'} ${path(url)}:${lineNumber + 1}`;

  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const summary: ProfileSummary = {
    bySource: new Map(),
    byFunction: new Map(),
    timeline: new Map(),
  };
  let clock = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const delta = (profile.timeDeltas[i] ?? 0) / 1000;
    clock += delta;
    const node = byId.get(profile.samples[i] ?? -1);
    if (!node || node.callFrame.functionName === '(idle)') continue;
    add(summary.byFunction, name(node), delta);
    const source = sourceOf(node);
    add(summary.bySource, source, delta);
    const slot = Math.floor(clock / 100);
    const inSlot = summary.timeline.get(slot) ?? new Map<string, number>();
    add(inSlot, source, delta);
    summary.timeline.set(slot, inSlot);
  }
  return summary;
}

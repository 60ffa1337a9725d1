/**
 * A heap snapshot of the page, and what fills it: self size by constructor (or by V8's kind of
 * value, for strings, arrays and code), as DevTools' summary shows, and for strings, what holds
 * them by the name of the property or the kind of container.
 */
import type { CDPSession } from '@playwright/test';

/**
 * The snapshot arrives as text chunks in events while the command runs, so the listener is
 * attached before the command is sent and removed once it resolves. Joined in order of arrival,
 * the chunks form the one JSON text that summarise parses.
 */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.enable');
  // Collecting first keeps objects that nothing holds any more out of the sizes.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return chunks.join('');
}

/**
 * Nodes and edges are flat number arrays: each record takes as many slots as its fields list has
 * names, and names are indexes into strings.
 */
interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface HeapGroup {
  readonly name: string;
  readonly count: number;
  readonly bytes: number;
}

export interface HeapSummary {
  readonly totalBytes: number;
  readonly byConstructor: readonly HeapGroup[];
  /** Strings' self size by the edge that leads to them: a property's name, or the holder's kind. */
  readonly stringsByHolder: readonly HeapGroup[];
}

const stringTypes = new Set(['string', 'concatenated string', 'sliced string']);

function ranked(groups: Map<string, { count: number; bytes: number }>): HeapGroup[] {
  return [...groups]
    .map(([name, { count, bytes }]) => ({ name, count, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
}

function add(groups: Map<string, { count: number; bytes: number }>, name: string, bytes: number) {
  const group = groups.get(name) ?? { count: 0, bytes: 0 };
  group.count += 1;
  group.bytes += bytes;
  groups.set(name, group);
}

export function summarise(json: string): HeapSummary {
  const { snapshot, nodes, edges, strings } = JSON.parse(json) as Snapshot;
  const { node_fields: nodeFields, edge_fields: edgeFields } = snapshot.meta;
  const nodeTypes = snapshot.meta.node_types[0];
  const edgeTypes = snapshot.meta.edge_types[0];
  // The stride of one record: with 7 fields, the third node starts at offset 14.
  const width = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map(
    (field) => nodeFields.indexOf(field),
  ) as [number, number, number, number];
  // The to_node field is already an offset into nodes, not a node's ordinal, so it is used below
  // without multiplying by the width.
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((field) =>
    edgeFields.indexOf(field),
  ) as [number, number, number];

  const typeOf = (node: number) => nodeTypes[nodes[node + typeAt] ?? 0] ?? '?';
  const byConstructor = new Map<string, { count: number; bytes: number }>();
  let totalBytes = 0;
  for (let node = 0; node < nodes.length; node += width) {
    const type = typeOf(node);
    const size = nodes[node + sizeAt] ?? 0;
    totalBytes += size;
    // Only these types are split by name; a string's name is its own text, which would give nearly
    // every string a group of its own.
    const named = type === 'object' || type === 'closure' || type === 'native';
    add(
      byConstructor,
      named ? `${strings[nodes[node + nameAt] ?? 0]} (${type})` : `(${type})`,
      size,
    );
  }

  // Each string counted once, under the first edge found to it.
  const stringsByHolder = new Map<string, { count: number; bytes: number }>();
  const counted = new Set<number>();
  // Edges carry no source: they lie in node order, each node owning the next edge_count of them.
  // This offset therefore runs on across nodes and must advance even for skipped edges, which the
  // loop header does on continue.
  let edge = 0;
  for (let node = 0; node < nodes.length; node += width) {
    const holder = strings[nodes[node + nameAt] ?? 0] ?? '';
    const holderType = typeOf(node);
    for (let left = nodes[node + edgeCountAt] ?? 0; left > 0; left--, edge += edgeWidth) {
      const to = edges[edge + toAt] ?? 0;
      if (!stringTypes.has(typeOf(to)) || counted.has(to)) continue;
      const edgeType = edgeTypes[edges[edge + edgeTypeAt] ?? 0];
      // Skipped before the string is marked as counted, so a later edge that does keep it alive
      // can still claim it.
      if (edgeType === 'weak') continue;
      counted.add(to);
      // Only a property edge is shown by name; an element edge holds a numeric index there, so
      // other edges show their kind, as in [element].
      const via =
        edgeType === 'property' ? `.${strings[edges[edge + edgeNameAt] ?? 0]}` : `[${edgeType}]`;
      add(
        stringsByHolder,
        `${typeOf(to)} in ${holder.slice(0, 40)} (${holderType}) ${via}`,
        nodes[to + sizeAt] ?? 0,
      );
    }
  }
  return {
    totalBytes,
    byConstructor: ranked(byConstructor),
    stringsByHolder: ranked(stringsByHolder),
  };
}

/**
 * Where a node becomes slow to open. The benchmark's largest catalog (`npm run bench`) has nodes
 * of 100,000 small entries (a title, a poster address, a category): 12.5 MB of JSON each, about
 * 3.9 s on the development machine, when this bound was set, from opening the app to the first
 * poster of its row, most of it the client reading the node, so about 3.2 MB per second there.
 * At 3 MB a node costs about a second on that machine and several on a mid-range phone, whose
 * JavaScript runs a few times slower: past that a viewer waits at a spinner long enough to notice.
 */
export const largeNodeBytes = 3_000_000;

export function formatBytes(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1_000_000) return `${(bytes / 1000).toFixed(1)} kB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

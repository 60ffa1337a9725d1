/**
 * Order statistics that leave their input as it was: sorting is done on copies, and the median is
 * simply percentile 50, so an empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** Linear interpolation between the closest ranks. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  // Ranks count from 0: for [10, 20, 40, 50] and p = 50 the rank is 1.5, giving 20 + 20 * 0.5 =
  // 30.
  const rank = ((sorted.length - 1) * p) / 100;
  const below = sorted[Math.floor(rank)] ?? Number.NaN;
  const above = sorted[Math.ceil(rank)] ?? Number.NaN;
  return below + (above - below) * (rank - Math.floor(rank));
}

/**
 * An empty list gives [Infinity, -Infinity], not NaN.
 */
export function spread(values: readonly number[]): readonly [number, number] {
  return [Math.min(...values), Math.max(...values)];
}

/** The `count` largest entries of `map`, largest first. */
export function largest<K>(map: ReadonlyMap<K, number>, count: number): [K, number][] {
  return [...map].sort((a, b) => b[1] - a[1]).slice(0, count);
}

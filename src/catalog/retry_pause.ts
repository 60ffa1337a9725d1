/**
 * How long a failed read waits before it is made again: a second at first, twice as long at each
 * failure after, never more than half a minute, as the firebase client itself backs off its
 * reconnections. Each pause is drawn between half and the whole of its step, so that phones
 * which lost the database together do not all come back in the same instant.
 */
const firstMs = 1000;
export const longestRetryPauseMs = 30_000;

/** The pause after the `failures`-th failure in a row (1 for the first); `random` in [0, 1). */
export function retryPause(failures: number, random: () => number = Math.random): number {
  const step = Math.min(longestRetryPauseMs, firstMs * 2 ** Math.max(0, failures - 1));
  return step * (0.5 + random() / 2);
}

import { useEffect } from 'preact/hooks';
import { whenIdle } from '../catalog/idle';

/**
 * The page's one number formatter. The first a page makes loads the rules of numbers, which
 * takes a slow phone tens of milliseconds: made once, and ahead, in idle time, where a count is
 * soon to show, rather than in the frame that shows the first one.
 */
let formatter: Intl.NumberFormat | undefined;
const counts = () => {
  formatter ??= new Intl.NumberFormat('en');
  return formatter;
};

/** `count` as the app writes counts: "23,456". */
export function formatCount(count: number): string {
  return counts().format(count);
}

/** For a screen that will show counts: the formatter is made in the page's next idle period. */
export function useCountsAhead(): void {
  useEffect(() => (formatter ? undefined : whenIdle(counts)), []);
}

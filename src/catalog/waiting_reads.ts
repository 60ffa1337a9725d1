import { useLayoutEffect, useState } from 'preact/hooks';

/**
 * The reads of a screen made of several lists (the home's sections) still out, counted as each
 * starts and ends, so that the screen can say once, for all of them, that they wait on a catalog
 * out of reach. Only the line that says it is rebuilt at a change, never the lists.
 */
export class WaitingReads {
  private count = 0;
  private listener: ((waiting: boolean) => void) | undefined;

  get waiting(): boolean {
    return this.count > 0;
  }

  change(by: 1 | -1): void {
    const before = this.waiting;
    this.count += by;
    if (this.waiting !== before) this.listener?.(this.waiting);
  }

  watch(listener: (waiting: boolean) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
}

/** Whether any of `reads` is still out; rebuilds the caller at a change. */
export function useWaiting(reads: WaitingReads): boolean {
  const [waiting, setWaiting] = useState(reads.waiting);
  useLayoutEffect(() => {
    setWaiting(reads.waiting);
    return reads.watch(setWaiting);
  }, [reads]);
  return waiting;
}

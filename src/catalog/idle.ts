/** What is left of an idle period, in milliseconds. */
export interface IdleTime {
  timeRemaining(): number;
}

/**
 * Runs `work` in the page's next idle period, after the frames due before it. Browsers without
 * idle callbacks get a short task instead. Returns a cancel function.
 */
export function whenIdle(work: (idle: IdleTime) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => {
    const end = performance.now() + 8;
    work({ timeRemaining: () => end - performance.now() });
  }, 0);
  return () => clearTimeout(id);
}

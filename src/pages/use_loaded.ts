import { useLayoutEffect, useState } from 'preact/hooks';
import { newVersion } from '../platform/new_version';

export interface Loaded<T> {
  /** What the promise resolved to; undefined until then. */
  readonly value: T | undefined;
  /** The promise failed, and the page is not leaving for a new version: say so. */
  readonly failed: boolean;
}

/**
 * What a lazy chunk's promise resolves to, once it has, or that it failed. A caller that shows
 * something else meanwhile never suspends, so it never shows a blank fallback.
 */
export function useLoaded<T>(promise: Promise<T>): Loaded<T> {
  const [loaded, setLoaded] = useState<Loaded<T>>({ value: undefined, failed: false });
  // Listening from the build on, not from after the first paint, which may come late: a chunk
  // already in is then shown in the next task.
  useLayoutEffect(() => {
    let live = true;
    promise.then(
      (value) => {
        if (live) setLoaded({ value, failed: false });
      },
      () => {
        if (live && !newVersion.reloading) setLoaded({ value: undefined, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return loaded;
}

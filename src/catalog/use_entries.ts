import { createContext } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { type LoadSwitches, loadNode } from './loader';
import type { Posts } from './post';
import { type ReadsAhead, readFor } from './reads_ahead';

/** Reads started ahead for the screens below: a screen takes its node's read instead of making one. */
export const ReadsAheadContext = createContext<ReadsAhead | undefined>(undefined);

/**
 * A screen's `entries`: empty at first, filled once by the node loader when the screen opens.
 * Rebuilds never reload; a new screen instance reads again. No path (a series without a title)
 * reads nothing. `onLoad` sees the list just before the screen rebuilds with it.
 */
export function useEntries(
  path: string | undefined,
  switches: LoadSwitches,
  onLoad?: (entries: readonly Posts[]) => void,
): readonly Posts[] {
  const [entries, setEntries] = useState<readonly Posts[]>([]);
  const ahead = useContext(ReadsAheadContext);
  // The latest callback, so that a new one on a rebuild never reads again.
  const loaded = useRef(onLoad);
  loaded.current = onLoad;
  const { entryLine, countLine } = switches;
  // As the screen is built, not after its first paint: an effect waits for a frame and then a
  // timer, which a page still loading may hold back for hundreds of milliseconds, while a read
  // started ahead may have its answer already.
  useLayoutEffect(() => {
    if (path === undefined) return undefined;
    const rebuild = (posts: Posts[]) => {
      loaded.current?.(posts);
      setEntries(posts);
    };
    return loadNode(path, { entryLine, countLine }, rebuild, readFor(ahead, path));
  }, [path, entryLine, countLine, ahead]);
  return entries;
}

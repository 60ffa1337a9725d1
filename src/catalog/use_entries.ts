import { createContext } from 'preact';
import { useContext, useEffect, useRef, useState } from 'preact/hooks';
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
  useEffect(() => {
    if (path === undefined) return undefined;
    const rebuild = (posts: Posts[]) => {
      loaded.current?.(posts);
      setEntries(posts);
    };
    return loadNode(path, { entryLine, countLine }, rebuild, readFor(ahead, path));
  }, [path, entryLine, countLine, ahead]);
  return entries;
}

import { useEffect, useState } from 'react';
import { type LoadSwitches, loadNode } from './loader';
import type { Posts } from './post';

/**
 * A screen's `entries`: empty at first, filled once by the node loader when the screen opens.
 * Rebuilds never reload; a new screen instance reads again. No path (a series without a title)
 * reads nothing.
 */
export function useEntries(path: string | undefined, switches: LoadSwitches): readonly Posts[] {
  const [entries, setEntries] = useState<readonly Posts[]>([]);
  const { entryLine, countLine } = switches;
  useEffect(
    () => (path === undefined ? undefined : loadNode(path, { entryLine, countLine }, setEntries)),
    [path, entryLine, countLine],
  );
  return entries;
}

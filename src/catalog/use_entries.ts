import { createContext } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { type LoadSwitches, loadNode, type Read } from './loader';
import type { Posts } from './post';
import { type ReadsAhead, readFor } from './reads_ahead';
import { useCatalogOutOfReach } from './use_reach';
import type { WaitingReads } from './waiting_reads';

/** Reads started ahead for the screens below: a screen takes its node's read instead of making one. */
export const ReadsAheadContext = createContext<ReadsAhead | undefined>(undefined);

/** Where the reads below count themselves while they are out (see waiting_reads.ts). */
export const WaitingReadsContext = createContext<WaitingReads | undefined>(undefined);

export interface NodeEntries {
  readonly entries: readonly Posts[];
  /**
   * The screen's read is still out and cannot reach the database just now: the screen says so,
   * and fills in by itself once the read gets through.
   */
  readonly outOfReach: boolean;
}

/** `read`, telling `settled` once it is over, however it ended. */
function told(read: Read, settled: () => void): Read {
  return (path) => read(path).finally(settled);
}

/**
 * A screen's `entries`: empty at first, filled once by the node loader when the screen opens.
 * Rebuilds never reload; a new screen instance reads again. No path (a series without a title)
 * reads nothing. `onLoad` sees the list just before the screen rebuilds with it.
 */
export function useEntries(
  path: string | undefined,
  switches: LoadSwitches,
  onLoad?: (entries: readonly Posts[]) => void,
): NodeEntries {
  const [entries, setEntries] = useState<readonly Posts[]>([]);
  // Whether the read is still out. Not state, which would rebuild the screen once more as the
  // read ends: it ends with the rebuild that fills the list, or else (no entries, a refused read)
  // while the client is connected, when no words are due anyway.
  const waiting = useRef(path !== undefined);
  const catalogOutOfReach = useCatalogOutOfReach();
  const ahead = useContext(ReadsAheadContext);
  const waitingReads = useContext(WaitingReadsContext);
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
    const settled = () => {
      if (!waiting.current) return;
      waiting.current = false;
      waitingReads?.change(-1);
    };
    waiting.current = true;
    waitingReads?.change(1);
    const cancel = loadNode(
      path,
      { entryLine, countLine },
      rebuild,
      told(readFor(ahead, path), settled),
    );
    return () => {
      settled();
      cancel();
    };
  }, [path, entryLine, countLine, ahead, waitingReads]);
  return { entries, outOfReach: waiting.current && catalogOutOfReach };
}

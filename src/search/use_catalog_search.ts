import { useCallback, useLayoutEffect, useState } from 'preact/hooks';
import type { CatalogSearch, FoundEntry, SearchResults } from './catalog_search';
import type { SearchedNode } from './nodes';

export interface CatalogSearchState {
  /** The latest query's results; they grow as nodes arrive. */
  readonly results: SearchResults;
  /** Nodes still being read. */
  readonly pending: number;
  /** Nodes whose reads cannot reach the database just now and wait to try again. */
  readonly outOfReach: readonly SearchedNode[];
  /** The search's worker could not be started. */
  readonly unavailable: boolean;
  search(text: string): void;
  entry(id: number): FoundEntry | undefined;
}

const none: SearchResults = { text: '', ids: new Uint32Array(0), count: 0 };

/** The search screen's view of `catalog`, which lives as long as the screen. */
export function useCatalogSearch(catalog: CatalogSearch): CatalogSearchState {
  const [results, setResults] = useState(none);
  const [pending, setPending] = useState(catalog.pending);
  const [outOfReach, setOutOfReach] = useState(catalog.outOfReach);
  const [unavailable, setUnavailable] = useState(catalog.unavailable);
  // Watched from the screen's build on, not after its first paint, which comes late while the
  // screen's entrance is drawn.
  useLayoutEffect(() => {
    catalog.watch({
      results: setResults,
      pending: setPending,
      outOfReach: setOutOfReach,
      unavailable: () => setUnavailable(true),
    });
    setPending(catalog.pending);
    setOutOfReach(catalog.outOfReach);
    setUnavailable(catalog.unavailable);
    return () => catalog.close();
  }, [catalog]);
  const search = useCallback((text: string) => catalog.search(text), [catalog]);
  const entry = useCallback((id: number) => catalog.entry(id), [catalog]);
  return { results, pending, outOfReach, unavailable, search, entry };
}

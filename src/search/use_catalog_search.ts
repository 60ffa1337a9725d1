import { useCallback, useLayoutEffect, useState } from 'preact/hooks';
import type { CatalogSearch, FoundEntry, SearchResults } from './catalog_search';

export interface CatalogSearchState {
  /** The latest query's results; they grow as nodes arrive. */
  readonly results: SearchResults;
  /** Nodes still being read. */
  readonly pending: number;
  search(text: string): void;
  entry(id: number): FoundEntry | undefined;
}

const none: SearchResults = { text: '', ids: new Uint32Array(0), count: 0 };

/** The search screen's view of `catalog`, which lives as long as the screen. */
export function useCatalogSearch(catalog: CatalogSearch): CatalogSearchState {
  const [results, setResults] = useState(none);
  const [pending, setPending] = useState(catalog.pending);
  // Watched from the screen's build on, not after its first paint, which comes late while the
  // screen's entrance is drawn.
  useLayoutEffect(() => {
    catalog.watch({ results: setResults, pending: setPending });
    setPending(catalog.pending);
    return () => catalog.close();
  }, [catalog]);
  const search = useCallback((text: string) => catalog.search(text), [catalog]);
  const entry = useCallback((id: number) => catalog.entry(id), [catalog]);
  return { results, pending, search, entry };
}

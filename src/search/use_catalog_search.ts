import { useCallback, useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ReadsAheadContext } from '../catalog/use_entries';
import { CatalogSearch, type FoundEntry, type SearchResults } from './catalog_search';
import { searchedNodes } from './nodes';
import { readSearchedNodes } from './searched_nodes';

export interface CatalogSearchState {
  /** The latest query's results; they grow as nodes arrive. */
  readonly results: SearchResults;
  /** Nodes still being read. */
  readonly pending: number;
  search(text: string): void;
  entry(id: number): FoundEntry | undefined;
}

const none: SearchResults = { text: '', ids: new Uint32Array(0), count: 0 };

/** The search screen's search: its worker and reads live as long as the screen. */
export function useCatalogSearch(): CatalogSearchState {
  const ahead = useContext(ReadsAheadContext);
  const [results, setResults] = useState(none);
  const [pending, setPending] = useState<number>(searchedNodes.length);
  const current = useRef<CatalogSearch | undefined>(undefined);
  // What was typed before the worker started is asked of it once it has.
  const typed = useRef('');
  // The worker starts, and the reads are taken, as the screen is built: not after its first
  // paint, which comes late while the screen's entrance is drawn.
  useLayoutEffect(() => {
    const catalog = new CatalogSearch(setResults);
    current.current = catalog;
    if (typed.current !== '') catalog.search(typed.current);
    const stop = readSearchedNodes(
      { arrived: (node, posts) => catalog.add(node, posts), settled: setPending },
      ahead,
    );
    return () => {
      stop();
      catalog.close();
      current.current = undefined;
    };
  }, [ahead]);
  const search = useCallback((text: string) => {
    typed.current = text;
    current.current?.search(text);
  }, []);
  const entry = useCallback((id: number) => current.current?.entry(id), []);
  return { results, pending, search, entry };
}

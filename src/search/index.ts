/** The catalog search, for the search screen and its taps; its matching runs in a worker. */
export type { FoundEntry, SearchResults } from './catalog_search';
export { CatalogSearch } from './catalog_search';
export type { SearchedNode } from './nodes';
export { detailOf, searchedNodes } from './nodes';
export type { CatalogSearchState } from './use_catalog_search';
export { useCatalogSearch } from './use_catalog_search';

/**
 * The catalog search and the category lists' sort and filter, for the screens that load them
 * lazily: nothing in the first chunk imports this folder, so it comes as a chunk of its own, and
 * its matching runs in a worker of its own.
 */
export type { FoundEntry, SearchResults } from './catalog_search';
export { CatalogSearch } from './catalog_search';
export type { SearchedNode } from './nodes';
export { detailOf, searchedNodes } from './nodes';
export type { CatalogSearchState } from './use_catalog_search';
export { useCatalogSearch } from './use_catalog_search';

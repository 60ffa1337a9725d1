import { type CatalogNodeName, catalogNodeNames, type Detail } from '../catalog/nodes';

/**
 * The list nodes the catalog search reads (all but the covers), and which detail screen each
 * one's entries open.
 */
export const searchedNodes = catalogNodeNames.filter(
  (node): node is Exclude<CatalogNodeName, 'cv'> => node !== 'cv',
);

export type SearchedNode = (typeof searchedNodes)[number];

/** The detail screen a tap on an entry of `node` opens, as in that node's own list. */
export function detailOf(node: SearchedNode): Detail {
  return node === 'series' ? 'series' : node === 'rev' ? 'review' : 'movie';
}

/** The list nodes the catalog search reads, and which detail screen each one's entries open. */
export const searchedNodes = [
  'recent',
  'pop',
  'series',
  'rev',
  'action',
  'adult',
  'comedy',
  'drama',
  'horror',
] as const;

export type SearchedNode = (typeof searchedNodes)[number];

export type DetailKind = 'movie' | 'series' | 'review';

/** The detail screen a tap on an entry of `node` opens, as in that node's own list. */
export function detailOf(node: SearchedNode): DetailKind {
  return node === 'series' ? 'series' : node === 'rev' ? 'review' : 'movie';
}

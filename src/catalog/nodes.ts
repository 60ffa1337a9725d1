/**
 * The catalog nodes at the database root, each child an entry, in the order a report lists them.
 * Every series also has an episodes node, named by its title, which is not among these.
 */
export const catalogNodeNames = [
  'cv',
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

export type CatalogNodeName = (typeof catalogNodeNames)[number];

/** What a node's entries are, and so the detail screen a tap on one opens. */
export type Detail = 'movie' | 'series' | 'review';

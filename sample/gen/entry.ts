/**
 * The shape of the catalog document: a root of nodes, each node a map of
 * entries under arbitrary keys, each entry a map of optional text fields.
 */

/** Field order matches the order the app reads them, so the JSON reads the same way. */
export const ENTRY_FIELDS = [
  'title',
  'image',
  'description',
  'rate',
  'd1',
  'd2',
  'd3',
  'mv',
  'category',
  'trialer',
] as const;

export type EntryField = (typeof ENTRY_FIELDS)[number];

export type Entry = Partial<Record<EntryField, string>>;

export type CatalogNode = Record<string, Entry>;

export type Catalog = Record<string, CatalogNode>;

/** Drops absent fields and fixes the field order, so every entry serialises alike. */
export function entry(fields: Entry): Entry {
  const ordered: Entry = {};
  for (const field of ENTRY_FIELDS) {
    const value = fields[field];
    if (value !== undefined) ordered[field] = value;
  }
  return ordered;
}

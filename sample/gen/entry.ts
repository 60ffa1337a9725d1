/**
 * The shape of the catalog document: a root of nodes, each node a map of
 * entries under arbitrary keys, each entry a map of optional text fields.
 */
import { type PostField, postFields } from '../../src/catalog/post';

export type Entry = Partial<Record<PostField, string>>;

export type CatalogNode = Record<string, Entry>;

export type Catalog = Record<string, CatalogNode>;

/** Drops absent fields and fixes the field order, so every entry serialises alike. */
export function entry(fields: Entry): Entry {
  const ordered: Entry = {};
  // The app's own field order, so the JSON reads the way the app reads it.
  for (const field of postFields) {
    const value = fields[field];
    if (value !== undefined) ordered[field] = value;
  }
  return ordered;
}

/**
 * What the catalog search takes from each node it reads: the entries, by the node loader's rules
 * (every child that is an entry kept, fields repaired the same way), but without its console
 * lines, which the lists of these nodes write already. A node that is absent or holds no entries
 * adds nothing to the search.
 */
import { type CatalogNode, readEntries } from '../catalog/entries';
import type { Posts } from '../catalog/post';

export function searchedEntries(node: CatalogNode): readonly Posts[] {
  const entries = readEntries(node);
  return entries.kind === 'entries' ? entries.posts : [];
}

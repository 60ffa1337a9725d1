/**
 * The catalogs the benchmark serves: one cover node and the nodes the home rows and the "Comedy"
 * grid read, each of a chosen length, with entries shaped as editors type them (a title, a poster
 * and a category).
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { keyedNode } from '../server/keys';
import { originToken } from '../server/origin';
import type { CatalogNodeName } from '../src/catalog/nodes';
import { searchedNodes } from '../src/search/nodes';

export interface CatalogSize {
  readonly covers: number;
  /** Entries in every other node. */
  readonly entries: number;
  /** Every list node the search reads, not only the home's and the grid's. */
  readonly searched?: boolean;
}

type Entry = Readonly<Record<'title' | 'image' | 'category', string>>;
type Node = Record<string, Entry>;

/** The nodes the home screen reads, besides "cv". */
export const rowNodes = ['recent', 'pop', 'series', 'rev'] as const satisfies CatalogNodeName[];
/** The node of the grid the menu opens. */
export const gridNode: CatalogNodeName = 'comedy';

const media = resolve(import.meta.dirname, '..', 'sample/media');
const posters = readdirSync(resolve(media, 'posters'));
const covers = readdirSync(resolve(media, 'covers'));

function node(prefix: string, count: number, folder: string, files: readonly string[]): Node {
  return keyedNode(count, (i) => ({
    title: `${prefix} ${i + 1}`,
    image: `${originToken}/media/${folder}/${files[i % files.length]}`,
    category: prefix,
  }));
}

export function catalogDocument({
  covers: coverCount,
  entries,
  searched,
}: CatalogSize): Partial<Record<CatalogNodeName, Node>> {
  const document: Partial<Record<CatalogNodeName, Node>> = {
    cv: node('Cover', coverCount, 'covers', covers),
  };
  for (const name of searched ? searchedNodes : [...rowNodes, gridNode]) {
    document[name] = node(name, entries, 'posters', posters);
  }
  return document;
}

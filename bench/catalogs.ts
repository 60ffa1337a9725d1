/**
 * The catalogs the benchmark serves: one cover node and the nodes the home rows and the "Comedy"
 * grid read, each of a chosen length, with entries shaped as editors type them (a title, a poster
 * and a category).
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

export interface CatalogSize {
  readonly covers: number;
  /** Entries in every other node. */
  readonly entries: number;
}

type Entry = Readonly<Record<'title' | 'image' | 'category', string>>;
type Node = Record<string, Entry>;

/** The nodes the home screen reads, besides "cv". */
export const rowNodes = ['recent', 'pop', 'series', 'rev'] as const;
/** The node of the grid the menu opens. */
export const gridNode = 'comedy';

const media = resolve(import.meta.dirname, '..', 'sample/media');
const posters = readdirSync(resolve(media, 'posters'));
const covers = readdirSync(resolve(media, 'covers'));

function node(prefix: string, count: number, folder: string, files: readonly string[]): Node {
  const children: Node = {};
  for (let i = 0; i < count; i++) {
    children[`k${String(i).padStart(6, '0')}`] = {
      title: `${prefix} ${i + 1}`,
      image: `{{origin}}/media/${folder}/${files[i % files.length]}`,
      category: prefix,
    };
  }
  return children;
}

export function catalogDocument({
  covers: coverCount,
  entries,
}: CatalogSize): Record<string, Node> {
  const document: Record<string, Node> = { cv: node('Cover', coverCount, 'covers', covers) };
  for (const name of [...rowNodes, gridNode]) {
    document[name] = node(name, entries, 'posters', posters);
  }
  return document;
}

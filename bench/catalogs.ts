/**
 * The catalogs the benchmark serves: one cover node and the nodes the home rows and the "Comedy"
 * grid read, each of a chosen length, with entries shaped as editors type them: a title, a poster
 * and a category, or every field of a movie.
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
  /**
   * Entries with every field an editor fills in for a movie, as the bundled sample's (some
   * 570 bytes each, 57 KB a node of 100), where the others hold a title, a poster and a category
   * (some 110 bytes): what a phone's network carries for a real catalog.
   */
  readonly full?: boolean;
  /** Every list node the search reads, not only the home's and the grid's. */
  readonly searched?: boolean;
  /**
   * A grid of this many entries instead, its titles made of words in no order, each with a
   * rating, so that each of its sorts and a filter put another entry first.
   */
  readonly sortable?: number;
}

type Entry = Readonly<Record<'title' | 'image' | 'category', string>> &
  Readonly<Partial<Record<'description' | 'rate' | 'd1' | 'd2' | 'd3' | 'mv' | 'trialer', string>>>;
type Node = Record<string, Entry>;

/** The nodes the home screen reads, besides "cv". */
export const rowNodes = ['recent', 'pop', 'series', 'rev'] as const satisfies CatalogNodeName[];
/** The node of the grid the menu opens. */
export const gridNode: CatalogNodeName = 'comedy';

const media = resolve(import.meta.dirname, '..', 'sample/media');
const posters = readdirSync(resolve(media, 'posters'));
const covers = readdirSync(resolve(media, 'covers'));

const video = `${originToken}/media/video`;

/** The fields of a movie besides its title, poster and category, in the sample's order. */
function movieFields(title: string, i: number) {
  return {
    description: `${title}: three friends cross the country in a borrowed van to reach a concert they missed years ago, and find more than the music on the way.`,
    rate: (1 + (i % 90) / 10).toFixed(1),
    d1: `${video}/sample.mp4`,
    d2: `${video}/sample.webm`,
    d3: `${video}/sample-4x3.mp4`,
    mv: `${video}/sample.mp4`,
  };
}

function node(
  prefix: string,
  count: number,
  folder: string,
  files: readonly string[],
  full = false,
): Node {
  return keyedNode(count, (i) => {
    const title = `${prefix} ${i + 1}`;
    const image = `${originToken}/media/${folder}/${files[i % files.length]}`;
    if (!full) return { title, image, category: prefix };
    return {
      title,
      image,
      ...movieFields(title, i),
      category: prefix,
      trialer: `${video}/sample.webm`,
    };
  });
}

const words = ['amber', 'harbour', 'quiet', 'zephyr', 'lantern', 'mosaic', 'orbit', 'velvet'];

/** The same scattered number for the same place and salt, as the words and ratings need. */
const scatter = (i: number, salt: number) => Math.imul(i + 1, 2654435761 + salt) >>> 8;

function sortableNode(count: number): Node {
  return keyedNode(count, (i) => {
    const first = words[scatter(i, 1) % words.length];
    const second = words[scatter(i, 7) % words.length];
    return {
      title: `${first} ${second} ${i + 1}`,
      image: `${originToken}/media/posters/${posters[i % posters.length]}`,
      category: 'Sortable',
      rate: (1 + (scatter(i, 13) % 90) / 10).toFixed(1),
    };
  });
}

export function catalogDocument({
  covers: coverCount,
  entries,
  full,
  searched,
  sortable,
}: CatalogSize): Partial<Record<CatalogNodeName, Node>> {
  const document: Partial<Record<CatalogNodeName, Node>> = {
    cv: node('Cover', coverCount, 'covers', covers),
  };
  for (const name of searched ? searchedNodes : [...rowNodes, gridNode]) {
    document[name] = node(name, entries, 'posters', posters, full);
  }
  if (sortable !== undefined) document[gridNode] = sortableNode(sortable);
  return document;
}

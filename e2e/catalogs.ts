/** Small catalogs for the browsing tests, whose every value tells where it came from. */
import { keyedNode } from '../server/keys';
import { originToken } from '../server/origin';
import type { CatalogNodeName } from '../src/catalog/nodes';
import type { Posts } from '../src/catalog/post';

export type Entry = Posts;

const posters = ['iron-meridian', 'cinder-protocol', 'harbor-nine', 'glass-harbor-heist'];

/** A poster the catalog server serves, at its own address. */
export const poster = (index: number): string =>
  `${originToken}/media/posters/${posters[index % posters.length]}.jpg`;

/** An address nothing answers, for a poster that cannot be fetched. */
export const brokenPoster = 'http://127.0.0.1:9/missing.jpg';

/** An entry with all ten fields, each naming the entry and the field. */
export function entry(title: string, index = 0): Entry {
  const link = (field: string) => `https://links.example/${encodeURIComponent(title)}/${field}`;
  return {
    title,
    image: poster(index),
    description: `About ${title}.`,
    rate: `${(5 + (index % 5)).toFixed(1)}`,
    d1: link('d1'),
    d2: link('d2'),
    d3: link('d3'),
    mv: link('mv'),
    category: `Category of ${title}`,
    trialer: link('trialer'),
  };
}

/** A node of `count` entries titled "<prefix> 1" ... in delivery order. */
export function node(prefix: string, count: number): Record<string, Entry> {
  return keyedNode(count, (i) => entry(`${prefix} ${i + 1}`, i));
}

/** Each home row's list, and the prefix of the titles `homeRowsCatalog` gives its entries. */
export const homeRows = [
  ['Recently added', 'Recent'],
  ['Popular', 'Popular'],
  ['Series', 'Series'],
  ['Reviews', 'Review'],
] as const;

/** Three covers, and `count` entries in each home row's node. */
export function homeRowsCatalog(count: number) {
  return {
    cv: node('Cover', 3),
    recent: node('Recent', count),
    pop: node('Popular', count),
    series: node('Series', count),
    rev: node('Review', count),
  };
}

/** Every node the home body and the category lists read, a few entries each. */
export function fullCatalog(): Record<CatalogNodeName, Record<string, Entry>> {
  return {
    ...homeRowsCatalog(4),
    action: node('Action', 4),
    adult: node('Adult', 4),
    comedy: node('Comedy', 4),
    drama: node('Drama', 4),
    horror: node('Horror', 4),
  };
}

/** A node of `count` small entries, "<prefix> 1" ..., each with a category of its own. */
export function largeNode(prefix: string, count: number): Record<string, Entry> {
  return keyedNode(count, (i) => ({
    title: `${prefix} ${i + 1}`,
    image: poster(i),
    category: `${prefix} category ${i + 1}`,
  }));
}

/** One entry in "cv" and in each home row's node, and nothing else: the home alone can fill. */
export function homeOnlyCatalog(): Record<string, Record<string, Partial<Entry>>> {
  const titled = (title: string) => ({
    title,
    image: '{{origin}}/media/posters/cinder-protocol.jpg',
    description: `About ${title}.`,
    category: 'Drama',
  });
  return {
    cv: { a: titled('Cover One') },
    recent: { a: titled('Recent One') },
    pop: { a: titled('Popular One') },
    series: { a: titled('Series One') },
    rev: { a: titled('Review One') },
  };
}

/**
 * The orders and the filter of a category list's grid, as positions into the node's entries.
 * Pure, so they run where the entries are: in the worker for a large grid. The screens take the
 * sorts' names from grid_sorts.ts, which brings no matcher with it.
 */
import { foldTitle } from '../search/fold';
import { TitleLetters } from '../search/letters';
import { parseQuery } from '../search/matcher';
import { bitsOf } from '../search/place_bits';
import type { GridSort } from './grid_sorts';

/** What the orders need of a node's entries, as parallel lists in the node's order. */
export interface GridEntries {
  readonly titles: readonly (string | undefined)[];
  readonly rates: readonly (string | undefined)[];
}

const number = /\d+(?:[.,]\d+)?/;

/** The first number in a rating text ("7.5", "8,1/10", "IMDb 6"), or none. */
export function rating(rate: string | undefined): number | undefined {
  const found = rate === undefined ? null : number.exec(rate);
  return found ? Number(found[0].replace(',', '.')) : undefined;
}

// Accents and case do not count, and "Saw 2" comes before "Saw 10".
const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

function positions(count: number): number[] {
  return Array.from({ length: count }, (_, at) => at);
}

/** Title A–Z by the viewer's locale; entries without a title last, each in the node's order. */
function byTitle(titles: readonly (string | undefined)[]): number[] {
  const order = positions(titles.length);
  return order.sort((a, b) => {
    const first = titles[a];
    const second = titles[b];
    if (first === undefined || second === undefined) {
      return (first === undefined ? 1 : 0) - (second === undefined ? 1 : 0) || a - b;
    }
    return collator.compare(first, second) || a - b;
  });
}

/** Highest rating first; entries without a number in `rate` last, each in the node's order. */
function byRating(rates: readonly (string | undefined)[]): number[] {
  const values = rates.map((rate) => rating(rate) ?? Number.NEGATIVE_INFINITY);
  return positions(rates.length).sort((a, b) => {
    const first = values[a] ?? Number.NEGATIVE_INFINITY;
    const second = values[b] ?? Number.NEGATIVE_INFINITY;
    return first === second ? a - b : second > first ? 1 : -1;
  });
}

/** The positions of the node's entries in the order `sort` shows them. */
export function sortPositions(entries: GridEntries, sort: GridSort): number[] {
  switch (sort) {
    case 'listed':
      return positions(entries.titles.length);
    case 'title':
      return byTitle(entries.titles);
    case 'rating':
      return byRating(entries.rates);
  }
}

/** A grid's titles as its filter takes them: folded, and the letters each holds. */
export interface FoldedTitles {
  readonly folded: readonly string[];
  readonly letters: TitleLetters;
}

/**
 * `order` (positions) keeping only the entries whose title matches `query`: all for none. The
 * matches are kept as bits and the order passed once: a 100,000-entry grid's first filter
 * letter runs with the worker's code still cold.
 */
export function filterPositions(
  titles: FoldedTitles,
  order: readonly number[],
  query: string,
): Uint32Array {
  if (query.trim() === '') return Uint32Array.from(order);
  const parsed = parseQuery(query);
  if (parsed === undefined) return new Uint32Array(0);
  const { letters, folded } = titles;
  const bits = letters.matchingBits(parsed) ?? bitsOf(letters.match(parsed), folded.length);
  const kept = new Uint32Array(order.length);
  let next = 0;
  // An indexed loop with plain reads: as the worker's first filter runs it, before the engine
  // has optimised it, an iterator and a default for each read cost several times as much.
  for (let i = 0; i < order.length; i++) {
    const at = order[i] as number;
    if (((bits[at >>> 5] as number) >>> (at & 31)) & 1) kept[next++] = at;
  }
  return kept.slice(0, next);
}

/** The titles `filterPositions` takes, one for each entry (empty where there is none). */
export function foldTitles(titles: readonly (string | undefined)[]): FoldedTitles {
  const folded = titles.map((title) => (title === undefined ? '' : foldTitle(title)));
  const letters = new TitleLetters(folded);
  // Now, as the grid's orders are worked out ahead, rather than on the filter's first letter.
  letters.catchUp();
  return { folded, letters };
}

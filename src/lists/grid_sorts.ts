/**
 * The sorts a category list's grid offers and the fast scroller's label for a place in one:
 * what the screens need of the grid's orders, apart from the orders themselves (grid_order.ts),
 * which bring the matcher and run in the worker.
 */
import { foldTitle } from '../search/fold';

export type GridSort = 'listed' | 'title' | 'rating';

/** The sorts a viewer picks from, the node's own order first (the default). */
export const gridSorts: readonly { readonly sort: GridSort; readonly label: string }[] = [
  { sort: 'listed', label: 'As listed' },
  { sort: 'title', label: 'Title A–Z' },
  { sort: 'rating', label: 'Rating' },
];

/**
 * What the fast scroller shows at the place `index` of the shown order: the title's first
 * letter when sorted by title ("#" for a digit or no letter at all), else the place, from 1.
 */
export function scrollerLabel(sort: GridSort, index: number, title: string | undefined): string {
  if (sort !== 'title') return String(index + 1);
  const first = /[\p{L}\p{N}]/u.exec(foldTitle(title ?? ''))?.[0];
  return first === undefined || /\p{N}/u.test(first) ? '#' : first.toUpperCase();
}

/**
 * Where a category grid's scrolling body stands after its order changes. A filter starts at the
 * top of its matches and, once cleared, gives back the place the whole grid was scrolled to; a new
 * sort starts at the top, and a place kept from the old order would mean nothing in it.
 */

/** A grid's order: the sort picked and the filter's text. */
export interface GridOrder {
  readonly sort: string;
  readonly text: string;
}

export interface GridPlace {
  /** The body's scroll offset to take, or undefined to stay. */
  readonly scrollTop: number | undefined;
  /** The whole grid's offset kept while a filter is on. */
  readonly kept: number;
}

const filtered = (order: GridOrder) => order.text.trim() !== '';

export function placeAfter(
  before: GridOrder,
  after: GridOrder,
  scrollTop: number,
  kept: number,
): GridPlace {
  if (before.sort !== after.sort) return { scrollTop: 0, kept: 0 };
  if (!filtered(before) && filtered(after)) return { scrollTop: 0, kept: scrollTop };
  if (filtered(before) && !filtered(after)) return { scrollTop: kept, kept };
  if (filtered(after) && before.text !== after.text) return { scrollTop: 0, kept };
  return { scrollTop: undefined, kept };
}

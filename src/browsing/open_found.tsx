/**
 * What a tap on a search result opens: the detail screen that the entry's own node opens, with
 * the values and the movement a tap in that node's list gives it, and no ad (a list's taps on
 * its own entries show none either).
 */
import { pageRoute, type Transition } from '../nav/transitions';
import { detailOf, type FoundEntry, type SearchedNode } from '../search';
import { details } from './details';
import { openScreen } from './open_screen';
import { grids, rows } from './table';

/** The node's full list moves its detail in so; a node with no list ("rev"), its home row. */
function transitionOf(node: SearchedNode): Transition {
  const list = [...Object.values(grids), ...Object.values(rows)].find((it) => it.node === node);
  return list?.transition ?? pageRoute;
}

export function openFound({ post, node }: FoundEntry): void {
  const kind = detailOf(node);
  openScreen(() => details[kind](post), transitionOf(node));
}

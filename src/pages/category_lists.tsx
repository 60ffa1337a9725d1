import type { VNode } from 'preact';
import { openScreen } from '../browsing/open_screen';
import { type GridName, grids } from '../browsing/table';
import type { Transition } from '../nav/transitions';
import type { AdObject } from '../platform/ads';
import { Actionlisttwo } from './action_list2';
import { Adultlisttwo } from './adult_list2';
import { Alllisttwo } from './all_list2';
import { Comedylisttwo } from './comedy_list2';
import { Dramalisttwo } from './drama_list2';
import { Horrorlisttwo } from './horror_list2';
import { Popularlisttwo } from './popular_list2';
import { Serieslisttwo } from './series_list2';

const lists: Record<GridName, () => VNode> = {
  Alllisttwo,
  Popularlisttwo,
  Serieslisttwo,
  Actionlisttwo,
  Adultlisttwo,
  Comedylisttwo,
  Dramalisttwo,
  Horrorlisttwo,
};

/**
 * Opens a category list by name, after the opener's interstitial: the side menu, the tiles and
 * the home headings all open them this way.
 */
export function openCategoryList(name: GridName, transition: Transition, ad: AdObject): void {
  const List = lists[name];
  openScreen(() => <List />, transition, ad, [grids[name].node]);
}

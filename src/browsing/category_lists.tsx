import type { VNode } from 'preact';
import type { Transition } from '../nav/transitions';
import { Actionlisttwo } from '../pages/action_list2';
import { Adultlisttwo } from '../pages/adult_list2';
import { Alllisttwo } from '../pages/all_list2';
import { Comedylisttwo } from '../pages/comedy_list2';
import { Dramalisttwo } from '../pages/drama_list2';
import { Horrorlisttwo } from '../pages/horror_list2';
import { Popularlisttwo } from '../pages/popular_list2';
import { Serieslisttwo } from '../pages/series_list2';
import type { AdObject } from '../platform/ads';
import { openScreen } from './open_screen';
import { type GridName, grids } from './table';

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

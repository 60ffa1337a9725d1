/**
 * What the home screen and its side menu open: the browsing chunk, with main's ad objects for
 * the taps that show an interstitial first.
 */
import type { GridName } from '../browsing/table';
import { pageRoute, type Transition } from '../nav/transitions';
import { adSource } from '../platform/ads';
// Asked for beside the sections' chunk.
import './cover_carousel_chunk';
import { afterThisTask } from './after_this_task';

export const ads = adSource();

// Fetched while the loading view waits for "cv", so that the first chunk stays small and the
// sections are there by the time they are shown; but in a task after the catalog client's own,
// so that compiling them does not hold back the connection and the first read.
export const browsing = afterThisTask(() => import('./home_sections'));
export type Browsing = Awaited<typeof browsing>;

/** Opens a category list with main's interstitial first, as every list tap of the home does. */
export function openList(name: GridName, transition: Transition = pageRoute): void {
  const ad = ads.myInterstitial();
  void browsing.then(({ openCategoryList }) => openCategoryList(name, transition, ad));
}

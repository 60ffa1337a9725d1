/**
 * What the home screen and its side menu open: the browsing chunk, with main's ad objects for
 * the taps that show an interstitial first.
 */
import type { GridName } from '../browsing/table';
import { pageRoute, type Transition } from '../nav/transitions';
import { adSource } from '../platform/ads';
// Asked for now, beside the sections' chunk.
import './cover_carousel_chunk';

export const ads = adSource();

// Fetched at once, while the loading view waits for "cv", so that the first chunk stays small and
// the sections are there by the time they are shown.
export const browsing = import('./home_sections');
export type Browsing = Awaited<typeof browsing>;

/** Opens a category list with main's interstitial first, as every list tap of the home does. */
export function openList(name: GridName, transition: Transition = pageRoute): void {
  const ad = ads.myInterstitial();
  void browsing.then(({ openCategoryList }) => openCategoryList(name, transition, ad));
}

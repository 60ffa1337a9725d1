/**
 * Every browsing screen of the app in one table: the four home rows and the eight category
 * lists, what node each shows, what a tap on an entry opens, how, and whether it shows an ad
 * first. Plain data, so that the first chunk can know the home rows' nodes without their code.
 */
import type { CatalogNodeName, Detail } from '../catalog/nodes';
import { pageRoute, slideFrom, type Transition } from '../nav/transitions';
import type { RowLook } from '../ui/poster_row';

interface Browsing {
  readonly node: CatalogNodeName;
  /** What a tap on an entry opens. */
  readonly tap: Detail;
  readonly transition: Transition;
}

export interface RowEntry extends Browsing {
  /** What assistive technology calls the row. */
  readonly label: string;
  readonly look: RowLook;
  /** An interstitial at every tap on an entry; reviews show none. */
  readonly ad: 'interstitial' | 'none';
}

export interface GridEntry extends Browsing {
  /** The page's element id. */
  readonly id: string;
  readonly title: string;
}

const poster: RowLook = { cardDivisor: 4.3, cornerRadius: 0, logsCategory: true };
// Reviews are wider and rounded, and their categories are not written out.
const review: RowLook = { cardDivisor: 4.0, cornerRadius: 10, logsCategory: false };

const right = (duration: number) => slideFrom('right', duration);
const bottom = (duration: number) => slideFrom('bottom', duration);

// biome-ignore format: one screen a line reads as a table
export const rows = {
  AllmovieList: { node: 'recent', label: 'Recently added', look: poster, tap: 'movie', transition: right(400), ad: 'interstitial' },
  PopularList: { node: 'pop', label: 'Popular', look: poster, tap: 'movie', transition: bottom(400), ad: 'interstitial' },
  SeriesList: { node: 'series', label: 'Series', look: poster, tap: 'series', transition: right(400), ad: 'interstitial' },
  ReviewList: { node: 'rev', label: 'Reviews', look: review, tap: 'review', transition: bottom(1000), ad: 'none' },
} as const satisfies Record<string, RowEntry>;

// Opening a category list shows an interstitial (the opener's own); a tap inside one shows none.
// biome-ignore format: one screen a line reads as a table
export const grids = {
  Alllisttwo: { id: 'all-list2', node: 'recent', title: 'All movies', tap: 'movie', transition: pageRoute },
  Popularlisttwo: { id: 'popular-list2', node: 'pop', title: 'Popular on Kivo Channel', tap: 'movie', transition: pageRoute },
  Serieslisttwo: { id: 'series-list2', node: 'series', title: 'Series', tap: 'series', transition: right(400) },
  Actionlisttwo: { id: 'action-list2', node: 'action', title: 'Action movies', tap: 'movie', transition: pageRoute },
  Adultlisttwo: { id: 'adult-list2', node: 'adult', title: 'Adult movies', tap: 'movie', transition: pageRoute },
  Comedylisttwo: { id: 'comedy-list2', node: 'comedy', title: 'Comedy movies', tap: 'movie', transition: pageRoute },
  Dramalisttwo: { id: 'drama-list2', node: 'drama', title: 'Drama movies', tap: 'movie', transition: pageRoute },
  Horrorlisttwo: { id: 'horror-list2', node: 'horror', title: 'Horror movies', tap: 'movie', transition: pageRoute },
} as const satisfies Record<string, GridEntry>;

export type RowName = keyof typeof rows;
export type GridName = keyof typeof grids;

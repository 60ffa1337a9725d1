/*
 * Draws one button per entry of a fixed table, in table order. A tap passes the entry's list name
 * to `openCategoryList`, with a one-second slide from the right and an interstitial.
 */
import './categories_list.css';
import '../ui/elevation.css';
import type { GridName } from '../browsing/table';
import { slideFrom } from '../nav/transitions';
import { adSource } from '../platform/ads';
import { useScreenSize } from '../ui/screen_size';
import { openCategoryList } from './category_lists';

const ads = adSource();

const tiles: readonly (readonly [label: string, list: GridName])[] = [
  ['Action', 'Actionlisttwo'],
  ['Comedy', 'Comedylisttwo'],
  ['Drama', 'Dramalisttwo'],
  ['Horror', 'Horrorlisttwo'],
  ['Series', 'Serieslisttwo'],
  ['Adult', 'Adultlisttwo'],
  // "Other" is everything recently added.
  ['Other', 'Alllisttwo'],
];

/** The strip of category tiles under the carousel. */
export function CategoriesList() {
  // The strip takes a tenth of this: a height of 800 gives 80 px.
  const { height: H } = useScreenSize();

  // The interstitial is requested at the tap, not while drawing. Labels double as keys, so they
  // must stay distinct.
  const _buildItem = (label: string, list: GridName) => (
    <button
      key={label}
      type="button"
      className="category-tile elevation-10"
      onClick={() => openCategoryList(list, slideFrom('right', 1000), ads.myInterstitial())}
    >
      {label}
    </button>
  );

  return (
    <nav className="categories-list" style={{ height: `${H / 10}px` }} aria-label="Categories">
      {tiles.map(([label, list]) => _buildItem(label, list))}
    </nav>
  );
}

import './categories_list.css';
import '../ui/elevation.css';
import type { ComponentType } from 'react';
import { navigation } from '../nav/navigation';
import { slideFrom } from '../nav/transitions';
import { adSource, placeAd } from '../platform/ads';
import { useScreenSize } from '../ui/screen_size';
import { Actionlisttwo } from './action_list2';
import { Adultlisttwo } from './adult_list2';
import { Alllisttwo } from './all_list2';
import { Comedylisttwo } from './comedy_list2';
import { Dramalisttwo } from './drama_list2';
import { Horrorlisttwo } from './horror_list2';
import { Serieslisttwo } from './series_list2';

const ads = adSource();

const tiles: readonly (readonly [label: string, screen: ComponentType])[] = [
  ['Action', Actionlisttwo],
  ['Comedy', Comedylisttwo],
  ['Drama', Dramalisttwo],
  ['Horror', Horrorlisttwo],
  ['Series', Serieslisttwo],
  ['Adult', Adultlisttwo],
  // "Other" is everything recently added.
  ['Other', Alllisttwo],
];

/** The strip of category tiles under the carousel. */
export function CategoriesList() {
  const { height: H } = useScreenSize();

  const _buildItem = (label: string, Screen: ComponentType) => (
    <button
      key={label}
      type="button"
      className="category-tile elevation-10"
      onClick={() => {
        placeAd(ads.myInterstitial());
        void navigation.push(() => <Screen />, slideFrom('right', 1000));
      }}
    >
      {label}
    </button>
  );

  return (
    <nav className="categories-list" style={{ height: H / 10 }} aria-label="Categories">
      {tiles.map(([label, screen]) => _buildItem(label, screen))}
    </nav>
  );
}

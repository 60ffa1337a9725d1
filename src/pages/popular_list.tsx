import { slideFrom } from '../nav/transitions';
import { adSource, placeAd } from '../platform/ads';
import { movieValues } from '../ui/detail_values';
import { PosterRow, type RowFamily } from '../ui/poster_row';
import { InfoPage } from './info';

const ads = adSource();

const family: RowFamily = {
  node: 'pop',
  label: 'Popular',
  cardDivisor: 4.3,
  cornerRadius: 0,
  marginRight: 10,
  categoryToConsole: true,
  open: (entry) => <InfoPage {...movieValues(entry)} />,
  transition: slideFrom('bottom', 400),
  beforeOpen: () => placeAd(ads.myInterstitial()),
};

export function PopularList() {
  return <PosterRow family={family} />;
}

import { slideFrom } from '../nav/transitions';
import { adSource, placeAd } from '../platform/ads';
import { seriesValues } from '../ui/detail_values';
import { PosterRow, type RowFamily } from '../ui/poster_row';
import { InfoPage } from './info2';

const ads = adSource();

const family: RowFamily = {
  node: 'series',
  label: 'Series',
  cardDivisor: 4.3,
  cornerRadius: 0,
  marginRight: 10,
  categoryToConsole: true,
  open: (entry) => <InfoPage {...seriesValues(entry)} />,
  transition: slideFrom('right', 400),
  beforeOpen: () => placeAd(ads.myInterstitial()),
};

export function SeriesList() {
  return <PosterRow family={family} />;
}

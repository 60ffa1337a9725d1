import { slideFrom } from '../nav/transitions';
import { movieValues } from '../ui/detail_values';
import { PosterRow, type RowFamily } from '../ui/poster_row';
import { InfoPage } from './info3';

// Reviews are wider, rounded and touching, and tapping one shows no ad.
const family: RowFamily = {
  node: 'rev',
  label: 'Reviews',
  cardDivisor: 4.0,
  cornerRadius: 10,
  marginRight: 0,
  categoryToConsole: false,
  open: (entry) => <InfoPage {...movieValues(entry)} />,
  transition: slideFrom('bottom', 1000),
};

export function ReviewList() {
  return <PosterRow family={family} />;
}

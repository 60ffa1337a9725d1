import { pageRoute } from '../nav/transitions';
import { movieValues } from '../ui/detail_values';
import { type GridFamily, PosterGrid } from '../ui/poster_grid';
import { InfoPage } from './info';

const family: GridFamily = {
  id: 'horror-list2',
  node: 'horror',
  title: 'Horror movies',
  open: (entry) => <InfoPage {...movieValues(entry)} />,
  transition: pageRoute,
};

export function Horrorlisttwo() {
  return <PosterGrid family={family} />;
}

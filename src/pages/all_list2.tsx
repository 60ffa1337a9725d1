import { pageRoute } from '../nav/transitions';
import { movieValues } from '../ui/detail_values';
import { type GridFamily, PosterGrid } from '../ui/poster_grid';
import { InfoPage } from './info';

const family: GridFamily = {
  id: 'all-list2',
  node: 'recent',
  title: 'All movies',
  open: (entry) => <InfoPage {...movieValues(entry)} />,
  transition: pageRoute,
};

export function Alllisttwo() {
  return <PosterGrid family={family} />;
}

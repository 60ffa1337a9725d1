import { pageRoute } from '../nav/transitions';
import { movieValues } from '../ui/detail_values';
import { type GridFamily, PosterGrid } from '../ui/poster_grid';
import { InfoPage } from './info';

const family: GridFamily = {
  id: 'comedy-list2',
  node: 'comedy',
  title: 'Comedy movies',
  open: (entry) => <InfoPage {...movieValues(entry)} />,
  transition: pageRoute,
};

export function Comedylisttwo() {
  return <PosterGrid family={family} />;
}

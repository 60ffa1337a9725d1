import { pageRoute } from '../nav/transitions';
import { movieValues } from '../ui/detail_values';
import { type GridFamily, PosterGrid } from '../ui/poster_grid';
import { InfoPage } from './info';

const family: GridFamily = {
  id: 'drama-list2',
  node: 'drama',
  title: 'Drama movies',
  open: (entry) => <InfoPage {...movieValues(entry)} />,
  transition: pageRoute,
};

export function Dramalisttwo() {
  return <PosterGrid family={family} />;
}

import { pageRoute } from '../nav/transitions';
import { movieValues } from '../ui/detail_values';
import { type GridFamily, PosterGrid } from '../ui/poster_grid';
import { InfoPage } from './info';

const family: GridFamily = {
  id: 'action-list2',
  node: 'action',
  title: 'Action movies',
  open: (entry) => <InfoPage {...movieValues(entry)} />,
  transition: pageRoute,
};

export function Actionlisttwo() {
  return <PosterGrid family={family} />;
}

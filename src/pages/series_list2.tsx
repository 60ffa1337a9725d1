import { slideFrom } from '../nav/transitions';
import { seriesValues } from '../ui/detail_values';
import { type GridFamily, PosterGrid } from '../ui/poster_grid';
import { InfoPage } from './info2';

const family: GridFamily = {
  id: 'series-list2',
  node: 'series',
  title: 'Series',
  open: (entry) => <InfoPage {...seriesValues(entry)} />,
  transition: slideFrom('right', 400),
};

export function Serieslisttwo() {
  return <PosterGrid family={family} />;
}

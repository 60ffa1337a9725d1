import type { VNode } from 'preact';
import type { Detail } from '../catalog/nodes';
import type { Posts } from '../catalog/post';
import { InfoPage as MovieInfo } from '../details/info';
import { InfoPage as SeriesInfo } from '../details/info2';
import { InfoPage as ReviewInfo } from '../details/info3';
import { movieValues, seriesValues } from './detail_values';

/** The detail screen of each kind, opened with an entry's values as a tap passes them. */
export const details: Record<Detail, (entry: Posts) => VNode> = {
  movie: (entry) => <MovieInfo {...movieValues(entry)} />,
  series: (entry) => <SeriesInfo {...seriesValues(entry)} />,
  review: (entry) => <ReviewInfo {...movieValues(entry)} />,
};

import type { VNode } from 'preact';
import { InfoPage as MovieInfo } from '../../src/details/info';
import type { InfoPageProps } from '../../src/details/info_page_props';
import { InfoPage as SeriesInfo } from '../../src/details/info2';
import { InfoPage as ReviewInfo } from '../../src/details/info3';
import { ChewieListItem } from '../../src/details/player';
import { networkVideoSource } from '../../src/details/video_source';

/** The screens a test can open directly, each from the values a caller would give it. */
export const screens: Record<string, (values: InfoPageProps) => VNode> = {
  info: (values) => <MovieInfo {...values} />,
  info2: (values) => <SeriesInfo {...values} />,
  info3: (values) => <ReviewInfo {...values} />,
  // The player as a watch button opens it, for the address in `mv`.
  player: (values) => <ChewieListItem videoSource={networkVideoSource(values.mv)} />,
};

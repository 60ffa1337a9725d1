import type { ReactElement } from 'react';
import { InfoPage as MovieInfo } from '../../src/pages/info';
import type { InfoPageProps } from '../../src/pages/info_page_props';
import { InfoPage as SeriesInfo } from '../../src/pages/info2';
import { InfoPage as ReviewInfo } from '../../src/pages/info3';

/** The screens a test can open directly, each from the values a caller would give it. */
export const screens: Record<string, (values: InfoPageProps) => ReactElement> = {
  info: (values) => <MovieInfo {...values} />,
  info2: (values) => <SeriesInfo {...values} />,
  info3: (values) => <ReviewInfo {...values} />,
};

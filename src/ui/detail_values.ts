/**
 * The values a list hands a detail screen for a tapped entry. The three link fields go crosswise
 * (the screen's `d1` is the entry's `d3`, `d2` its `d1`, `d3` its `d2`): that is how the catalog's
 * links line up with the detail screen's buttons, so every list must pass them the same way.
 */

import type { Posts } from '../catalog/post';
import type { InfoPageProps } from '../pages/info_page_props';

/** For the movie and review detail screens. */
export function movieValues(entry: Posts): InfoPageProps {
  return {
    title: entry.title,
    image: entry.image,
    description: entry.description,
    rate: entry.rate,
    category: entry.category,
    d1: entry.d3,
    d2: entry.d1,
    d3: entry.d2,
    mv: entry.mv,
    trialer: entry.trialer,
  };
}

/** For the series detail screen, which has no rating line, links or trailer of its own. */
export function seriesValues(entry: Posts): InfoPageProps {
  return {
    title: entry.title,
    image: entry.image,
    description: entry.description,
    category: entry.category,
    mv: entry.mv,
  };
}

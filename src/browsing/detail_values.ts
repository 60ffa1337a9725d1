import type { Posts } from '../catalog/post';
import type { InfoPageProps } from '../details/info_page_props';

/**
 * The values a list hands a movie or review detail for a tapped entry. The three link fields go
 * crosswise (the screen's `d1` is the entry's `d3`, `d2` its `d1`, `d3` its `d2`): that is how
 * the catalog's links line up with the detail screen's buttons, so every list passes them so.
 */
export function movieValues(entry: Posts): InfoPageProps {
  const { title, image, description, rate, category, d1, d2, d3, mv, trialer } = entry;
  return { title, image, description, rate, category, d1: d3, d2: d1, d3: d2, mv, trialer };
}

/** The series detail has no rating line, links or trailer of its own. */
export function seriesValues(entry: Posts): InfoPageProps {
  const { title, image, description, category, mv } = entry;
  return { title, image, description, category, mv };
}

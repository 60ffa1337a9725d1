import './cover_list.css';
import { useMemo } from 'preact/hooks';
import type { Posts } from '../catalog/post';
import { useEntries } from '../catalog/use_entries';
import { carouselView } from './cover_carousel_chunk';
import { useLoaded } from './use_loaded';

/**
 * Swiper's virtual loop keeps a window of four slides in the page, and shows one slide twice in
 * it when there are fewer. The covers are repeated in order until there are four, which a viewer
 * cannot tell apart from the loop itself: a single cover simply comes round again.
 */
const virtualWindow = 4;

function loopable(entries: readonly Posts[]): readonly Posts[] {
  if (entries.length === 0 || entries.length >= virtualWindow) return entries;
  const rounds = Math.ceil(virtualWindow / entries.length);
  return Array.from({ length: rounds }, () => entries).flat();
}

const waiting = <p className="cover-list__error">{'Server Error\nData not avaliable!'}</p>;

/**
 * The cover carousel at the top of the home body. Swiper comes in a chunk of its own, fetched
 * beside the sections' chunk, so that the rows need not wait for it; until it is in, the carousel
 * shows its waiting view, as it does until "cv" has entries.
 */
export function CoverList() {
  const { entries } = useEntries('cv', { entryLine: false, countLine: true });
  const covers = useMemo(() => loopable(entries), [entries]);
  const { value: view } = useLoaded(carouselView);
  if (covers.length === 0 || !view) return waiting;
  return <view.Carousel covers={covers} />;
}

import { useRef } from 'preact/hooks';
import { PosterBand } from '../ui/poster_band';
import { useScrollFocus } from '../ui/scroll_focus';
import type { InfoPageProps } from './info_page_props';
import { WindowBack } from './window_back';
import './band_screen.css';
import './info3.css';

/** The review detail screen: a review to read, whole, with nothing to tap. */
export function InfoPage({ title, image, description, rate, category }: InfoPageProps) {
  // A long review scrolls below the band, or, turned sideways, with it: the keyboard reaches either.
  const screen = useRef<HTMLElement>(null);
  const body = useRef<HTMLElement>(null);
  useScrollFocus(screen);
  useScrollFocus(body);
  return (
    <section ref={screen} className="band-screen" aria-label="Review details">
      <WindowBack />
      <PosterBand variant="review" image={image} title={title} rate={rate} category={category} />
      <section ref={body} className="band-screen__body review-info__body" aria-label="Review text">
        <p className="review-info__description">{description ?? ''}</p>
      </section>
    </section>
  );
}

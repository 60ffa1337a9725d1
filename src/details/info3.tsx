import { PosterBand } from '../ui/poster_band';
import type { InfoPageProps } from './info_page_props';
import './info3.css';

/** The review detail screen: a review to read, whole, with nothing to tap. */
export function InfoPage({ title, image, description, rate, category }: InfoPageProps) {
  return (
    <section className="review-info" aria-label="Review details">
      <PosterBand variant="review" image={image} title={title} rate={rate} category={category} />
      <div className="review-info__body">
        <p className="review-info__description">{description ?? ''}</p>
      </div>
    </section>
  );
}

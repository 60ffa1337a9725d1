import { BlurredBackdrop } from './blurred_backdrop';
import { NetworkImage } from './network_image';
import './poster_band.css';

interface PosterBandProps {
  readonly image: string | undefined;
  readonly title: string | undefined;
  readonly rate: string | undefined;
  readonly category: string | undefined;
  /** The movie screen sets its title bold at 19 px; the review screen regular at 20 px, lower. */
  readonly variant: 'movie' | 'review';
}

/**
 * The fixed header band of the movie and review screens: the poster, the title and the rating
 * line, centred over a blurred copy of the poster. An absent text shows as nothing.
 */
export function PosterBand({ image, title, rate, category, variant }: PosterBandProps) {
  return (
    <header className={`poster-band poster-band--${variant}`}>
      <BlurredBackdrop image={image} />
      <div className="poster-band__group">
        <NetworkImage className="poster-band__poster" src={image} />
        <h1 className="poster-band__title">{title ?? ''}</h1>
        <p className="poster-band__rating">{`Rating : ${rate ?? ''} \n Category : ${category ?? ''}`}</p>
      </div>
    </header>
  );
}

import './poster.css';
import { memo } from './memo';
import { NetworkImage } from './network_image';

interface PosterProps {
  readonly image: string | undefined;
  readonly alt?: string;
  readonly width?: number;
  readonly height?: number;
}

/**
 * A catalog picture in a list, stretched to fill its box exactly. A list rebuilt as it scrolls
 * leaves the posters already built as they are. Fetched at once: a list builds only the cells
 * near its visible part, and the browser's own wait for a picture to come near (loading="lazy")
 * held the first posters back by a frame of layout on a slow phone.
 */
export const Poster = memo(function Poster({ image, ...size }: PosterProps) {
  return <NetworkImage className="poster" src={image} {...size} />;
});

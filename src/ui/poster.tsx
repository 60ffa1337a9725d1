import './poster.css';
import { memo } from 'preact/compat';
import { NetworkImage } from './network_image';

interface PosterProps {
  readonly image: string | undefined;
  readonly alt?: string;
  readonly width?: number;
  readonly height?: number;
}

/**
 * A catalog picture in a list, stretched to fill its box exactly and fetched when near. A list
 * rebuilt as it scrolls leaves the posters already built as they are.
 */
export const Poster = memo(function Poster({ image, ...size }: PosterProps) {
  return <NetworkImage className="poster" src={image} lazy {...size} />;
});

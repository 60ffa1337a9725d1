import './poster.css';
import { useState } from 'react';

interface PosterProps {
  /** The picture's network address; absent leaves the box empty. */
  readonly image: string | undefined;
  /** What the picture shows, where nothing around it says so already. */
  readonly alt?: string;
  /** The size the picture is asked for (its own width and height); the box decides what shows. */
  readonly width?: number;
  readonly height?: number;
}

/**
 * A catalog picture stretched to fill its box exactly. One that cannot be fetched leaves the box
 * empty rather than showing the browser's broken-image sign.
 */
export function Poster({ image, alt = '', width, height }: PosterProps) {
  const [failed, setFailed] = useState(false);
  if (!image || failed) return null;
  return (
    <img
      className="poster"
      src={image}
      alt={alt}
      width={width === undefined ? undefined : Math.round(width)}
      height={height === undefined ? undefined : Math.round(height)}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

import { useState } from 'preact/hooks';
import { pictureAddress } from './picture_address';

interface NetworkImageProps {
  /** The picture's network address; absent leaves its place empty. */
  readonly src: string | undefined;
  readonly className: string;
  /** What the picture shows, where nothing around it says so already. */
  readonly alt?: string;
  /** The size the picture is asked for; the CSS box decides what shows. */
  readonly width?: number;
  readonly height?: number;
}

/**
 * A picture from the network. One that is absent, may not be fetched (`pictureAddress`) or cannot
 * be fetched leaves its place empty rather than showing the browser's broken-image sign. Each
 * address gets an element of its own: an image given a new address paints its last picture until
 * the new one is in, which in a list cell that another entry takes (a sort, a filter, a search
 * typed on) was the last entry's poster over the new entry, whose tap the cell then opens.
 */
export function NetworkImage({ src, className, alt = '', width, height }: NetworkImageProps) {
  // The address that failed: a picture given a new address (a reused list cell) tries it.
  const [failed, setFailed] = useState<string>();
  const address = pictureAddress(src);
  if (!address || failed === address) return null;
  return (
    <img
      key={address}
      className={className}
      src={address}
      alt={alt}
      width={width === undefined ? undefined : Math.round(width)}
      height={height === undefined ? undefined : Math.round(height)}
      decoding="async"
      draggable={false}
      onError={() => setFailed(address)}
    />
  );
}

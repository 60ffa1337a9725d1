import { videoAddress } from '../catalog/addresses';

/**
 * A network video source: one address, made by the caller and handed to the player screen, which
 * owns it from then on and releases it before the player itself.
 */
export interface VideoSource {
  /** The absolute http(s) address to stream, or undefined when the address cannot be streamed. */
  readonly src: string | undefined;
  /** The media type the player is told, from the address's file extension. */
  readonly type: string;
  /** Ties the source to the media element that streams it. */
  bind(media: HTMLMediaElement): void;
  /** Closes the stream: the media element stops fetching and drops what it buffered. */
  release(): void;
}

const hls = 'application/x-mpegURL';

const typesByExtension: Readonly<Record<string, string>> = {
  m3u8: hls,
  mpd: 'application/dash+xml',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  ogv: 'video/ogg',
};

// Catalog addresses often end in no extension at all (a file host's "?id=" link). Calling those
// MP4 lets the browser's own player take them; it sniffs the real container from the bytes.
const unnamedType = 'video/mp4';

function typeOf(href: string | undefined): string {
  const path = href === undefined ? '' : new URL(href).pathname;
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return (extension && typesByExtension[extension]) || unnamedType;
}

/**
 * The source for `address`, resolved against the page when it is relative. Only http and https
 * are streamed: anything else (`file:`, `data:`, `javascript:`, nothing) makes a source the
 * player reports as failed.
 */
export function networkVideoSource(
  address: string | undefined,
  base: string = document.baseURI,
): VideoSource {
  const href = videoAddress(address, base);
  let media: HTMLMediaElement | undefined;
  return {
    src: href,
    type: typeOf(href),
    bind(element) {
      media = element;
    },
    release() {
      if (!media) return;
      // Removing the address and reloading is what makes a media element drop its connection
      // (or detach its MediaSource); pausing alone keeps it fetching.
      media.removeAttribute('src');
      media.load();
      media = undefined;
    },
  };
}

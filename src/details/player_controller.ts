/**
 * The video player component: video.js with its controls overlay, configured the way the player
 * screen wants it. The library is fetched only when the first player opens.
 */
import type Player from 'video.js/dist/types/player';
import type { VideoSource } from './video_source';

export type PlayerController = Player;

type VideoJs = typeof import('video.js').default;

export async function loadPlayerComponent(): Promise<VideoJs> {
  const [library] = await Promise.all([import('video.js'), import('video.js/dist/video-js.css')]);
  return library.default;
}

/** The media error for a source that is not an http(s) address (HTML's MEDIA_ERR_SRC_NOT_SUPPORTED). */
const sourceNotSupported = 4;

/**
 * A player inside `host`, streaming `source` at once and playing it as soon as it can. The
 * source is bound to the player's media element so that it can be released before the player.
 */
export function createPlayerController(
  videojs: VideoJs,
  host: HTMLElement,
  source: VideoSource,
  looping: boolean | undefined,
): PlayerController {
  const video = document.createElement('video');
  video.className = 'video-js vjs-big-play-centered vjs-show-big-play-button-on-pause';
  video.setAttribute('playsinline', '');
  host.append(video);
  const controller = videojs(video, {
    // The area is as wide as the screen at 16:9, whatever the video's own shape.
    fluid: true,
    aspectRatio: '16:9',
    // Open the stream at once and play as soon as it is ready.
    preload: 'auto',
    autoplay: true,
    loop: looping ?? false,
    controls: true,
    inactivityTimeout: 3000,
    // The screen shows its own fixed text in place of the component's message.
    errorDisplay: false,
    controlBar: {
      children: [
        'playToggle',
        'muteToggle',
        'currentTimeDisplay',
        'timeDivider',
        'durationDisplay',
        'progressControl',
        'pictureInPictureToggle',
        'fullscreenToggle',
      ],
    },
    sources: source.src === undefined ? [] : [{ src: source.src, type: source.type }],
  });
  // The media element comes with the playback technology, which the player picks once the
  // source has gone through its middleware, after this returns.
  controller.ready(() => {
    if (controller.isDisposed()) return;
    const media = controller.tech(true).el();
    if (media instanceof HTMLMediaElement) source.bind(media);
  });
  if (source.src === undefined) controller.error(sourceNotSupported);
  return controller;
}

/** Opens `source` again in a controller whose stream failed; it plays once ready, as at first. */
export function reopenStream(controller: PlayerController, source: VideoSource): void {
  controller.error(null);
  if (source.src === undefined) controller.error(sourceNotSupported);
  else controller.src({ src: source.src, type: source.type });
}

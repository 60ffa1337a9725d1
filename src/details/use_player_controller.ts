import { useEffect, useState } from 'preact/hooks';
import { newVersion } from '../platform/new_version';
import { orientation } from '../platform/orientation';
import {
  createPlayerController,
  loadPlayerComponent,
  type PlayerController,
  reopenStream,
} from './player_controller';
import type { VideoSource } from './video_source';

/**
 * Loading until the first picture can show; failed for good once the player reports an error;
 * unavailable when the player component itself could not be fetched.
 */
export type PlayerPhase = 'loading' | 'started' | 'failed' | 'unavailable';

export interface PlayerState {
  readonly playerController: PlayerController | undefined;
  readonly phase: PlayerPhase;
  /** Opens the failed stream again: the phase is loading until it plays or fails anew. */
  retry(): void;
}

/**
 * The player screen's `playerController`: made in `host` once the host is in the page, playing
 * `videoSource`; on tear-down the source is released first, then the controller.
 */
export function usePlayerController(
  host: HTMLElement | null,
  videoSource: VideoSource,
  looping: boolean | undefined,
): PlayerState {
  const [playerController, setPlayerController] = useState<PlayerController>();
  const [phase, setPhase] = useState<PlayerPhase>('loading');

  useEffect(() => {
    if (!host) return;
    let live = true;
    let controller: PlayerController | undefined;
    void loadPlayerComponent().then(
      (videojs) => {
        if (!live) return;
        controller = createPlayerController(videojs, host, videoSource, looping);
        const made = controller;
        made.on('loadeddata', () => setPhase((now) => (now === 'loading' ? 'started' : now)));
        made.on('error', () => setPhase('failed'));
        // Full screen turns the phone sideways; leaving it gives the turn back.
        made.on('fullscreenchange', () => {
          void (made.isFullscreen() ? orientation.landscape() : orientation.restore());
        });
        if (made.error()) setPhase('failed');
        setPlayerController(made);
      },
      () => {
        if (live && !newVersion.reloading) setPhase('unavailable');
      },
    );
    return () => {
      live = false;
      if (controller?.isFullscreen()) void orientation.restore();
      videoSource.release();
      controller?.dispose();
    };
  }, [host, videoSource, looping]);

  const retry = () => {
    if (!playerController || phase !== 'failed') return;
    setPhase('loading');
    reopenStream(playerController, videoSource);
  };

  return { playerController, phase, retry };
}

import { createPortal, type VNode } from 'preact';
import { useCallback, useRef, useState } from 'preact/hooks';
import { navigation, useBackInterceptor } from '../nav/navigation';
import { pageRoute } from '../nav/transitions';
import { AppBar } from '../ui/app_bar';
import { BackArrow } from '../ui/back_arrow';
import { ConfirmDialog, type DialogAction } from '../ui/confirm_dialog';
import { LoadFailure } from '../ui/load_failure';
import { usePlayerKeys } from './player_keys';
import { usePlayerController } from './use_player_controller';
import { networkVideoSource, type VideoSource } from './video_source';
import './player.css';

interface ChewieListItemProps {
  /** Owned by this screen from the moment it is handed over; released when the screen goes. */
  readonly videoSource: VideoSource;
  readonly looping?: boolean;
}

const placeholderText = 'Loading Stream Data \nPlease wait...\nThis will take a while.';
const errorText = 'No Data Right Now!\n\nTry Again Later.';

/** The face of a dialog button: a label on a rounded, shadowed fill. It does nothing on a tap. */
export function roundedButton(label: string, fill: string, text: string): VNode {
  return (
    <span className="rounded-button" style={{ background: fill, color: text }}>
      {label}
    </span>
  );
}

const dialogFill = '#167f67';
const white = '#ffffff';

const stopActions: readonly DialogAction[] = [
  { face: roundedButton('No', dialogFill, white), answer: false },
  { face: roundedButton(' Yes ', dialogFill, white), answer: true },
];

/** The player screen: one network video, played at once, left only after "Are you sure?". */
export function ChewieListItem({ videoSource, looping }: ChewieListItemProps) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const { playerController, phase, retry } = usePlayerController(host, videoSource, looping);
  const [asking, setAsking] = useState(false);
  const pendingAnswer = useRef<(answer: boolean) => void>(undefined);

  const answer = useCallback((value: boolean) => {
    pendingAnswer.current?.(value);
    pendingAnswer.current = undefined;
    setAsking(false);
  }, []);

  const _onBackPressed = async (): Promise<boolean> => {
    if (playerController?.isFullscreen()) {
      void playerController.exitFullscreen();
      return false;
    }
    const leave = await new Promise<boolean>((resolve) => {
      pendingAnswer.current = resolve;
      setAsking(true);
    });
    if (leave) playerController?.pause();
    return leave;
  };
  useBackInterceptor(_onBackPressed);
  usePlayerKeys(playerController, !asking);

  const overlay =
    phase === 'unavailable' ? (
      <LoadFailure />
    ) : phase === 'failed' ? (
      <div className="chewie__failed">
        <p className="chewie__error">{errorText}</p>
        <button type="button" className="chewie__retry" onClick={retry}>
          Try again
        </button>
      </div>
    ) : phase === 'loading' ? (
      <p className="chewie__placeholder">{placeholderText}</p>
    ) : null;

  return (
    <div className="player veltro">
      <AppBar className="player-bar">
        <BackArrow />
      </AppBar>
      <div className="player__area">
        <div ref={setHost} className={`chewie chewie--${phase}`}>
          {/* Inside the player's own element the texts stay with the video in full screen. */}
          {playerController && overlay ? createPortal(overlay, playerController.el()) : overlay}
        </div>
      </div>
      <ConfirmDialog
        open={asking}
        title="Are you sure?"
        content="Do you want to stop playing.."
        actions={stopActions}
        onAnswer={answer}
      />
    </div>
  );
}

/** Pushes the player for `address` with the standard page route, as every watch button does. */
export function openPlayer(address: string | undefined): Promise<void> {
  const videoSource = networkVideoSource(address);
  return navigation.push(() => <ChewieListItem videoSource={videoSource} />, pageRoute);
}

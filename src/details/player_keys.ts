import { useEffect } from 'preact/hooks';
import { typingInto } from '../platform/typing';
import type { PlayerController } from './player_controller';

const seekStep = 10;

type KeyAction = (controller: PlayerController) => void;

const togglePlay: KeyAction = (controller) => {
  if (controller.paused()) void controller.play();
  else controller.pause();
};

const seekBy =
  (seconds: number): KeyAction =>
  (controller) => {
    const now = controller.currentTime() ?? 0;
    const end = controller.duration() ?? Number.POSITIVE_INFINITY;
    controller.currentTime(Math.min(Math.max(now + seconds, 0), end));
  };

const actions: Readonly<Record<string, KeyAction>> = {
  ' ': togglePlay,
  k: togglePlay,
  ArrowLeft: seekBy(-seekStep),
  ArrowRight: seekBy(seekStep),
  f: (controller) =>
    void (controller.isFullscreen() ? controller.exitFullscreen() : controller.requestFullscreen()),
  m: (controller) => void controller.muted(!controller.muted()),
};

const pressable = 'button, a';
/** The player component's own controls, which answer their keys themselves. */
const ownControls = '.vjs-control-bar';

/** What a key press does to the player, or undefined when the press is not the player's. */
function playerKeyAction(event: KeyboardEvent): KeyAction | undefined {
  if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return undefined;
  const target = event.target instanceof Element ? event.target : undefined;
  const key = event.key.length === 1 ? event.key.toLowerCase() : event.key;
  if (typingInto(event.target)) return undefined;
  // There the arrows move between the controls, and the seek bar steps on its own.
  if (target?.closest(ownControls)) return undefined;
  // Space presses a focused button; the player must not act on it a second time.
  if (key === ' ' && target?.closest(pressable)) return undefined;
  return actions[key];
}

/** Space or k, the arrows, f and m drive `controller` while `listening` holds. */
export function usePlayerKeys(controller: PlayerController | undefined, listening: boolean): void {
  useEffect(() => {
    if (!controller || !listening) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const action = playerKeyAction(event);
      if (!action) return;
      event.preventDefault();
      action(controller);
    };
    // Heard before the arrow keys' move of the focus, which these keys then leave alone.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [controller, listening]);
}

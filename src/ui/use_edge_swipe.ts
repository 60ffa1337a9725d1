import { useRef, useState } from 'preact/hooks';

/** A touch that starts this close to the left edge may pull the drawer out. */
const edge = 24;
/** Movement before the touch is taken as a pull rather than a tap or a scroll. */
const slop = 10;

interface EdgeSwipeOptions {
  /** How far the drawer comes out. */
  readonly width: number;
  readonly enabled: boolean;
  /** The pull went far or fast enough: the drawer opens. */
  readonly onOpen: () => void;
}

interface EdgeSwipe {
  /** How far the drawer follows the finger now; undefined when no pull is going on. */
  readonly offset: number | undefined;
  readonly handlers: {
    readonly onTouchStart: (event: TouchEvent) => void;
    readonly onTouchMove: (event: TouchEvent) => void;
    readonly onTouchEnd: () => void;
    readonly onTouchCancel: () => void;
  };
}

interface Pull {
  readonly x: number;
  readonly y: number;
  readonly time: number;
  /** Undecided, following the finger, or given up to a scroll. */
  state: 'maybe' | 'pulling' | 'no';
  last: number;
}

/** A pull from the left edge with one finger, which the drawer follows and then opens or not. */
export function useEdgeSwipe({ width, enabled, onOpen }: EdgeSwipeOptions): EdgeSwipe {
  const pull = useRef<Pull | undefined>(undefined);
  const [offset, setOffset] = useState<number | undefined>(undefined);

  const end = () => {
    const current = pull.current;
    pull.current = undefined;
    if (current?.state !== 'pulling') return;
    setOffset(undefined);
    const speed = current.last / Math.max(1, performance.now() - current.time);
    if (current.last > width / 3 || speed > 0.5) onOpen();
  };

  return {
    offset,
    handlers: {
      onTouchStart: (event) => {
        const touch = event.touches[0];
        if (!enabled || !touch || event.touches.length > 1 || touch.clientX > edge) return;
        pull.current = {
          x: touch.clientX,
          y: touch.clientY,
          time: performance.now(),
          state: 'maybe',
          last: 0,
        };
      },
      onTouchMove: (event) => {
        const current = pull.current;
        const touch = event.touches[0];
        if (!current || !touch || current.state === 'no') return;
        const dx = touch.clientX - current.x;
        const dy = touch.clientY - current.y;
        if (current.state === 'maybe') {
          if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
          current.state = dx > Math.abs(dy) ? 'pulling' : 'no';
          if (current.state === 'no') return;
        }
        // The pull is the drawer's, not a scroll of what lies under the finger.
        if (event.cancelable) event.preventDefault();
        current.last = Math.min(width, Math.max(0, dx));
        setOffset(current.last);
      },
      onTouchEnd: end,
      onTouchCancel: end,
    },
  };
}

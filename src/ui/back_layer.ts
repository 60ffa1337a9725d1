import { useEffect, useRef, useState } from 'preact/hooks';
import { navigation, type OverlayHandle } from '../nav/navigation';

/**
 * Something open in a screen (a field, a menu) that the back action closes before it pops the
 * screen: each opening is a layer of the navigation stack. `onClosed` runs however it closes.
 */
export function useBackLayer(onClosed: () => void): [boolean, (open: boolean) => void] {
  const [open, setOpen] = useState(false);
  const handle = useRef<OverlayHandle | undefined>(undefined);
  const closed = useRef(onClosed);
  closed.current = onClosed;

  const set = (want: boolean) => {
    const held = handle.current;
    if (want && !held) {
      handle.current = navigation.openOverlay(() => {
        handle.current = undefined;
        setOpen(false);
        closed.current();
      });
      setOpen(true);
    } else if (!want && held) {
      handle.current = undefined;
      setOpen(false);
      closed.current();
      held.closed();
    }
  };
  // A screen built anew or left with it open leaves no layer behind.
  useEffect(() => () => handle.current?.closed(), []);
  return [open, set];
}

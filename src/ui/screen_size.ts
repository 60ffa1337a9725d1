import { useEffect, useState } from 'preact/hooks';

/**
 * The whole window as sizes derived from it are taken: its size in CSS pixels, and whether it is
 * laid out for a screen across a room (the document's `ten-foot` class), which changes the sizes
 * taken from W and H as much as W and H do.
 */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  readonly tenFoot: boolean;
}

let current: ScreenSize = { width: 0, height: 0, tenFoot: false };

function snapshot(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  const tenFoot = document.documentElement.classList.contains('ten-foot');
  // The same object while nothing changed, so that a read alone never causes a rebuild.
  if (width !== current.width || height !== current.height || tenFoot !== current.tenFoot) {
    current = { width, height, tenFoot };
  }
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  // The class follows the width's media query, whose change comes after the resize event.
  const classes = new MutationObserver(onChange);
  classes.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
  return () => {
    window.removeEventListener('resize', onChange);
    classes.disconnect();
  };
}

/** W and H, read afresh at every build; a resize or rotation rebuilds the caller. */
export function useScreenSize(): ScreenSize {
  // The size last seen, as state, only so that a new one rebuilds: the same object is no change.
  const [, seen] = useState(snapshot);
  useEffect(() => {
    const look = () => seen(snapshot());
    // A change between the build and this subscription is not missed.
    look();
    return subscribe(look);
  }, []);
  return snapshot();
}

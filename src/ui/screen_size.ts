import { useEffect, useState } from 'preact/hooks';

/** The whole window's size in CSS pixels, as sizes derived from W and H are taken from it. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize = { width: 0, height: 0 };

function snapshot(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  // The same object while nothing changed, so that a read alone never causes a rebuild.
  if (width !== current.width || height !== current.height) current = { width, height };
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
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

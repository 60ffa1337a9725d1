import type { Orientation } from './orientation';

/** `lock` is missing from the DOM typings: only some browsers have it, and only in full screen. */
interface LockableOrientation {
  lock?(orientation: 'landscape'): Promise<void>;
  unlock?(): void;
}

const screenOrientation = (): LockableOrientation | undefined => globalThis.screen?.orientation;

// Desktop browsers refuse the lock; the video is then simply full screen as the window is.
export const webOrientation: Orientation = {
  async landscape() {
    await screenOrientation()
      ?.lock?.('landscape')
      .catch(() => undefined);
  },
  async restore() {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  },
};

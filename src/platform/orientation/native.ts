import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './orientation';

// A phone that will not turn (a locked tablet, an old system) still plays the video.
export const nativeOrientation: Orientation = {
  landscape: () => ScreenOrientation.lock({ orientation: 'landscape' }).catch(() => undefined),
  restore: () => ScreenOrientation.unlock().catch(() => undefined),
};

import { isNative } from '../runtime';
import { exitApp as nativeExit } from './native';
import { exitApp as webExit } from './web';

/** Ends the app: the process on Android, the window (or at least the page) in a browser. */
export const exitApp: () => void = isNative ? nativeExit : webExit;

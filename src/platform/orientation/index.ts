/*
 * Picks the orientation adapter once, as the module loads, by platform.
 */
import { isNative } from '../runtime';
import { nativeOrientation } from './native';
import type { Orientation } from './orientation';
import { webOrientation } from './web';

export const orientation: Orientation = isNative ? nativeOrientation : webOrientation;

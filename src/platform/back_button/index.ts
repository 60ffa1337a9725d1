import { isNative } from '../runtime';
import type { BackStack } from './back_action';
import { installNativeBackButton } from './native';
import { installWebBackButton } from './web';

/** Routes the system back action to the navigation stack; call once at start-up. */
export const installBackButton: (stack: BackStack) => void = isNative
  ? installNativeBackButton
  : installWebBackButton;

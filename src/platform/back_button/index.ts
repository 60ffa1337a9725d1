import { isNative } from '../runtime';
import { installNativeBackButton } from './native';
import { installWebBackButton } from './web';

/** Routes the system back action to the navigation stack; call once at start-up. */
export const installBackButton: () => void = isNative
  ? installNativeBackButton
  : installWebBackButton;

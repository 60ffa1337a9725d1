import { type BackStack, installEscapeKey } from './back_action';

/**
 * In a browser the Back button already undoes the top layer through the navigation service's
 * history entries; the keyboard's Escape does the same.
 */
export function installWebBackButton(stack: BackStack): void {
  installEscapeKey(stack);
}

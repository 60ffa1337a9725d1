import { App } from '@capacitor/app';
import { type BackStack, installEscapeKey, onBackButton } from './back_action';

export function installNativeBackButton(stack: BackStack): void {
  // Listening turns off Capacitor's own handling, which would step the web view's history or exit.
  void App.addListener('backButton', () => {
    void onBackButton(stack, () => App.minimizeApp());
  });
  // A tablet's keyboard.
  installEscapeKey(stack);
}

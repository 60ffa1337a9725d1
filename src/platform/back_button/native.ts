import { App } from '@capacitor/app';
import { navigation } from '../../nav/navigation';
import { onBackButton } from './back_action';

export function installNativeBackButton(): void {
  // Listening turns off Capacitor's own handling, which would step the web view's history or exit.
  void App.addListener('backButton', () => {
    void onBackButton(navigation, () => App.minimizeApp());
  });
}

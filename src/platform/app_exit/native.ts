import { App } from '@capacitor/app';

/** Ends the app's process at once, without a question or any clean-up. */
export function exitApp(): void {
  void App.exitApp();
}

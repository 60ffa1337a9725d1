/*
 * Puts both requests to Capacitor's AppLauncher, unwrapping the answer of one and dropping the
 * other's.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkOpener } from './link_opener';

export const nativeLinkOpener: LinkOpener = {
  async canOpen(url) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};

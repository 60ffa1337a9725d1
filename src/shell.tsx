/**
 * The app's shell, the same for the app and the browser tests' harness: the back button and one
 * navigation stack whose bottom screen is `root`. The catalog is connected before, by the caller,
 * as early as it can be.
 */
import './ui/base.css';
import './ui/theme.css';
import type { VNode } from 'preact';
import { render } from 'preact';
import { installArrowKeys } from './nav/arrow_keys';
import { navigation } from './nav/navigation';
import { Stack } from './nav/stack';
import { attachAdOverlays } from './platform/ads';
import { installBackButton } from './platform/back_button';
import { watchTenFoot } from './platform/ten_foot';

/** Starts the app in the page's #root, with `root` at the bottom of the stack. */
export function startApp(root: () => VNode): void {
  watchTenFoot();
  installBackButton(navigation);
  installArrowKeys();
  attachAdOverlays(navigation);
  navigation.start(root);
  const host = document.getElementById('root');
  if (host) render(<Stack navigation={navigation} />, host);
}

/**
 * The app's shell, the same for the app and the browser tests' harness: Ionic in material mode,
 * the back button and one navigation stack on IonNav whose bottom screen is `root`. The catalog is
 * connected before, by the caller, as early as it can be.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './ui/theme.css';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { type ComponentType, type ReactElement, useCallback } from 'react';
import { createRoot } from 'react-dom/client';
import { navigation } from './nav/navigation';
import { attachAdOverlays } from './platform/ads';
import { installBackButton } from './platform/back_button';

export function AppShell({ root }: { readonly root: () => ReactElement }) {
  const attach = useCallback((nav: HTMLIonNavElement | null) => {
    if (nav) navigation.attach(nav);
  }, []);
  return (
    <IonApp>
      <IonNav ref={attach} swipeGesture={false} root={root} />
    </IonApp>
  );
}

/** Starts the app `App` (an `AppShell`) in the page's #root. */
export function startApp(App: ComponentType): void {
  // The back action is ours (the navigation stack's), never Ionic's or the web view's.
  setupIonicReact({ mode: 'md', swipeBackEnabled: false, hardwareBackButton: false });
  installBackButton(navigation);
  attachAdOverlays(navigation);
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<App />);
}

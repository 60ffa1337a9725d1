/**
 * A page that opens any screen directly, for browser tests of screens whose callers live
 * elsewhere. It is built only into the test build, never into the app.
 */
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactElement, useState } from 'react';
import { connectCatalog } from '../../src/catalog/database';
import { catalogSettings } from '../../src/catalog/settings';
import { navigation, useBackInterceptor } from '../../src/nav/navigation';
import { pageRoute, slideFrom, type Transition } from '../../src/nav/transitions';
import type { InfoPageProps } from '../../src/pages/info_page_props';
import { AppShell, startApp } from '../../src/shell';
import { screens } from './screens';

export type HarnessTransition = 'page' | `${'right' | 'left' | 'bottom'}:${number}`;

function transitionOf(name: HarnessTransition): Transition {
  if (name === 'page') return pageRoute;
  const [from, duration] = name.split(':') as ['right' | 'left' | 'bottom', string];
  return slideFrom(from, Number(duration));
}

/** A screen that answers the back action with whatever the test set in `window.harnessAnswer`. */
function Guarded({ label }: { readonly label: string }) {
  const [asked, setAsked] = useState(0);
  useBackInterceptor(async () => {
    setAsked((n) => n + 1);
    return window.harnessAnswer ?? true;
  });
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p>Asked {asked}</p>
        <IonButton onClick={() => void navigation.back()}>Leave</IonButton>
      </IonContent>
    </>
  );
}

function Plain({ label }: { readonly label: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p>{label} body</p>
      </IonContent>
    </>
  );
}

declare global {
  interface Window {
    harnessAnswer?: boolean;
    harness: {
      open(
        screen: keyof typeof screens,
        values: InfoPageProps,
        transition?: HarnessTransition,
      ): Promise<void>;
      plain(label: string, transition: HarnessTransition): Promise<void>;
      guarded(label: string, transition: HarnessTransition): Promise<void>;
    };
  }
}

const pushed = (render: () => ReactElement, transition: HarnessTransition) =>
  navigation.push(render, transitionOf(transition));

window.harness = {
  open: (screen, values, transition = 'page') =>
    pushed(() => screens[screen]?.(values) ?? <Plain label={`No screen ${screen}`} />, transition),
  plain: (label, transition) => pushed(() => <Plain label={label} />, transition),
  guarded: (label, transition) => pushed(() => <Guarded label={label} />, transition),
};

function Harness() {
  return <AppShell root={() => <Plain label="Harness" />} />;
}

connectCatalog(catalogSettings());
startApp(Harness);

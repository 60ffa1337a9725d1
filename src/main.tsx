import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './ui/theme.css';
import './main.css';
import {
  IonApp,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenu,
  IonMenuButton,
  IonNav,
  IonPage,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useCallback } from 'react';
import { createRoot } from 'react-dom/client';
import logo from '../res/graphic/ico.png';
import { connectCatalog } from './catalog/database';
import { catalogSettings } from './catalog/settings';
import { useEntries } from './catalog/use_entries';
import { navigation } from './nav/navigation';
import { LiquidProgress } from './ui/liquid_progress';

interface MyHomePageProps {
  /** Given by the app; no view shows it. */
  readonly title: string;
}

export function MyHomePage(_props: MyHomePageProps) {
  const entries = useEntries('cv', { entryLine: false, countLine: false });

  const ui = () => <div className="home-sections" />;

  return (
    <>
      <IonMenu contentId="home-content" className="side-menu" />
      <IonPage id="home-content">
        <IonHeader className="home-bar">
          <IonToolbar>
            <IonButtons slot="start">
              <IonMenuButton />
            </IonButtons>
            <img className="home-bar__logo" src={logo} alt="Kivo Channel" />
          </IonToolbar>
        </IonHeader>
        <IonContent className="home-body">
          {entries.length > 0 ? (
            ui()
          ) : (
            <div className="home-loading">
              <LiquidProgress value={0.4} label="Loading..." />
            </div>
          )}
        </IonContent>
      </IonPage>
    </>
  );
}

function MyApp() {
  const attach = useCallback((nav: HTMLIonNavElement | null) => {
    if (nav) navigation.attach(nav);
  }, []);
  return (
    <IonApp>
      <IonNav ref={attach} swipeGesture={false} root={() => <MyHomePage title="Kivo Channel" />} />
    </IonApp>
  );
}

setupIonicReact({ mode: 'md', swipeBackEnabled: false, hardwareBackButton: false });
connectCatalog(catalogSettings());
const root = document.getElementById('root');
if (root) createRoot(root).render(<MyApp />);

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
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonNav,
  IonPage,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { exit, film, folder, videocam } from 'ionicons/icons';
import { createElement, Fragment, useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import logo from '../res/graphic/ico.png';
import { connectCatalog } from './catalog/database';
import { catalogSettings } from './catalog/settings';
import { useEntries } from './catalog/use_entries';
import { navigation } from './nav/navigation';
import { pageRoute, slideFrom, type Transition } from './nav/transitions';
import { adSource, placeAd } from './platform/ads';
import { exitApp } from './platform/app_exit';
import { installBackButton } from './platform/back_button';
import { LiquidProgress } from './ui/liquid_progress';
import { SectionHeading } from './ui/section_heading';

const ads = adSource();

// Fetched at once, while the loading view waits for "cv", so that the first chunk stays small and
// the sections are there by the time they are shown.
const browsing = import('./browsing');
type Browsing = Awaited<typeof browsing>;

/**
 * The sections' chunk once it is in. The sections wait for it rather than suspending on it: a
 * suspended body is shown no sooner than some hundreds of milliseconds later, which would hold
 * back the sections' own reads just as long.
 */
function useBrowsing(): Browsing | undefined {
  const [screens, setScreens] = useState<Browsing>();
  useEffect(() => {
    let live = true;
    void browsing.then((loaded) => {
      if (live) setScreens(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  return screens;
}

type ListName = {
  [K in keyof Browsing]: K extends `${string}listtwo` ? K : never;
}[keyof Browsing];

/** Opens a category list with an interstitial first, as every list tap of the home does. */
function openList(name: ListName, transition: Transition = pageRoute): void {
  placeAd(ads.myInterstitial());
  void browsing.then((screens) => navigation.push(() => createElement(screens[name]), transition));
}

interface MenuEntry {
  readonly title: string;
  readonly icon: string;
  /** The list the entry opens; none for "Exit". */
  readonly list?: ListName;
}

const menuEntries: readonly MenuEntry[] = [
  { title: 'All Movie List', icon: film, list: 'Alllisttwo' },
  { title: 'Series', icon: videocam, list: 'Serieslisttwo' },
  { title: 'Action', icon: folder, list: 'Actionlisttwo' },
  { title: 'Comedy', icon: folder, list: 'Comedylisttwo' },
  { title: 'Adult', icon: folder, list: 'Adultlisttwo' },
  { title: 'Drama', icon: folder, list: 'Dramalisttwo' },
  { title: 'Horror', icon: folder, list: 'Horrorlisttwo' },
  { title: 'Exit', icon: exit },
];

/**
 * The drawer's content. Its entries leave the drawer open: coming back from a list shows the home
 * screen as it was left, drawer and all.
 */
function SideMenu() {
  return (
    <IonContent className="side-menu__content">
      <div className="side-menu__header">
        <img className="side-menu__logo" src={logo} alt="Kivo Channel" />
      </div>
      <IonList className="side-menu__entries" lines="none">
        {menuEntries.map(({ title, icon, list }, index) => (
          <Fragment key={title}>
            {index > 0 && <hr className="side-menu__divider" />}
            <IonItem
              button
              detail={false}
              className="side-menu__entry"
              onClick={() => (list ? openList(list) : exitApp())}
            >
              <IonIcon slot="start" icon={icon} aria-hidden="true" />
              <IonLabel className="veltro">{title}</IonLabel>
            </IonItem>
          </Fragment>
        ))}
      </IonList>
    </IonContent>
  );
}

/**
 * The side drawer. Its entries are a good part of what the first frames would build, and nobody
 * sees them before it opens: they are built as it starts to open, without a home rebuild.
 */
function Drawer() {
  const [built, setBuilt] = useState(false);
  return (
    <IonMenu contentId="home-content" className="side-menu" onIonWillOpen={() => setBuilt(true)}>
      {built && <SideMenu />}
    </IonMenu>
  );
}

function HomeLoading() {
  return (
    <div className="home-loading">
      <LiquidProgress value={0.4} label="Loading..." />
    </div>
  );
}

interface HomeSectionsProps {
  readonly seeAll: (list: ListName) => () => void;
}

/** The home body's sections, once their chunk is in; the loading view stays until then. */
function HomeSections({ seeAll }: HomeSectionsProps) {
  const sections = useBrowsing();
  if (!sections) return <HomeLoading />;
  // Every section sits at a fixed place, so a rebuild keeps each one's state and loaded list.
  return (
    <div className="home-sections">
      <sections.CoverList />
      <sections.CategoriesList />
      <SectionHeading label="Recently Added" top={0} onTap={seeAll('Alllisttwo')} />
      <sections.AllmovieList />
      <SectionHeading label="Popular on Kivo" top={10} onTap={seeAll('Popularlisttwo')} />
      <sections.PopularList />
      <SectionHeading label="Series" top={10} onTap={seeAll('Serieslisttwo')} />
      <sections.SeriesList />
      {/* There is no full list of reviews to open. */}
      <SectionHeading label="Reviews" top={10} />
      <sections.ReviewList />
      <div className="home-sections__end" />
    </div>
  );
}

interface MyHomePageProps {
  /** Given by the app; no view shows it. */
  readonly title: string;
}

export function MyHomePage(_props: MyHomePageProps) {
  placeAd(ads.myBanner());
  const entries = useEntries('cv', { entryLine: false, countLine: false });

  const seeAll = (list: ListName) => () => openList(list, slideFrom('left', 300));
  const ui = () => <HomeSections seeAll={seeAll} />;

  return (
    <>
      <Drawer />
      <IonPage id="home-content">
        <IonHeader className="home-bar">
          <IonToolbar>
            <IonButtons slot="start">
              <IonMenuButton />
            </IonButtons>
            <img className="home-bar__logo" src={logo} alt="Kivo Channel" />
          </IonToolbar>
        </IonHeader>
        <IonContent className="home-body">{entries.length > 0 ? ui() : <HomeLoading />}</IonContent>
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
installBackButton();
const root = document.getElementById('root');
if (root) createRoot(root).render(<MyApp />);

// First of all: the catalog's connection and the home's first read start before the toolkit loads.
import './early_start';
import './main.css';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { exit, film, folder, shieldCheckmark, videocam } from 'ionicons/icons';
import {
  Fragment,
  type ReactElement,
  useCallback,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import logo from '../res/graphic/ico.png';
import { type GridName, rows } from './browsing/table';
import { type ReadsAhead, readAhead } from './catalog/reads_ahead';
import { ReadsAheadContext, useEntries } from './catalog/use_entries';
import { homeReads } from './early_start';
import { navigation, type OverlayHandle } from './nav/navigation';
import { pageRoute, slideFrom, type Transition } from './nav/transitions';
import { adSource, placeAd, privacyOptions } from './platform/ads';
import { exitApp } from './platform/app_exit';
import { AppShell, startApp } from './shell';
import { LiquidProgress } from './ui/liquid_progress';
import { LoadFailure } from './ui/load_failure';
import { SectionHeading } from './ui/section_heading';
import { useLoaded } from './ui/use_loaded';

const ads = adSource();

/** What the sections read: the carousel's "cv" and the rows' nodes. */
const sectionNodes = ['cv', ...Object.values(rows).map((row) => row.node)];

// Fetched at once, while the loading view waits for "cv", so that the first chunk stays small and
// the sections are there by the time they are shown.
const browsing = import('./browsing');
type Browsing = Awaited<typeof browsing>;

/** Opens a category list with main's interstitial first, as every list tap of the home does. */
function openList(name: GridName, transition: Transition = pageRoute): void {
  const ad = ads.myInterstitial();
  void browsing.then(({ openCategoryList }) => openCategoryList(name, transition, ad));
}

interface MenuEntry {
  readonly title: string;
  readonly icon: string;
  /** The list the entry opens; none for "Exit". */
  readonly list?: GridName;
  /** What an entry without a list does, when it is not "Exit". */
  readonly tap?: () => void;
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

/** Offered above "Exit" only where the consent platform says privacy options are required. */
const privacyEntry: MenuEntry = {
  title: 'Privacy settings',
  icon: shieldCheckmark,
  tap: privacyOptions.open,
};

/**
 * The drawer's content. Its entries leave the drawer open: coming back from a list shows the home
 * screen as it was left, drawer and all.
 */
function SideMenu() {
  const privacy = useSyncExternalStore(privacyOptions.subscribe, privacyOptions.required);
  const entries = privacy
    ? [...menuEntries.slice(0, -1), privacyEntry, ...menuEntries.slice(-1)]
    : menuEntries;
  return (
    <IonContent className="side-menu__content">
      <div className="side-menu__header">
        <img className="side-menu__logo" src={logo} alt="Kivo Channel" />
      </div>
      <IonList className="side-menu__entries" lines="none">
        {entries.map(({ title, icon, list, tap }, index) => (
          <Fragment key={title}>
            {index > 0 && <hr className="side-menu__divider" role="none" />}
            <IonItem
              button
              detail={false}
              className="side-menu__entry"
              onClick={() => (list ? openList(list) : (tap ?? exitApp)())}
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

/** Closes the drawer, also when Back comes while it is still sliding open (Ionic ignores that). */
async function closeMenu(drawer: HTMLIonMenuElement | null): Promise<void> {
  if (!drawer || (await drawer.close())) return;
  drawer.addEventListener('ionDidOpen', () => void drawer.close(), { once: true });
}

/**
 * The side drawer. While open it is an overlay of the navigation stack, so the back action closes
 * it first. Its entries are a good part of what the first frames would build, and nobody sees
 * them before it opens: they are built as it starts to open, in this component alone (a build of
 * the home screen places the banner again).
 */
function Drawer() {
  const menu = useRef<HTMLIonMenuElement>(null);
  const overlay = useRef<OverlayHandle | undefined>(undefined);
  const [built, setBuilt] = useState(false);
  const onOpen = () => {
    setBuilt(true);
    overlay.current = navigation.openOverlay(() => void closeMenu(menu.current));
  };
  const onClosed = () => {
    overlay.current?.closed();
    overlay.current = undefined;
  };
  return (
    <IonMenu
      ref={menu}
      contentId="home-content"
      className="side-menu"
      onIonWillOpen={onOpen}
      onIonDidClose={onClosed}
    >
      {built && <SideMenu />}
    </IonMenu>
  );
}

interface HomeBodyProps {
  /** "cv" has entries: the catalog can be read. */
  readonly reachable: boolean;
  readonly ui: (sections: Browsing) => ReactElement;
}

/**
 * The loading view until the catalog can be read and the sections' chunk is in, then the sections.
 * Waiting here, rather than in a suspended boundary, keeps the body from going blank for React's
 * reveal throttle; and the chunk's arrival rebuilds this body alone, not the home screen.
 */
function HomeBody({ reachable, ui }: HomeBodyProps) {
  const { value: sections, failed } = useLoaded(browsing);
  if (failed) return <LoadFailure />;
  return reachable && sections ? (
    ui(sections)
  ) : (
    <div className="home-loading">
      <LiquidProgress value={0.4} label="Loading..." />
    </div>
  );
}

interface MyHomePageProps {
  /** Given by the app; no view shows it. */
  readonly title: string;
}

export function MyHomePage(_props: MyHomePageProps) {
  placeAd(ads.myBanner());
  // The sections start their reads when "cv" brings an entry, as that read completes: they then
  // travel while the sections' chunk arrives and the sections are built.
  const [sectionReads, setSectionReads] = useState<ReadsAhead>();
  const startSections = useCallback((cv: readonly unknown[]) => {
    if (cv.length > 0) setSectionReads(readAhead(sectionNodes));
  }, []);
  const entries = useEntries('cv', { entryLine: false, countLine: false }, startSections);

  const seeAll = (list: GridName) => () => openList(list, slideFrom('left', 300));

  // Every section sits at a fixed place, so a rebuild keeps each one's state and loaded list.
  const ui = ({
    CoverList,
    CategoriesList,
    AllmovieList,
    PopularList,
    SeriesList,
    ReviewList,
  }: Browsing) => (
    <div className="home-sections">
      <CoverList />
      <CategoriesList />
      <SectionHeading label="Recently Added" top={0} onTap={seeAll('Alllisttwo')} />
      <AllmovieList />
      <SectionHeading label="Popular on Kivo" top={10} onTap={seeAll('Popularlisttwo')} />
      <PopularList />
      <SectionHeading label="Series" top={10} onTap={seeAll('Serieslisttwo')} />
      <SeriesList />
      {/* There is no full list of reviews to open. */}
      <SectionHeading label="Reviews" top={10} />
      <ReviewList />
      <div className="home-sections__end" />
    </div>
  );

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
        <IonContent className="home-body">
          <ReadsAheadContext.Provider value={sectionReads}>
            <HomeBody reachable={entries.length > 0} ui={ui} />
          </ReadsAheadContext.Provider>
        </IonContent>
      </IonPage>
    </>
  );
}

function MyApp() {
  return (
    <ReadsAheadContext.Provider value={homeReads}>
      <AppShell root={() => <MyHomePage title="Kivo Channel" />} />
    </ReadsAheadContext.Provider>
  );
}

startApp(MyApp);

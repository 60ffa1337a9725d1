import '../ui/screen.css';
import './home.css';
import type { VNode } from 'preact';
import { useCallback, useState } from 'preact/hooks';
import logo from '../../res/graphic/ico.png';
import { type GridName, rows } from '../browsing/table';
import { readOnce } from '../catalog/client';
import { earlyFirst } from '../catalog/early_reads';
import { type ReadsAhead, readAhead } from '../catalog/reads_ahead';
import { ReadsAheadContext, useEntries, WaitingReadsContext } from '../catalog/use_entries';
import { useCatalogOutOfReach } from '../catalog/use_reach';
import { useWaiting, WaitingReads } from '../catalog/waiting_reads';
import { slideFrom } from '../nav/transitions';
import { placeAd } from '../platform/ads';
import { AppBar } from '../ui/app_bar';
import { DrawerFrame } from '../ui/drawer';
import { IconButton } from '../ui/icon_button';
import { LiquidProgress } from '../ui/liquid_progress';
import { LoadFailure } from '../ui/load_failure';
import { OutOfReach } from '../ui/out_of_reach';
import { SectionHeading } from '../ui/section_heading';
import { ads, type Browsing, browsing, openList } from './home_browsing';
import { SideMenu } from './side_menu';
import { useLoaded } from './use_loaded';

/** What the sections read: the carousel's "cv" and the rows' nodes. */
const sectionNodes = ['cv', ...Object.values(rows).map((row) => row.node)];

interface HomeBodyProps {
  /** "cv" has entries: the catalog can be read. */
  readonly reachable: boolean;
  /** "cv" is still being read and cannot reach the database just now. */
  readonly outOfReach: boolean;
  readonly ui: (sections: Browsing, outOfReach: VNode) => VNode;
}

/**
 * The loading view until the catalog can be read and the sections' chunk is in, then the sections.
 * Waiting here keeps the body from going blank meanwhile; and the chunk's arrival rebuilds this
 * body alone, not the home screen.
 */
function HomeBody({ reachable, outOfReach, ui }: HomeBodyProps) {
  const { value: sections, failed } = useLoaded(browsing);
  const [waitingReads] = useState(() => new WaitingReads());
  if (failed) return <LoadFailure />;
  return reachable && sections ? (
    <WaitingReadsContext.Provider value={waitingReads}>
      {ui(sections, <SectionsReach reads={waitingReads} />)}
    </WaitingReadsContext.Provider>
  ) : (
    <>
      <div className="home-loading">
        <LiquidProgress value={0.4} label="Loading..." />
      </div>
      <OutOfReach out={outOfReach} className="home-reach" />
    </>
  );
}

/** While the catalog is out of reach, one line says so for all the sections still waiting. */
function SectionsReach({ reads }: { readonly reads: WaitingReads }) {
  const waiting = useWaiting(reads);
  const catalogOutOfReach = useCatalogOutOfReach();
  return <OutOfReach out={waiting && catalogOutOfReach} />;
}

const homeBar = (menuButton: VNode) => (
  <AppBar className="home-bar">
    {menuButton}
    <img className="home-bar__logo" src={logo} alt="Kivo Channel" />
    <IconButton
      icon="search"
      label="Search"
      className="home-bar__search"
      onClick={() => void browsing.then((sections) => sections.openSearch())}
    />
  </AppBar>
);

interface MyHomePageProps {
  /** Given by the app; no view shows it. */
  readonly title: string;
}

export function MyHomePage(_props: MyHomePageProps) {
  placeAd(ads.myBanner());
  // The sections start their reads when "cv" brings an entry, as that read completes: they then
  // travel while the sections' chunk arrives and the sections are built. Where the page's HTML
  // has started them already, they take those.
  const [sectionReads, setSectionReads] = useState<ReadsAhead>();
  const startSections = useCallback((cv: readonly unknown[]) => {
    if (cv.length > 0) setSectionReads(readAhead(sectionNodes, earlyFirst(readOnce)));
  }, []);
  const { entries, outOfReach } = useEntries(
    'cv',
    { entryLine: false, countLine: false },
    startSections,
  );

  const seeAll = (list: GridName) => () => openList(list, slideFrom('left', 300));

  // Every section sits at a fixed place, so a rebuild keeps each one's state and loaded list.
  const ui = (
    {
      CoverList,
      CategoriesList,
      AllmovieList,
      PopularList,
      SeriesList,
      ReviewList,
      SearchKey,
    }: Browsing,
    outOfReach: VNode,
  ) => (
    <div className="home-sections">
      <SearchKey />
      {outOfReach}
      <CoverList />
      <CategoriesList />
      <SectionHeading label="Recently Added" top={0} onTap={seeAll('Alllisttwo')} />
      {/* The first arrow press lands on its first poster: what a viewer comes for. */}
      <div className="home-sections__start" data-arrow-start>
        <AllmovieList />
      </div>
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
    <div id="home-content" className="screen">
      <DrawerFrame label="menu" content={() => <SideMenu />} bar={homeBar}>
        <main className="screen-body home-body">
          <ReadsAheadContext.Provider value={sectionReads}>
            <HomeBody reachable={entries.length > 0} outOfReach={outOfReach} ui={ui} />
          </ReadsAheadContext.Provider>
        </main>
      </DrawerFrame>
    </div>
  );
}

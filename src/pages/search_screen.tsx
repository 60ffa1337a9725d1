/**
 * The search screen, a lazy chunk of its own with the search it runs: one field over the results
 * of every list node's titles, which grow as the nodes arrive.
 */
import '../ui/screen.css';
import './search_screen.css';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { openFound } from '../browsing/open_found';
import { openScreen } from '../browsing/open_screen';
import { pageRoute } from '../nav/transitions';
import { newVersion } from '../platform/new_version';
import {
  type CatalogSearch,
  type SearchedNode,
  type SearchResults,
  searchedNodes,
  useCatalogSearch,
} from '../search';
import { AppBar } from '../ui/app_bar';
import { BackArrow } from '../ui/back_arrow';
import { formatCount } from '../ui/counts';
import { LoadFailure } from '../ui/load_failure';
import { OutOfReach } from '../ui/out_of_reach';
import { SearchField } from '../ui/search_field';
import { FoundGrid } from './search_results';

/**
 * Pushes the search screen over `catalog`, whose reads have started, with `typed` in its field;
 * the screen ends the search.
 */
export function openSearch(catalog: CatalogSearch, typed = ''): void {
  // Another screen pushed while this chunk came in has taken the tap's place: no screen will
  // end this search, so it ends here, its worker and reads with it.
  if (!openScreen(() => <SearchScreen catalog={catalog} typed={typed} />, pageRoute)) {
    catalog.close();
  }
}

/** What the live line says of the latest results: their count, or that nothing matches. */
function statusOf({ text, count }: SearchResults, loading: boolean): string {
  if (text.trim() === '') return '';
  if (count > 0) return count === 1 ? '1 title' : `${formatCount(count)} titles`;
  return loading ? `Nothing matches “${text}” yet` : `Nothing matches “${text}”`;
}

/** The searched lists by the names the home and the menu give them. */
const listNames: Record<SearchedNode, string> = {
  recent: 'Recently Added',
  pop: 'Popular on Kivo',
  series: 'Series',
  rev: 'Reviews',
  action: 'Action movies',
  adult: 'Adult movies',
  comedy: 'Comedy movies',
  drama: 'Drama movies',
  horror: 'Horror movies',
};

/** Which lists wait to be read again, and that they will be. */
function outOfReachWords(nodes: readonly SearchedNode[]): string | undefined {
  if (nodes.length === searchedNodes.length) return undefined;
  return `Can't reach ${nodes.map((node) => listNames[node]).join(', ')}. Trying again…`;
}

interface SearchScreenProps {
  readonly catalog: CatalogSearch;
  /** What was typed while the screen came in: the field's first text. */
  readonly typed: string;
}

export function SearchScreen({ catalog, typed }: SearchScreenProps) {
  const { results, pending, outOfReach, unavailable, search, entry } = useCatalogSearch(catalog);
  const [text, setText] = useState(typed);
  // Asked for as the screen is built, once the search has its watcher (the hook's own effect).
  useLayoutEffect(() => {
    if (typed !== '') search(typed);
  }, [search, typed]);
  const [body, setBody] = useState<HTMLElement | null>(null);
  // Whether the results stand scrolled, as their scroll events tell: read from the element, the
  // place would make the browser lay out the typed letter at once, and then again for the
  // results built after it.
  const scrolled = useRef(false);
  const change = (value: string) => {
    setText(value);
    search(value);
    // A new text's results start from the top. Done here, before they are built, the scroll
    // costs no layout of its own.
    if (body && scrolled.current) body.scrollTop = 0;
  };

  // The grid is built once and kept, and so are the last results found, hidden, under an empty
  // field or a query that finds nothing: the next letter's results then take the cells already
  // built rather than building them anew.
  const lastFound = useRef(results.ids);
  if (results.count > 0) lastFound.current = results.ids;
  const status = statusOf(results, pending > 0);
  // Its worker could not be fetched, and the page is not leaving for a new version.
  const failed = unavailable && !newVersion.reloading;
  const empty = status !== '' && results.count === 0;
  return (
    <div id="search-screen" className="screen search-screen">
      <AppBar className="search-screen__bar">
        <BackArrow />
        <SearchField label="Search titles" value={text} onChange={change} autoFocus />
      </AppBar>
      <div className="search-screen__lines">
        <p
          role="status"
          // Busy while the results shown answer an earlier text: the count is read out once
          // the latest is in, not for every letter on the way.
          aria-busy={results.text !== text}
          className={
            empty ? 'search-screen__status search-screen__status--none' : 'search-screen__status'
          }
        >
          {status}
        </p>
        <OutOfReach
          out={outOfReach.length > 0}
          words={outOfReachWords(outOfReach)}
          className="search-screen__reach"
        />
        {pending > 0 && outOfReach.length === 0 && !failed && (
          <p className="search-screen__loading">Still loading some lists…</p>
        )}
      </div>
      {failed && <LoadFailure />}
      <main
        ref={setBody}
        className="screen-body search-screen__body"
        onScroll={(event) => {
          scrolled.current = event.currentTarget.scrollTop !== 0;
        }}
      >
        <FoundGrid
          ids={lastFound.current}
          hidden={results.count === 0}
          entry={entry}
          scrollElement={body}
          onOpen={openFound}
        />
      </main>
    </div>
  );
}

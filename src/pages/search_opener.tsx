/**
 * The home's ways into the search: its bar's button and, on a keyboard, "/". Both fetch the search
 * screen's chunk the first time; it lives apart from the home's so that nobody who never searches
 * loads it. What the search runs on the page's side is small and comes with the home, so that its
 * worker and reads start with the tap itself.
 */
import { useLayoutEffect } from 'preact/hooks';
import { catalogAddress } from '../catalog/client';
import { navigation } from '../nav/navigation';
import { typingInto } from '../platform/typing';
import { CatalogSearch } from '../search/catalog_search';
import { startSearchWorker } from '../search/search_port';
import { keepTyping } from '../ui/keep_typing';

let opening = false;

/**
 * Opens the search screen. Its worker starts and its nodes' reads leave with the tap, while the
 * screen's chunk is fetched; a second tap meanwhile opens nothing and reads nothing, and what is
 * typed meanwhile is the field's first text.
 */
export function openSearch(): void {
  if (opening || navigation.pushing) return;
  opening = true;
  const typed = keepTyping();
  const screen = import('./search_screen');
  // Where the address cannot be had, the screen is not waited for: its failure is nobody's to tell.
  screen.catch(() => undefined);
  // The client's address is at hand once its chunk has come, long before any tap but the first
  // moments' (catalog/client.ts).
  void Promise.resolve(catalogAddress())
    .then((address) => {
      const catalog = new CatalogSearch(startSearchWorker(address));
      return screen.then(
        (search) => search.openSearch(catalog, typed()),
        () => {
          typed();
          catalog.close();
        },
      );
    }, typed)
    .finally(() => {
      opening = false;
    });
}

/** "/" opens the search while the home is on top, as on most sites, unless it is being typed. */
export function SearchKey() {
  // Listening from the build that shows the home's sections, not from the paint after it: a "/"
  // pressed as the rows first show went unheard.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== '/' || event.ctrlKey || event.metaKey || event.altKey) return;
      if (event.defaultPrevented || typingInto(event.target) || navigation.canGoBack) return;
      if (document.querySelector('dialog[open]')) return;
      event.preventDefault();
      openSearch();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return null;
}

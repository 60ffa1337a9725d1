/**
 * The catalog search's index: the titles of every node added, each entry once, answering a
 * query with entry ids best first. Pure, so the worker only carries messages to it.
 */
import { foldTitle } from './fold';
import { matchAll, narrows, parseQuery, type Query, rankAll } from './matcher';

/** What the index needs of a node's entries, as parallel lists in the node's order. */
export interface IndexedEntries {
  readonly titles: readonly (string | undefined)[];
  readonly images: readonly (string | undefined)[];
  readonly videos: readonly (string | undefined)[];
}

interface Answered {
  readonly query: Query;
  /** Places in the haystack, ascending. */
  readonly matches: readonly number[];
  /** The haystack's length when answered: places from here on were not looked at. */
  readonly looked: number;
}

export class SearchIndex {
  /** Folded titles of the entries kept, in the order they came. */
  private readonly haystack: string[] = [];
  /** The id of the entry at each place of the haystack. */
  private readonly ids: number[] = [];
  /** The poster and video address of the entry at each place. */
  private readonly images: (string | undefined)[] = [];
  private readonly videos: (string | undefined)[] = [];
  /**
   * The places of the entries kept under each title as it came. Only entries of one title can
   * be the same entry, so the addresses are compared only there: no key text joins all three.
   */
  private readonly byTitle = new Map<string, number | number[]>();
  private last: Answered | undefined;

  /**
   * Adds a node's entries, the first with id `first`, the next `first + 1` and so on. An entry
   * already added from another node is left out, and so is one without a title to find it by.
   */
  add(first: number, entries: IndexedEntries): void {
    entries.titles.forEach((title, at) => {
      if (title === undefined) return;
      const image = entries.images[at];
      const video = entries.videos[at];
      const places = this.byTitle.get(title);
      const same = (place: number) => this.images[place] === image && this.videos[place] === video;
      if (typeof places === 'number' ? same(places) : places?.some(same)) return;
      const folded = foldTitle(title);
      if (folded === '') return;
      const place = this.haystack.length;
      this.haystack.push(folded);
      this.ids.push(first + at);
      this.images.push(image);
      this.videos.push(video);
      if (places === undefined) this.byTitle.set(title, place);
      else if (typeof places === 'number') this.byTitle.set(title, [places, place]);
      else places.push(place);
    });
  }

  /** The ids of the entries whose title matches `text`, best first. */
  query(text: string): number[] {
    const query = parseQuery(text);
    if (query === undefined) return [];
    const matches = matchAll(this.haystack, query, this.candidates(query));
    this.last = { query, matches, looked: this.haystack.length };
    return rankAll(this.haystack, query, matches).map((at) => this.ids[at] ?? 0);
  }

  /**
   * Where the matches of `query` can be, when the last answer bounds them: its matches, and the
   * places added since. A query typed on from the last, or the same one after a node arrived,
   * so looks at a fraction of a large catalog.
   */
  private candidates(query: Query): number[] | undefined {
    const last = this.last;
    if (!last || !(last.query.folded === query.folded || narrows(last.query, query))) {
      return undefined;
    }
    const added = this.haystack.length - last.looked;
    return [...last.matches, ...Array.from({ length: added }, (_, at) => last.looked + at)];
  }
}

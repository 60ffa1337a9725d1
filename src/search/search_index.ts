/**
 * The catalog search's index: the titles of every node added, each entry once, answering a
 * query with entry ids best first. Pure, so the worker only carries messages to it.
 */
import { foldTitle } from './fold';
import { TitleLetters } from './letters';
import { answerAll, narrows, parseQuery, type Query, sortedAtMost, startsAWordIn } from './matcher';
import { TitlePairs } from './pairs';
import { addPlace, bitsOf, countOf, type PlaceBits, placesOf, writePlaces } from './place_bits';

/** What the index needs of a node's entries, as parallel lists in the node's order. */
export interface IndexedEntries {
  readonly titles: readonly (string | undefined)[];
  readonly images: readonly (string | undefined)[];
  readonly videos: readonly (string | undefined)[];
}

interface Answered {
  readonly query: Query;
  /**
   * The places matched, as bits: the form a later query's candidates are worked out in, a
   * word of bits at a time, where a list of places was read one by one.
   */
  readonly matches: PlaceBits;
  /** The haystack's length when answered: places from here on were not looked at. */
  readonly looked: number;
  /** The answer itself: the matches' ids, best first. */
  readonly ids: Uint32Array;
}

/**
 * The answers kept to bound later queries: a letter taken back finds its query's answer, and one
 * typed on finds the answer it narrows. At most this many, and at most this many matches in all
 * (the oldest go first), so that one-letter queries of a large catalog do not fill the memory.
 */
const keptAnswers = 16;
const keptMatches = 1_500_000;

/**
 * One number for an entry's title, poster and video address, the same for the same entry: a
 * 53-bit hash (cyrb53, public domain) of the three, each led by its length so that no two sets
 * of texts read alike. Two entries of one title that differ share a mark once in about
 * 2^53 such pairs.
 */
function entryMark(title: string, image?: string, video?: string): number {
  // One loop with the state in locals: a closure over the state, called for every character,
  // made this the larger half of indexing a node in a fresh worker.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const part of [title, image, video]) {
    // Past the 16 bits of a character: its length, or that it is absent.
    const lead = part === undefined ? 0x10000 : 0x20000 + part.length;
    h1 = Math.imul(h1 ^ lead, 2654435761);
    h2 = Math.imul(h2 ^ lead, 1597334677);
    if (part === undefined) continue;
    for (let at = 0; at < part.length; at++) {
      const code = part.charCodeAt(at);
      h1 = Math.imul(h1 ^ code, 2654435761);
      h2 = Math.imul(h2 ^ code, 1597334677);
    }
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

export class SearchIndex {
  /** Folded titles of the entries kept, in the order they came. */
  private readonly haystack: string[] = [];
  /** The id of the entry at each place of the haystack. */
  private readonly ids: number[] = [];
  /**
   * The mark of the entry at each place (`entryMark`): a number, not its addresses, which would
   * be a copy of every poster's address in the worker.
   */
  private readonly marks: number[] = [];
  /**
   * The places of the entries kept under each folded title (the haystack's own text, so no
   * other copy of it is kept). Only entries of one title can be the same entry, so marks are
   * compared only there.
   */
  private readonly byTitle = new Map<string, number | number[]>();
  private readonly letters = new TitleLetters(this.haystack, true);
  private readonly pairs = new TitlePairs(this.haystack);
  /** By folded query text, the latest last. */
  private readonly answers = new Map<string, Answered>();
  private answersMatches = 0;

  /**
   * Adds a node's entries, the first with id `first`, the next `first + 1` and so on. An entry
   * already added from another node is left out, and so is one without a title to find it by.
   */
  add(first: number, entries: IndexedEntries): void {
    // Copied out of the node's text, joined and split again: in Chromium a string search reads
    // a title as the node's JSON was parsed into two to three times slower than a copy of its
    // own, and the matcher searches every candidate title at every key.
    const titles = entries.titles
      .map((title) => (title === undefined ? '' : foldTitle(title)))
      .join('\n')
      .split('\n');
    titles.forEach((folded, at) => {
      if (folded === '') return;
      const mark = entryMark(entries.titles[at] as string, entries.images[at], entries.videos[at]);
      const places = this.byTitle.get(folded);
      const same = (place: number) => this.marks[place] === mark;
      if (typeof places === 'number' ? same(places) : places?.some(same)) return;
      const place = this.haystack.length;
      this.haystack.push(folded);
      this.ids.push(first + at);
      this.marks.push(mark);
      if (places === undefined) this.byTitle.set(folded, place);
      else if (typeof places === 'number') this.byTitle.set(folded, [places, place]);
      else places.push(place);
    });
  }

  /**
   * Takes the titles added since into the letters a fresh query matches by, and into the
   * letter pairs: left for after a waiting query is answered (such a query after a node's
   * arrival is bounded by its own kept answer), or, for the letters, done by the next query that
   * needs them, as one letter or digit does to rank by the word starts they keep.
   */
  takeInLetters(): void {
    this.letters.catchUp();
    this.pairs.catchUp(this.letters.plainBits());
  }

  /**
   * The ids of the entries whose title matches `text`, best first: kept to answer the same query
   * again, so read only.
   */
  query(text: string): Uint32Array {
    const query = parseQuery(text);
    if (query === undefined) return new Uint32Array(0);
    const looked = this.haystack.length;
    const same = this.answers.get(query.folded);
    if (same?.looked === looked) {
      this.keep(same);
      return same.ids;
    }
    // One letter or digit is answered by the letters alone, faster than any bound would help.
    const byLetters = this.letters.rankedByStarts(query);
    if (byLetters) {
      const { bits, ranked } = byLetters;
      return this.answered({ query, matches: bits, looked, ids: ranked });
    }
    // An answer kept bounds the places more closely than the letters do, and the letters then
    // leave out those that miss what the query added.
    const bound = this.bound(query);
    const byPairs = this.byPairs(query, bound, looked);
    if (byPairs) return this.answered({ query, ...byPairs, looked });
    const within = this.letters.narrow(query, bound);
    const { places, ranked } = answerAll(this.haystack, query, within, this.letters.plainBits());
    const matches = bitsOf(places, looked);
    return this.answered({ query, matches, looked, ids: ranked });
  }

  /**
   * A word of two small letters, once every title is taken in: the plain titles that
   * hold it are read off the pairs (see pairs.ts), and only the others are left to the matcher;
   * ranked as the matcher ranks, by the pairs' word starts where only the tiers order them.
   */
  private byPairs(
    query: Query,
    bound: Answered | undefined,
    looked: number,
  ): { readonly matches: PlaceBits; readonly ids: Uint32Array } | undefined {
    const [word = '', ...more] = query.words;
    const pairs = more.length === 0 ? this.pairs.of(word) : undefined;
    if (!pairs) return undefined;
    const plain = this.letters.plainBits();
    const others = answerAll(this.haystack, query, this.letters.narrow(query, bound, plain));
    const matches = new Uint32Array(Math.ceil(looked / 32));
    matches.set(pairs.holding.subarray(0, matches.length));
    for (const place of others.places) addPlace(matches, place);
    const count = countOf(matches);
    if (count <= sortedAtMost) {
      return { matches, ids: answerAll(this.haystack, query, placesOf(matches), plain).ranked };
    }
    const starting = new Uint32Array(matches.length);
    starting.set(pairs.starting.subarray(0, starting.length));
    const starts = startsAWordIn(word);
    for (const place of others.places) {
      if (starts(this.haystack[place] ?? '')) addPlace(starting, place);
    }
    const ids = new Uint32Array(count);
    writePlaces(matches, ids, writePlaces(matches, ids, 0, starting), starting, false);
    return { matches, ids };
  }

  /** Keeps `answer`, its places in `ids` turned into ids in place, and returns those ids. */
  private answered(answer: Answered): Uint32Array {
    const { ids } = answer;
    // In place: the ranking is a fresh list, and a copy made by `map` cost as much as the tests.
    for (let i = 0; i < ids.length; i++) ids[i] = this.ids[ids[i] as number] ?? 0;
    this.keep(answer);
    return ids;
  }

  private keep(answer: Answered): void {
    const { folded } = answer.query;
    const old = this.answers.get(folded);
    if (old) this.answersMatches -= old.ids.length;
    this.answers.delete(folded);
    this.answers.set(folded, answer);
    this.answersMatches += answer.ids.length;
    for (const [oldest, kept] of this.answers) {
      if (this.answers.size <= 1) break;
      if (this.answers.size <= keptAnswers && this.answersMatches <= keptMatches) break;
      this.answers.delete(oldest);
      this.answersMatches -= kept.ids.length;
    }
  }

  /**
   * The kept answer that bounds where the matches of `query` can be most closely: the fewest of
   * its matches and of the places added since. A query typed on from another, or taken back to
   * one, or the same one after a node arrived, so looks at a fraction of a large catalog.
   */
  private bound(query: Query): Answered | undefined {
    let bound: Answered | undefined;
    let size = Number.POSITIVE_INFINITY;
    for (const answered of this.answers.values()) {
      if (answered.query.folded !== query.folded && !narrows(answered.query, query)) continue;
      const places = answered.ids.length + this.haystack.length - answered.looked;
      if (places < size) {
        bound = answered;
        size = places;
      }
    }
    return bound;
  }
}

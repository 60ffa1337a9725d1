/**
 * Fuzzy matching of folded titles (see fold.ts) with uFuzzy: a query's words in any order, each
 * found anywhere in a title, each forgiven one typo (a wrong, missing, extra or swapped letter).
 */
import uFuzzy from '@leeoniya/ufuzzy';
import { foldQuery } from './fold';
import { holds, type PlaceBits, type Places } from './place_bits';

/** Words this short are matched as typed: a typo in them would match half the catalog. */
const exactBelow = 3;
/** From this length a word takes any one typo; shorter ones only a swap or a missing letter. */
const anyTypoFrom = 4;

function typoRules(term: string): ReturnType<NonNullable<uFuzzy.Options['intraRules']>> {
  // Numbers are matched as typed: "2" must not find "3".
  const rule = /\D/.test(term) ? term.length : 0;
  const any = rule >= anyTypoFrom ? 1 : 0;
  const some = rule >= exactBelow ? 1 : 0;
  return {
    // The first letter may be the wrong one too.
    intraSlice: [0, Number.POSITIVE_INFINITY],
    intraIns: some,
    intraTrn: some,
    intraSub: any,
    intraDel: any,
  };
}

/** The matcher's settings, which its tests hold uFuzzy's own search to. */
export const options: uFuzzy.Options = {
  // Letters of every script, not only Latin: titles come in any language.
  unicode: true,
  interSplit: '[^\\p{L}\\d]+',
  // Any character may be a word's one typo, a space too: "ironman" finds "Iron Man". Folded
  // titles hold only letters, numbers and single spaces, so no narrower class is needed, and a
  // class of every script's letters made each query's pattern up to twice as slow.
  intraChars: '.',
  // Queries come folded to small letters, so there is no camel case in them to split.
  intraSplit: null,
  // One typo a word (uFuzzy's SingleError), by the rules above.
  intraMode: 1,
  intraRules: typoRules,
  // Folding already took the locale out; a locale's own lower case could differ ("I" in Turkish).
  toLower: (text) => text.toLowerCase(),
  toUpper: (text) => text.toUpperCase(),
};

const fuzzy = new uFuzzy(options);

/** uFuzzy permutes up to this many words to find them in any order, and ANDs longer queries. */
const orderFreeWords = 5;

/** A query as the matcher takes it: folded, and its words. */
export interface Query {
  readonly folded: string;
  readonly words: readonly string[];
}

/** The query in `text`, or none where it holds no letter or digit (no title matches none). */
export function parseQuery(text: string): Query | undefined {
  const folded = foldQuery(text);
  const words = folded === '' ? [] : fuzzy.split(folded);
  return words.length === 0 ? undefined : { folded, words };
}

/** Whether `word` is matched only as typed, so that a title it matches holds it. */
function takesNoTypo(word: string): boolean {
  return typoRules(word).intraIns === 0;
}

/** Whether `word` is matched with none of its letters wrong or missing: a title keeps them all. */
export function keepsItsLetters(word: string): boolean {
  return typoRules(word).intraSub === 0;
}

/**
 * Whether the titles that hold `query`'s letters are exactly its matches: so for one small letter
 * or digit, which takes no typo and is found anywhere in a title, in either case.
 */
export function decidedByLetters(query: Query): boolean {
  const [word = '', ...more] = query.words;
  return more.length === 0 && /^[a-z\d]$/.test(word);
}

/**
 * Whether every title that `next` matches is also one that `previous` matched, so that `next`
 * need only look at those. True when `next` keeps the earlier words, only adds letters to the
 * last one, and may add words after it:
 * - a word that takes any typo (four letters or more) and grows by letters only is matched by
 *   fewer titles (a shorter word takes fewer typos than it will, so it does not narrow);
 * - a word that grows into one matched as typed (digits, or under three letters; so was the
 *   shorter) narrows, since a title holding the longer holds the shorter;
 * - a one-letter word narrows into any word whose letters are all kept (under four letters: an
 *   extra or a swapped letter only), since a title holding that word holds its first letter;
 * - an added word narrows while the words are still found in any order: a title holding them
 *   all holds the earlier ones in the same order (longer queries are not taken so far).
 */
export function narrows(previous: Query, next: Query): boolean {
  const count = previous.words.length;
  if (next.words.length < count) return false;
  if (next.words.length > count && next.words.length > orderFreeWords) return false;
  for (let at = 0; at < count - 1; at++) if (previous.words[at] !== next.words[at]) return false;
  const before = previous.words[count - 1] ?? '';
  const after = next.words[count - 1] ?? '';
  if (after === before) return true;
  if (!after.startsWith(before)) return false;
  // Letters only: uFuzzy takes a word's letters and digits apart, each run by its own length.
  return (
    (before.length >= anyTypoFrom && /^\D+$/.test(after)) ||
    takesNoTypo(after) ||
    ([...before].length === 1 && keepsItsLetters(after))
  );
}

/**
 * The places in `haystack` of the titles that match `query`, in the haystack's order, looking
 * only at the places in `within` (ascending) when given. Only uFuzzy's filter runs: its ranking
 * (`info`) is not asked for (threshold 0), as the ranking below is cheaper and sees the word
 * starts that folding marks. `plain` may tell which titles are plain (see `TitleLetters.plain`),
 * for which a string search can decide in place of the patterns.
 */
export function matchAll(
  haystack: readonly string[],
  query: Query,
  within?: Places,
  plain?: PlaceBits,
): Places {
  const titles = haystack as string[];
  const places = within ?? Uint32Array.from(titles.keys());
  if (query.words.length === 1) return filtered(titles, query.words, places, plain);
  return inAnyOrder(titles, query.words, places, plain);
}

/**
 * The places, ascending, of the titles that hold `words` in some order, as uFuzzy's search finds
 * them: each word alone first, the longest first, then each order of the words among the titles
 * that no earlier order found. Its search gathers the orders' finds in a set and hands them back
 * order by order, for a sort; here the titles left are kept in place order instead.
 */
function inAnyOrder(
  titles: string[],
  words: readonly string[],
  within: Places,
  plain: PlaceBits | undefined,
): Places {
  const [longest = '', ...shorter] = [...words].sort((a, b) => b.length - a.length);
  let kept = filtered(titles, [longest], within, plain);
  for (const word of shorter) if (kept.length > 0) kept = filtered(titles, [word], kept, plain);
  // Longer queries are not tried in every order: their words are only each found.
  if (words.length > orderFreeWords) return kept;
  let left = kept;
  for (const order of uFuzzy.permute([...words])) {
    if (left.length === 0) break;
    left = without(left, filtered(titles, order as string[], left, plain));
  }
  return without(kept, left);
}

/** A plain title holds small ASCII letters, digits and spaces alone, so only such a word is in it. */
const plainWord = /^[a-z\d]+$/;

/** Whether `word` is in a plain title only where it is found letter for letter. */
function foundOnlyAsTyped(word: string): boolean {
  return takesNoTypo(word) && plainWord.test(word);
}

/** Whether `title` holds `words` letter for letter, in this order, none over another. */
function holdsInOrder(title: string, words: readonly string[]): boolean {
  let from = 0;
  for (const word of words) {
    const at = title.indexOf(word, from);
    if (at < 0) return false;
    from = at + word.length;
  }
  return true;
}

/**
 * uFuzzy's filter of the places in `within`, ascending, by `words` in this order. A title that
 * holds them letter for letter is one of its matches without the pattern's test (the pattern is
 * made of each word as typed and its typos, with anything between the words), and a plain title
 * that does not hold them is none where no word takes a typo (it is then matched as typed, in
 * either case, and a plain title has small letters alone): only the titles left are tested,
 * which after a few letters are the few with a typo.
 */
function filtered(
  titles: string[],
  words: readonly string[],
  within: Places,
  plain: PlaceBits | undefined,
): Places {
  const decided = plain !== undefined && words.every(foundOnlyAsTyped);
  // Both lists made at their longest: a list grown by pushes cost a copy at every doubling,
  // and garbage that a 100,000-entry query made at every key.
  const found = new Uint32Array(within.length);
  let foundCount = 0;
  const rest = new Uint32Array(within.length);
  let restCount = 0;
  for (let i = 0; i < within.length; i++) {
    const place = within[i] as number;
    if (holdsInOrder(titles[place] as string, words)) found[foundCount++] = place;
    else if (!decided || !holds(plain, place)) rest[restCount++] = place;
  }
  const matched = found.subarray(0, foundCount);
  if (restCount === 0) return matched;
  // uFuzzy only reads its places by index, as a typed array is read.
  const left = rest.subarray(0, restCount) as unknown as number[];
  const tested = fuzzy.filter(titles, words.join(' '), left);
  return tested === null || tested.length === 0 ? matched : merged(matched, tested);
}

/** `a` and `b`, both ascending and with no place in both, as one ascending list. */
function merged(a: Places, b: readonly number[]): Places {
  const all = new Uint32Array(a.length + b.length);
  let i = 0;
  let j = 0;
  let next = 0;
  while (i < a.length && j < b.length) {
    all[next++] = (a[i] as number) < (b[j] as number) ? (a[i++] as number) : (b[j++] as number);
  }
  while (i < a.length) all[next++] = a[i++] as number;
  while (j < b.length) all[next++] = b[j++] as number;
  return all;
}

/** `all` but `some`, both ascending, `some` drawn from `all`. */
function without(all: Places, some: Places): Places {
  if (some.length === 0) return all;
  const rest = new Uint32Array(all.length - some.length);
  let next = 0;
  let taken = 0;
  for (let i = 0; i < all.length; i++) {
    const place = all[i] as number;
    if (place === some[next]) next++;
    else rest[taken++] = place;
  }
  return rest;
}

/** How a query's word stands in a title, best first. */
enum Standing {
  Whole = 0,
  Start = 1,
  Inside = 2,
  Typo = 3,
}

/** `letters` with each one in both its cases: a folded title is searched case by case. */
function eitherCase(letters: readonly string[]): string {
  return letters
    .map((letter) => {
      const capital = letter.toUpperCase();
      return capital === letter || capital.length !== 1 ? letter : `[${letter}${capital}]`;
    })
    .join('');
}

interface Patterns {
  readonly whole: RegExp;
  readonly start: RegExp;
  readonly inside: RegExp;
}

/**
 * The patterns of a word (letters and digits only, as the query splits) in a folded title. A
 * word starts at the title's start, after a gap, or at a capital that folding marked (see
 * fold.ts), and ends likewise before a gap, the end, or the next word's capital.
 */
function patternsOf(word: string): Patterns {
  const letters = [...word];
  const [first = '', ...rest] = letters;
  const capital = first.toUpperCase();
  const marked = capital === first || capital.length !== 1 ? '' : `|${capital}${eitherCase(rest)}`;
  const starts = `(?:(?<![\\p{L}\\d])${eitherCase(letters)}${marked})`;
  return {
    whole: new RegExp(`${starts}(?:(?![\\p{L}\\d])|(?=\\p{Lu}))`, 'u'),
    start: new RegExp(starts, 'u'),
    inside: new RegExp(eitherCase(letters), 'u'),
  };
}

/**
 * How `word` stands in a plain title (see `TitleLetters.plain`), found by string search alone:
 * there a word starts at the title's start or after a space and ends before a space or the end,
 * and no letter is a capital.
 */
function plainStanding(title: string, word: string): Standing {
  let at = title.indexOf(word);
  if (at < 0) return Standing.Typo;
  let best = Standing.Inside;
  for (; at >= 0; at = title.indexOf(word, at + 1)) {
    if (at !== 0 && title.charCodeAt(at - 1) !== 32) continue;
    const end = at + word.length;
    if (end === title.length || title.charCodeAt(end) === 32) return Standing.Whole;
    best = Standing.Start;
  }
  return best;
}

/**
 * Whether a word of a folded title that is not plain starts with `word`, as the ranking counts
 * word starts: what puts a match of a word taken as typed in the first of the tiers.
 */
export function startsAWordIn(word: string): (title: string) => boolean {
  const stand = new Stand(word);
  return (title) => stand.in(title, false) <= Standing.Start;
}

/** How a query's word stands in the titles it is looked for in. */
class Stand {
  /** The word takes no typo, so a title it matched holds it. */
  readonly exact: boolean;
  /** Made at the first title that is not plain: most queries never need them. */
  private patterns: Patterns | undefined;

  constructor(readonly word: string) {
    this.exact = takesNoTypo(word);
  }

  /** How the word stands in `title`, which is `plain` or not. */
  in(title: string, plain: boolean): Standing {
    if (plain) return plainStanding(title, this.word);
    const { whole, start, inside } = this.compiled();
    if (whole.test(title)) return Standing.Whole;
    if (start.test(title)) return Standing.Start;
    return inside.test(title) ? Standing.Inside : Standing.Typo;
  }

  private compiled(): Patterns {
    this.patterns ??= patternsOf(this.word);
    return this.patterns;
  }
}

/**
 * `places` sorted by how their words stand (`standings`, `count` a place): fewer typos, then
 * fewer words inside a word, then fewer words at a word's start but not whole, then shorter
 * titles, then place order. The keys are counted into typed lists and the places' slots sorted
 * by them, with no object a match.
 */
function byRank(
  haystack: readonly string[],
  places: Places,
  standings: Uint8Array,
  count: number,
): Uint32Array {
  const typos = new Uint32Array(places.length);
  const inside = new Uint32Array(places.length);
  const starts = new Uint32Array(places.length);
  const lengths = new Uint32Array(places.length);
  for (let i = 0; i < places.length; i++) {
    for (let w = i * count; w < (i + 1) * count; w++) {
      const stands = standings[w] as Standing;
      if (stands === Standing.Typo) typos[i] = (typos[i] as number) + 1;
      else if (stands === Standing.Inside) inside[i] = (inside[i] as number) + 1;
      else if (stands === Standing.Start) starts[i] = (starts[i] as number) + 1;
    }
    lengths[i] = (haystack[places[i] as number] ?? '').length;
  }
  const key = (keys: Uint32Array, a: number, b: number) =>
    (keys[a] as number) - (keys[b] as number);
  const slots = Array.from({ length: places.length }, (_, i) => i);
  slots.sort(
    (a, b) =>
      key(typos, a, b) || key(inside, a, b) || key(starts, a, b) || key(lengths, a, b) || a - b,
  );
  return Uint32Array.from(slots, (slot) => places[slot] as number);
}

/** Past this many matches only the tiers order them (typos, then words inside a word). */
export const sortedAtMost = 5000;

/**
 * Where each match goes, tier by tier (typos first, then words found inside a word), one pass
 * with no sort, where a sort of half a million matches would keep the typing waiting. The
 * matches are placed into one typed array made at its full length: a list a tier, joined at the
 * end, cost as much again, and a plain array made at its full length past 100,000 is a slow
 * dictionary in V8.
 */
function byTiers(places: Places, standings: Uint8Array, words: readonly Stand[]): Uint32Array {
  const width = words.length + 1;
  // A query may hold any number of words, so tiers may run past 16 bits.
  const tierOf = new Uint32Array(places.length);
  const counts = new Array<number>(width * width).fill(0);
  for (let i = 0; i < places.length; i++) {
    let typos = 0;
    let inside = 0;
    for (let w = 0; w < words.length; w++) {
      const stands = standings[i * words.length + w] as Standing;
      if (stands <= Standing.Start) continue;
      if (stands === Standing.Inside || (words[w] as Stand).exact) inside++;
      else typos++;
    }
    const tier = typos * width + inside;
    tierOf[i] = tier;
    counts[tier] = (counts[tier] as number) + 1;
  }
  // Where each tier's next match goes: after every match of the tiers before it.
  const next: number[] = [];
  let placed = 0;
  for (const count of counts) {
    next.push(placed);
    placed += count;
  }
  const ranked = new Uint32Array(places.length);
  for (let i = 0; i < places.length; i++) {
    const tier = tierOf[i] as number;
    const slot = next[tier] as number;
    ranked[slot] = places[i] as number;
    next[tier] = slot + 1;
  }
  return ranked;
}

/** A query's matches: their places, ascending, and the same places best first. */
export interface Answer {
  readonly places: Places;
  readonly ranked: Uint32Array;
}

/**
 * The matches of `query` among the places `within` (ascending), as `matchAll` finds them, best
 * first: exact words before typos, words from their start before words found inside a word,
 * whole words before a word's start, shorter titles first; otherwise the haystack's order (and
 * past 5,000 matches by the first two alone). `plain` may tell which titles are plain (see
 * `TitleLetters.plain`): each of those is searched once for every word, for its match and its
 * ranking both.
 */
export function answerAll(
  haystack: readonly string[],
  query: Query,
  within: Places,
  plain?: PlaceBits,
): Answer {
  const words = query.words.map((word) => new Stand(word));
  const { places, standings } = matched(haystack as string[], query, words, within, plain);
  if (places.length > sortedAtMost) return { places, ranked: byTiers(places, standings, words) };
  return { places, ranked: byRank(haystack, places, standings, words.length) };
}

/**
 * The places in `within` whose titles match `query`, ascending, as `matchAll` finds them, with
 * how each of its `words` stands in each (`words.length` a place). A plain title that holds every word
 * letter for letter, in some order, none over another, is a match; one that lacks a word that
 * takes no typo is none; the others, and every title that is not plain, are left to the
 * patterns.
 */
function matched(
  titles: string[],
  query: Query,
  words: readonly Stand[],
  within: Places,
  plain: PlaceBits | undefined,
): { readonly places: Places; readonly standings: Uint8Array } {
  const count = words.length;
  const texts = words.map((word) => word.word);
  const asTyped = texts.map(foundOnlyAsTyped);
  // uFuzzy tries up to this many words in each order, and longer queries only word by word.
  const orders =
    count > 1 && count <= orderFreeWords ? (uFuzzy.permute([...texts]) as string[][]) : [];
  const found = new Uint32Array(within.length);
  const standings = new Uint8Array(within.length * count);
  let foundCount = 0;
  const rest = new Uint32Array(within.length);
  let restCount = 0;
  for (let i = 0; i < within.length; i++) {
    const place = within[i] as number;
    if (plain !== undefined && holds(plain, place)) {
      const title = titles[place] as string;
      const at = foundCount * count;
      let held = true;
      let lacks = false;
      for (let w = 0; w < count && !lacks; w++) {
        const stands = plainStanding(title, texts[w] as string);
        standings[at + w] = stands;
        if (stands !== Standing.Typo) continue;
        held = false;
        lacks = asTyped[w] as boolean;
      }
      if (lacks) continue;
      if (held && (orders.length === 0 || orders.some((order) => holdsInOrder(title, order)))) {
        found[foundCount++] = place;
        continue;
      }
    }
    rest[restCount++] = place;
  }
  const places = found.subarray(0, foundCount);
  const known = standings.subarray(0, foundCount * count);
  if (restCount === 0) return { places, standings: known };
  const tested = matchAll(titles, query, rest.subarray(0, restCount));
  if (tested.length === 0) return { places, standings: known };
  // Both in place order, with no place in both.
  const all = new Uint32Array(foundCount + tested.length);
  const allStandings = new Uint8Array(all.length * count);
  let f = 0;
  let t = 0;
  for (let next = 0; next < all.length; next++) {
    const fromFound =
      t >= tested.length || (f < foundCount && (found[f] as number) < (tested[t] as number));
    if (fromFound) {
      all[next] = found[f] as number;
      allStandings.set(known.subarray(f * count, (f + 1) * count), next * count);
      f++;
      continue;
    }
    const place = tested[t++] as number;
    all[next] = place;
    const title = titles[place] as string;
    const isPlain = plain !== undefined && holds(plain, place);
    for (let w = 0; w < count; w++) {
      allStandings[next * count + w] = (words[w] as Stand).in(title, isPlain);
    }
  }
  return { places: all, standings: allStandings };
}

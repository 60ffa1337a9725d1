/**
 * Fuzzy matching of folded titles (see fold.ts) with uFuzzy: a query's words in any order, each
 * found anywhere in a title, each forgiven one typo (a wrong, missing, extra or swapped letter).
 */
import uFuzzy from '@leeoniya/ufuzzy';
import { foldQuery } from './fold';
import { holds, type PlaceBits } from './place_bits';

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
 * starts that folding marks.
 */
export function matchAll(
  haystack: readonly string[],
  query: Query,
  within?: readonly number[],
): number[] {
  const titles = haystack as string[];
  if (within?.length === 0) return [];
  const ids = within as number[] | undefined;
  if (query.words.length === 1) return fuzzy.filter(titles, query.folded, ids) ?? [];
  return inAnyOrder(titles, query.words, ids);
}

/**
 * The places, ascending, of the titles that hold `words` in some order, as uFuzzy's search finds
 * them: each word alone first, the longest first, then each order of the words among the titles
 * that no earlier order found. Its search gathers the orders' finds in a set and hands them back
 * order by order, for a sort; here the titles left are kept in place order instead.
 */
function inAnyOrder(titles: string[], words: readonly string[], within?: number[]): number[] {
  const [longest = '', ...shorter] = [...words].sort((a, b) => b.length - a.length);
  let kept = fuzzy.filter(titles, longest, within) ?? [];
  for (const word of shorter) if (kept.length > 0) kept = fuzzy.filter(titles, word, kept) ?? [];
  // Longer queries are not tried in every order: their words are only each found.
  if (words.length > orderFreeWords) return kept;
  let left = kept;
  for (const order of uFuzzy.permute([...words])) {
    if (left.length === 0) break;
    left = without(left, fuzzy.filter(titles, order.join(' '), left) ?? []);
  }
  return without(kept, left);
}

/** `all` but `some`, both ascending, `some` drawn from `all`. */
function without(all: readonly number[], some: readonly number[]): number[] {
  const rest: number[] = [];
  let next = 0;
  for (const place of all) {
    if (place === some[next]) next++;
    else rest.push(place);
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

interface Stand {
  /** How the word stands in a title. */
  (title: string): Standing;
  /** Whether it stands at a word's start, else whether it is in the title at all. */
  readonly start: RegExp;
  readonly inside: RegExp;
  /** The word takes no typo, so a title it matched holds it. */
  readonly exact: boolean;
}

/**
 * How a word (letters and digits only, as the query splits) stands in a folded title. A word
 * starts at the title's start, after a gap, or at a capital that folding marked (see fold.ts),
 * and ends likewise before a gap, the end, or the next word's capital.
 */
function standing(word: string): Stand {
  const letters = [...word];
  const [first = '', ...rest] = letters;
  const capital = first.toUpperCase();
  const marked = capital === first || capital.length !== 1 ? '' : `|${capital}${eitherCase(rest)}`;
  const starts = `(?:(?<![\\p{L}\\d])${eitherCase(letters)}${marked})`;
  const whole = new RegExp(`${starts}(?:(?![\\p{L}\\d])|(?=\\p{Lu}))`, 'u');
  const start = new RegExp(starts, 'u');
  const inside = new RegExp(eitherCase(letters), 'u');
  const stand = (title: string) =>
    whole.test(title)
      ? Standing.Whole
      : start.test(title)
        ? Standing.Start
        : inside.test(title)
          ? Standing.Inside
          : Standing.Typo;
  const exact = takesNoTypo(word);
  return Object.assign(stand, { start, inside, exact });
}

interface Ranked {
  readonly at: number;
  /** Words found only with a typo. */
  readonly typos: number;
  /** Words found exactly but inside a word. */
  readonly inside: number;
  /** Words found as a word's start but not the whole word. */
  readonly starts: number;
  readonly length: number;
}

function rank(title: string, at: number, words: readonly Stand[]): Ranked {
  let typos = 0;
  let inside = 0;
  let starts = 0;
  for (const stand of words) {
    const stands = stand(title);
    if (stands === Standing.Typo) typos++;
    else if (stands === Standing.Inside) inside++;
    else if (stands === Standing.Start) starts++;
  }
  return { at, typos, inside, starts, length: title.length };
}

const byRank = (a: Ranked, b: Ranked) =>
  a.typos - b.typos ||
  a.inside - b.inside ||
  a.starts - b.starts ||
  a.length - b.length ||
  a.at - b.at;

/** Past this many matches only the tiers order them (typos, then words inside a word). */
const sortedAtMost = 5000;

/**
 * `matches` by tier, each tier in the given order: one pass with the fewest tests, where a sort
 * of half a million matches would keep the typing waiting. Each match's tier is noted, then the
 * matches are placed tier by tier into one typed array made at its full length: a list a tier,
 * joined at the end, cost as much again as the tests, and a plain array made at its full length
 * past 100,000 is a slow dictionary in V8.
 */
function tiers(haystack: readonly string[], matches: readonly number[], words: readonly Stand[]) {
  const width = words.length + 1;
  // A query may hold any number of words, so tiers may run past 16 bits.
  const tierOf = new Uint32Array(matches.length);
  const counts = new Array<number>(width * width).fill(0);
  for (let i = 0; i < matches.length; i++) {
    const title = haystack[matches[i] ?? 0] ?? '';
    let typos = 0;
    let inside = 0;
    for (const word of words) {
      if (word.start.test(title)) continue;
      if (word.exact || word.inside.test(title)) inside++;
      else typos++;
    }
    const tier = typos * width + inside;
    tierOf[i] = tier;
    counts[tier] = (counts[tier] ?? 0) + 1;
  }
  // Where each tier's next match goes: after every match of the tiers before it.
  const next: number[] = [];
  let placed = 0;
  for (const count of counts) {
    next.push(placed);
    placed += count;
  }
  const ranked = new Uint32Array(matches.length);
  for (let i = 0; i < matches.length; i++) {
    const tier = tierOf[i] ?? 0;
    const place = next[tier] ?? 0;
    ranked[place] = matches[i] ?? 0;
    next[tier] = place + 1;
  }
  return ranked;
}

/**
 * The tiers of a one-word query matched as typed, where the titles in which a word starts with
 * it are known beforehand (`starting`): those first, then the rest, each in the given order. No
 * title is tested, which for the first letter typed into a large catalog was most of its
 * answer's time.
 */
function byStarts(matches: readonly number[], starting: PlaceBits): Uint32Array {
  let rest = 0;
  for (const place of matches) if (holds(starting, place)) rest++;
  let first = 0;
  const ranked = new Uint32Array(matches.length);
  for (const place of matches) {
    if (holds(starting, place)) ranked[first++] = place;
    else ranked[rest++] = place;
  }
  return ranked;
}

/**
 * `matches` (places in `haystack`) best first: exact words before typos, words from their start
 * before words found inside a word, whole words before a word's start, shorter titles first;
 * otherwise the haystack's order. `starting` may tell, for a query of one word matched as typed,
 * which titles hold a word that starts with it.
 */
export function rankAll(
  haystack: readonly string[],
  query: Query,
  matches: readonly number[],
  starting?: PlaceBits,
): Uint32Array {
  if (matches.length > sortedAtMost) {
    const [only, ...more] = query.words;
    // Known beforehand, the starts need none of the words' patterns built.
    if (starting && only !== undefined && more.length === 0 && takesNoTypo(only)) {
      return byStarts(matches, starting);
    }
    return tiers(haystack, matches, query.words.map(standing));
  }
  const words = query.words.map(standing);
  const ranked = matches.map((at) => rank(haystack[at] ?? '', at, words));
  return Uint32Array.from(ranked.sort(byRank), (match) => match.at);
}

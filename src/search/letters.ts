/**
 * Which titles hold each letter, one bit a title, so that a query's matching looks only at the
 * titles that hold its words' letters: a word matched as typed, or with a letter too many or two
 * swapped, keeps all of its letters in a title it matches; one with a letter wrong or missing
 * keeps all but one. The matcher still decides; this only leaves out titles it would reject.
 */
import { decidedByLetters, keepsItsLetters, matchAll, type Query } from './matcher';
import { countOf, type PlaceBits, type Places, placesOf, writePlaces } from './place_bits';

/** A word's letters as the bits are kept: by code point, of the small-letter form. */
function lettersOf(word: string): number[] {
  return [...new Set([...word.toLowerCase()].map((letter) => letter.codePointAt(0) ?? 0))];
}

/** The set of a letter no title holds. */
const none = new Uint32Array(0);

const letter = /\p{L}/u;

/** Whether the folded title's character before `at` is a letter or a decimal digit. */
function inWordBefore(title: string, at: number): boolean {
  const code = title.charCodeAt(at - 1);
  // Folded titles hold letters, digits and single spaces only, so any other ASCII is one of those.
  if (code < 128) return code !== 32;
  const before = code >= 0xdc00 && code < 0xe000 ? title.codePointAt(at - 2) : code;
  return letter.test(String.fromCodePoint(before ?? code));
}

/** Whether `code` is an ASCII letter or digit, those that one-letter queries are made of. */
function asciiLetterOrDigit(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** The sets of one query word's letters, and whether a title may miss one of them. */
interface WordSets {
  readonly sets: readonly Uint32Array[];
  readonly allButOne: boolean;
}

/**
 * Word `at` of the bits of the titles that hold enough of every word's letters: all of a word's
 * sets, or all but one. Worked out a word of bits at a time, so that a query bounded by a kept
 * answer works out only the words where that answer has places.
 */
function keptWord(words: readonly WordSets[], at: number): number {
  let kept = 0xffffffff;
  for (const { sets, allButOne } of words) {
    if (!allButOne) {
      for (const set of sets) kept &= set[at] ?? 0;
    } else if (sets.length > 1) {
      // Held by every set so far, and missed by one at most so far.
      let all = 0xffffffff;
      let one = 0xffffffff;
      for (const set of sets) {
        const held = set[at] ?? 0;
        one = (one & held) | all;
        all &= held;
      }
      kept &= one;
    }
    if (kept === 0) return 0;
  }
  return kept >>> 0;
}

/** Where a kept answer leaves a later query's matches: its own, and every place from `looked` on. */
export interface Bound {
  readonly matches: PlaceBits;
  readonly looked: number;
}

export class TitleLetters {
  /** By code point: bit `place % 32` of word `place >> 5` is set where that title holds it. */
  private readonly holders = new Map<number, Uint32Array>();
  /** The same sets for the first 128 code points, looked up without the map. */
  private readonly ascii: (Uint32Array | undefined)[] = new Array(128);
  /**
   * By small ASCII letter or digit, the same bits where a word of the title starts with it, as
   * the matcher counts word starts: after a gap or a mark, or at a capital that folding marked.
   */
  private readonly starting: (Uint32Array | undefined)[] = new Array(128);
  /**
   * The same bits where a title is plain: small ASCII letters, digits and spaces alone, as most
   * folded titles are. A word typed is in such a title, in either case, only where a string
   * search finds it, and starts a word of it only at its start or after a space.
   */
  private plain: Uint32Array = new Uint32Array(0);
  private indexed = 0;

  /**
   * `haystack` grows as titles come in: those not yet taken in are taken at the next need.
   * `wordStarts` keeps where words start too, for a ranking that asks (see `rankedByStarts`).
   */
  constructor(
    private readonly haystack: readonly string[],
    private readonly wordStarts = false,
  ) {}

  /** Takes in the titles of the haystack from the first not yet taken. */
  catchUp(): void {
    const { haystack } = this;
    // Room for every title now in, so that no set grows title by title.
    const room = Math.ceil(haystack.length / 32);
    if (this.plain.length < room) this.plain = grownTo(this.plain, room);
    for (let place = this.indexed; place < haystack.length; place++) {
      const folded = haystack[place] ?? '';
      const title = folded.toLowerCase();
      const word = place >>> 5;
      const bit = 1 << (place & 31);
      // Folded titles hold only letters, digits and single spaces.
      let plain = title === folded;
      for (let at = 0; at < title.length; at++) {
        let code = title.charCodeAt(at);
        if (code >= 128) plain = false;
        if (code >= 0xd800 && code < 0xdc00) {
          code = title.codePointAt(at) ?? code;
          at++;
        }
        let bits = code < 128 ? this.ascii[code] : this.holders.get(code);
        if (!bits || bits.length <= word) bits = this.grown(code, bits, room);
        bits[word] = (bits[word] ?? 0) | bit;
      }
      if (plain) this.plain[word] = (this.plain[word] ?? 0) | bit;
      if (this.wordStarts) this.takeInStarts(folded, word, bit, room);
    }
    this.indexed = haystack.length;
  }

  private takeInStarts(title: string, word: number, bit: number, room: number): void {
    for (let at = 0; at < title.length; at++) {
      const code = title.charCodeAt(at);
      if (!asciiLetterOrDigit(code)) continue;
      const capital = code >= 65 && code <= 90;
      if (!capital && at > 0 && inWordBefore(title, at)) continue;
      const small = capital ? code + 32 : code;
      let bits = this.starting[small];
      if (!bits || bits.length <= word) {
        bits = grownTo(bits, room);
        this.starting[small] = bits;
      }
      bits[word] = (bits[word] ?? 0) | bit;
    }
  }

  /**
   * The places, ascending, whose titles hold enough of every word's letters to match `query`;
   * of those that `bound` leaves, when given; and none of those in `leaving`. The letters leave
   * out most of a word typed after a kept answer, a word of bits at a time, before the matcher
   * looks at any title.
   */
  narrow(query: Query, bound?: Bound, leaving?: PlaceBits): Places {
    if (!bound) {
      const kept = this.keptBits(query);
      if (leaving) {
        for (let at = 0; at < kept.length; at++)
          kept[at] = (kept[at] as number) & ~(leaving[at] ?? 0);
      }
      return placesOf(kept);
    }
    // Titles not taken in yet are left as they are: taking them in first would hold back the
    // answer that a node's arrival brings.
    const { indexed } = this;
    const words = this.wordSets(query);
    const { length } = this.haystack;
    const candidates = new Uint32Array(Math.ceil(length / 32));
    for (let at = 0; at < candidates.length; at++) {
      const first = at * 32;
      const bounded = (bound.matches[at] ?? 0) | fromOn(bound.looked, first);
      // The sets hold no place from `indexed` on: those are candidates as they are.
      if (bounded === 0) continue;
      const kept = bounded & (keptWord(words, at) | fromOn(indexed, first));
      candidates[at] = leaving ? kept & ~(leaving[at] ?? 0) : kept;
    }
    return placesOf(endAt(candidates, length));
  }

  /**
   * Where the letters alone are the answer to `query` (see `decidedByLetters`), the titles that
   * match it as bits, one a place (bit `place % 32` of word `place >> 5`); else none.
   */
  matchingBits(query: Query): Uint32Array | undefined {
    return decidedByLetters(query) ? this.keptBits(query) : undefined;
  }

  /**
   * Where the letters alone are the answer to `query` and word starts are kept, that answer as
   * bits and best first: the titles where a word starts with its letter or digit, then the
   * rest, each in place order, as the matcher ranks them. Read from the bits alone, where the
   * first letter typed into a large catalog would otherwise have its third of the titles
   * listed, then ranked one by one.
   */
  rankedByStarts(query: Query): { readonly bits: PlaceBits; readonly ranked: Places } | undefined {
    const bits = this.wordStarts ? this.matchingBits(query) : undefined;
    if (!bits) return undefined;
    const starting = this.starting[query.folded.charCodeAt(0)] ?? none;
    const ranked = new Uint32Array(countOf(bits));
    const rest = writePlaces(bits, ranked, 0, starting);
    writePlaces(bits, ranked, rest, starting, false);
    return { bits, ranked };
  }

  /** The plain titles taken in (see `plain`), as bits like `matchingBits`'s. */
  plainBits(): Uint32Array {
    // As they stand: a title not taken in yet is left to the patterns, as one that is not plain.
    return this.plain;
  }

  /** For each place, a bit set where its title holds enough of every word's letters. */
  private keptBits(query: Query): Uint32Array {
    this.catchUp();
    return this.takenInBits(query);
  }

  /** `keptBits` over the titles taken in so far, taking in none. */
  private takenInBits(query: Query): Uint32Array {
    const words = this.wordSets(query);
    const kept = new Uint32Array(Math.ceil(this.indexed / 32));
    for (let at = 0; at < kept.length; at++) kept[at] = keptWord(words, at);
    return endAt(kept, this.indexed);
  }

  private wordSets(query: Query): WordSets[] {
    return query.words.map((word) => ({
      sets: lettersOf(word).map((code) => this.holders.get(code) ?? none),
      allButOne: !keepsItsLetters(word),
    }));
  }

  /**
   * The places, ascending, whose titles match `query`: those `narrow` keeps, as the matcher
   * decides, or alone where they are the answer. After a first letter a third of a large
   * catalog holds it, and the matcher would only pass every one of them.
   */
  match(query: Query): Places {
    const within = this.narrow(query);
    return decidedByLetters(query) ? within : matchAll(this.haystack, query, within, this.plain);
  }

  private grown(code: number, bits: Uint32Array | undefined, room: number): Uint32Array {
    const grown = grownTo(bits, room);
    this.holders.set(code, grown);
    if (code < 128) this.ascii[code] = grown;
    return grown;
  }
}

/** Of the 32 places from `first` on (a word of bits), those from `limit` on. */
function fromOn(limit: number, first: number): number {
  if (limit <= first) return 0xffffffff;
  if (limit >= first + 32) return 0;
  return ~((1 << (limit - first)) - 1);
}

/** `bits` with no place from `limit` on, in its last word: the words past it are not kept. */
function endAt(bits: PlaceBits, limit: number): PlaceBits {
  const last = bits.length - 1;
  if (last >= 0) bits[last] = (bits[last] ?? 0) & ~fromOn(limit, last * 32);
  return bits;
}

/** `bits` with room for `room` words of them. */
function grownTo(bits: Uint32Array | undefined, room: number): Uint32Array {
  // Half again as much as is needed, as more nodes keep coming in.
  const grown = new Uint32Array(Math.ceil(room * 1.5));
  if (bits) grown.set(bits);
  return grown;
}

/**
 * Which titles hold each letter, one bit a title, so that a query's matching looks only at the
 * titles that hold its words' letters: a word matched as typed, or with a letter too many or two
 * swapped, keeps all of its letters in a title it matches; one with a letter wrong or missing
 * keeps all but one. The matcher still decides; this only leaves out titles it would reject.
 */
import { decidedByLetters, keepsItsLetters, matchAll, type Query } from './matcher';
import { holds } from './place_bits';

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

function andInto(kept: Uint32Array, set: Uint32Array): void {
  for (let at = 0; at < kept.length; at++) kept[at] = (kept[at] ?? 0) & (set[at] ?? 0);
}

/** For each title, a bit set where it holds all of `sets` but one at most. */
function allButOne(sets: readonly Uint32Array[], words: number): Uint32Array {
  const any = new Uint32Array(words);
  // Each set left out in turn: the sets before it, all held, and those after it, all held.
  const after = new Uint32Array(words).fill(0xffffffff);
  const suffixes = sets.map(() => new Uint32Array(0));
  for (let i = sets.length - 1; i >= 0; i--) {
    suffixes[i] = after.slice();
    andInto(after, sets[i] ?? none);
  }
  const before = new Uint32Array(words).fill(0xffffffff);
  sets.forEach((set, i) => {
    const rest = suffixes[i] ?? none;
    for (let at = 0; at < words; at++) {
      any[at] = (any[at] ?? 0) | ((before[at] ?? 0) & (rest[at] ?? 0));
    }
    andInto(before, set);
  });
  return any;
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
  private indexed = 0;

  /**
   * `haystack` grows as titles come in: those not yet taken in are taken at the next need.
   * `wordStarts` keeps where words start too, for a ranking that asks (see `startingBits`).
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
    for (let place = this.indexed; place < haystack.length; place++) {
      const title = (haystack[place] ?? '').toLowerCase();
      const word = place >>> 5;
      const bit = 1 << (place & 31);
      for (let at = 0; at < title.length; at++) {
        let code = title.charCodeAt(at);
        if (code >= 0xd800 && code < 0xdc00) {
          code = title.codePointAt(at) ?? code;
          at++;
        }
        let bits = code < 128 ? this.ascii[code] : this.holders.get(code);
        if (!bits || bits.length <= word) bits = this.grown(code, bits, room);
        bits[word] = (bits[word] ?? 0) | bit;
      }
      if (this.wordStarts) this.takeInStarts(haystack[place] ?? '', word, bit, room);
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

  /** The places, ascending, whose titles hold enough of every word's letters to match `query`. */
  narrow(query: Query): number[] {
    const kept = this.keptBits(query);
    const places: number[] = [];
    for (let at = 0; at < kept.length; at++) {
      for (let bits = kept[at] ?? 0; bits !== 0; bits &= bits - 1) {
        places.push(at * 32 + 31 - Math.clz32(bits & -bits));
      }
    }
    return places;
  }

  /**
   * Where the letters alone are the answer to `query` (see `decidedByLetters`), the titles that
   * match it as bits, one a place (bit `place % 32` of word `place >> 5`); else none.
   */
  matchingBits(query: Query): Uint32Array | undefined {
    return decidedByLetters(query) ? this.keptBits(query) : undefined;
  }

  /**
   * Where the letters alone are the answer to `query`, the titles where a word starts with its
   * letter or digit, as bits like `matchingBits`'s; else, or if word starts are not kept, none.
   */
  startingBits(query: Query): Uint32Array | undefined {
    if (!this.wordStarts || !decidedByLetters(query)) return undefined;
    this.catchUp();
    return this.starting[query.folded.charCodeAt(0)] ?? none;
  }

  /** For each place, a bit set where its title holds enough of every word's letters. */
  private keptBits(query: Query): Uint32Array {
    this.catchUp();
    return this.takenInBits(query);
  }

  /** `keptBits` over the titles taken in so far, taking in none. */
  private takenInBits(query: Query): Uint32Array {
    const words = Math.ceil(this.indexed / 32);
    const kept = new Uint32Array(words).fill(0xffffffff);
    for (const word of query.words) {
      const sets = lettersOf(word).map((code) => this.holders.get(code) ?? none);
      if (keepsItsLetters(word)) for (const set of sets) andInto(kept, set);
      else if (sets.length > 1) andInto(kept, allButOne(sets, words));
    }
    // No place past the last title taken in.
    const last = words - 1;
    if (this.indexed % 32 !== 0) kept[last] = (kept[last] ?? 0) & ((1 << (this.indexed % 32)) - 1);
    return kept;
  }

  /**
   * The places, ascending, whose titles match `query`: those `narrow` keeps, as the matcher
   * decides, or alone where they are the answer. After a first letter a third of a large
   * catalog holds it, and the matcher would only pass every one of them.
   */
  match(query: Query): number[] {
    const within = this.narrow(query);
    return decidedByLetters(query) ? within : matchAll(this.haystack, query, within);
  }

  /**
   * `match`, looking only at `places` (ascending), as a kept answer bounds them: the letters
   * leave out most of a word typed after a kept one, before the matcher looks at any title.
   */
  matchWithin(query: Query, places: readonly number[]): number[] {
    // Titles not taken in yet go to the matcher as they are: taking them in first would hold
    // back the answer that a node's arrival brings.
    const { indexed } = this;
    const kept = this.takenInBits(query);
    const within = places.filter((place) => place >= indexed || holds(kept, place));
    const last = within.at(-1) ?? 0;
    return decidedByLetters(query) && last < indexed
      ? within
      : matchAll(this.haystack, query, within);
  }

  private grown(code: number, bits: Uint32Array | undefined, room: number): Uint32Array {
    const grown = grownTo(bits, room);
    this.holders.set(code, grown);
    if (code < 128) this.ascii[code] = grown;
    return grown;
  }
}

/** `bits` with room for `room` words of them. */
function grownTo(bits: Uint32Array | undefined, room: number): Uint32Array {
  // Half again as much as is needed, as more nodes keep coming in.
  const grown = new Uint32Array(Math.ceil(room * 1.5));
  if (bits) grown.set(bits);
  return grown;
}

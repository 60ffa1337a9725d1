/**
 * Which plain titles hold each pair of small letters side by side, and in which a word starts
 * with the pair. A word of two letters takes no typo, so in a plain title (small ASCII letters,
 * digits and spaces) it matches exactly where the pair stands, and ranks first where a word
 * starts with it: the second letter typed into a large catalog is so answered from these sets
 * alone, where a string search of every title holding both letters read a third of it. Pairs
 * of digits are left to that search: few titles hold numbers, and in a catalog of numbered
 * titles their sets took most of the room.
 */
import { addPlace, bitsOf, holds, type PlaceBits } from './place_bits';

/** A pair's code: its two character codes, each under 128. */
const codeOf = (first: number, second: number) => (first << 7) | second;

/** Whether `code` is a small ASCII letter. */
function smallLetter(code: number): boolean {
  return code >= 97 && code <= 122;
}

/** The sets that answer a word of two letters: see `TitlePairs.of`. */
export interface PairSets {
  /** The plain titles that hold the pair. */
  readonly holding: PlaceBits;
  /** Those in which a word starts with it. */
  readonly starting: PlaceBits;
}

/** Pair codes: two character codes under 128 each. */
const codes = 1 << 14;

/**
 * The places of every pair, ascending: a list while few titles hold it, bits once a list would
 * take more room, so that a large catalog's rare pairs cost their own places, not the catalog's.
 * Kept as flat lists by code, not an object a pair: taking in a title touches a set for each of
 * its pairs, millions of times for a large catalog.
 */
class PairPlaces {
  private readonly lists: (Uint32Array | undefined)[] = new Array(codes);
  private readonly filled = new Uint32Array(codes);
  private readonly bits: (Uint32Array | undefined)[] = new Array(codes);
  /** The last place added to each: a title holding a pair twice is kept once. */
  private readonly last = new Int32Array(codes).fill(-1);

  /** Adds `place`, later than any added before, in a haystack of room for `room` words of bits. */
  add(code: number, place: number, room: number): void {
    if (this.last[code] === place) return;
    this.last[code] = place;
    const list = this.lists[code];
    const filled = this.filled[code] as number;
    if (list !== undefined && filled < list.length) {
      list[filled] = place;
      this.filled[code] = filled + 1;
      return;
    }
    let bits = this.bits[code];
    if (bits === undefined) {
      // A place takes a word in a list and a bit in bits: once a list would outgrow half the
      // bits of the whole haystack, the bits take less.
      if (filled * 2 < room) {
        const longer = new Uint32Array(Math.max(4, filled * 2));
        if (list) longer.set(list);
        longer[filled] = place;
        this.lists[code] = longer;
        this.filled[code] = filled + 1;
        return;
      }
      bits = bitsOf((list ?? new Uint32Array(0)).subarray(0, filled), room * 32);
      this.lists[code] = undefined;
    } else if (bits.length <= place >>> 5) {
      bits = grownTo(bits, room);
    }
    this.bits[code] = bits;
    addPlace(bits, place);
  }

  /** The places of `code` as bits: the set's own where it keeps bits, else a fresh copy. */
  asBits(code: number): PlaceBits {
    const bits = this.bits[code];
    if (bits) return bits;
    const filled = this.filled[code] as number;
    const list = this.lists[code] ?? new Uint32Array(0);
    return bitsOf(list.subarray(0, filled), filled === 0 ? 0 : (list[filled - 1] as number) + 1);
  }
}

export class TitlePairs {
  private readonly holding = new PairPlaces();
  private readonly starting = new PairPlaces();
  private indexed = 0;

  /** `haystack` grows as titles come in: those not yet taken in are taken at `catchUp`. */
  constructor(private readonly haystack: readonly string[]) {}

  /**
   * Takes in the titles of the haystack from the first not yet taken; `plain` says which are
   * plain (`TitleLetters.plainBits`, taken in as far as the haystack goes), the others have none.
   */
  catchUp(plain: PlaceBits): void {
    const { haystack } = this;
    // Room for every title now in and half again, as more nodes keep coming in.
    const room = Math.ceil((haystack.length * 1.5) / 32);
    for (let place = this.indexed; place < haystack.length; place++) {
      if (!holds(plain, place)) continue;
      const title = haystack[place] ?? '';
      for (let at = 1; at < title.length; at++) {
        const first = title.charCodeAt(at - 1);
        const second = title.charCodeAt(at);
        if (!smallLetter(first) || !smallLetter(second)) continue;
        const code = codeOf(first, second);
        this.holding.add(code, place, room);
        if (at === 1 || title.charCodeAt(at - 2) === 32) this.starting.add(code, place, room);
      }
    }
    this.indexed = haystack.length;
  }

  /**
   * The sets that answer `word`, where it is a word of two small letters and every
   * title of the haystack is taken in; else none.
   */
  of(word: string): PairSets | undefined {
    if (word.length !== 2 || this.indexed !== this.haystack.length) return undefined;
    const first = word.charCodeAt(0);
    const second = word.charCodeAt(1);
    if (!smallLetter(first) || !smallLetter(second)) return undefined;
    const code = codeOf(first, second);
    return {
      holding: this.holding.asBits(code),
      starting: this.starting.asBits(code),
    };
  }
}

/** `bits` with room for `room` words of them. */
function grownTo(bits: Uint32Array | undefined, room: number): Uint32Array {
  const grown = new Uint32Array(room);
  if (bits) grown.set(bits);
  return grown;
}

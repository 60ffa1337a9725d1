/**
 * Sets of places in a haystack as bits, the form the letters keep and the ranking reads: place
 * `p` is bit `p % 32` of word `p >> 5`. A set may be shorter than the haystack: the places
 * past its end are not in it.
 */
export type PlaceBits = Uint32Array;

/** Whether `place` is in `bits`. */
export function holds(bits: PlaceBits, place: number): boolean {
  return (((bits[place >>> 5] ?? 0) >>> (place & 31)) & 1) === 1;
}

/** Puts `place` in `bits`, which has room for it. */
export function addPlace(bits: PlaceBits, place: number): void {
  bits[place >>> 5] = (bits[place >>> 5] as number) | (1 << (place & 31));
}

/** Places in a haystack, ascending, one a slot: the form the matching hands on. */
export type Places = Uint32Array;

/** `places` as bits, in a set of room for `length` places. */
export function bitsOf(places: Places, length: number): PlaceBits {
  const bits = new Uint32Array(Math.ceil(length / 32));
  for (let i = 0; i < places.length; i++) addPlace(bits, places[i] as number);
  return bits;
}

/**
 * Writes the places in `bits` that are also in `mask` (or, with `masked` false, not in it) into
 * `into` from slot `from` on, ascending; returns the slot after the last written.
 */
export function writePlaces(
  bits: PlaceBits,
  into: Places,
  from = 0,
  mask?: PlaceBits,
  masked = true,
): number {
  let next = from;
  for (let at = 0; at < bits.length; at++) {
    const other = mask ? (mask[at] ?? 0) : 0xffffffff;
    for (
      let word = (bits[at] as number) & (masked ? other : ~other);
      word !== 0;
      word &= word - 1
    ) {
      into[next++] = at * 32 + 31 - Math.clz32(word & -word);
    }
  }
  return next;
}

/** How many places `bits` holds. */
export function countOf(bits: PlaceBits): number {
  let count = 0;
  for (let at = 0; at < bits.length; at++) {
    for (let word = bits[at] as number; word !== 0; word &= word - 1) count++;
  }
  return count;
}

/** The places in `bits`, ascending. */
export function placesOf(bits: PlaceBits): Places {
  // Counted first, so that the list is made once at its length.
  const places = new Uint32Array(countOf(bits));
  writePlaces(bits, places);
  return places;
}

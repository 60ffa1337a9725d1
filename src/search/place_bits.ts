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

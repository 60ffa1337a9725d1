/*
 * Holds formatCount to Intl's English format over random whole numbers.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { formatCount } from './counts';

it('writes a count as English numbers are written', () => {
  // The range up to 10,000 draws more counts near 1,000, the first with a comma.
  fc.assert(
    fc.property(fc.oneof(fc.nat(10_000), fc.nat()), (count) => {
      expect(formatCount(count)).toBe(new Intl.NumberFormat('en').format(count));
    }),
  );
});

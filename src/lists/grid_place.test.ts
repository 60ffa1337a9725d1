/*
 * Runs placeAfter over a table of order changes, each with the body at offset 5,000, and checks
 * both the offset to take and the place kept.
 */
import { describe, expect, it } from 'vitest';
import { placeAfter } from './grid_place';

const listed = (text: string) => ({ sort: 'listed', text });

describe('a grid body after a new order', () => {
  it.each([
    ['a filter starts at the top and keeps the place', listed(''), listed('sa'), 0, 5_000],
    ['a longer filter starts at the top again', listed('sa'), listed('sal'), 0, 900],
    ['a cleared filter gives the place back', listed('sal'), listed(''), 900, 900],
    ['spaces alone are no filter', listed(''), listed('  '), undefined, 0],
    [
      'a new sort starts at the top and forgets the place',
      listed('sa'),
      { sort: 'title', text: 'sa' },
      0,
      0,
    ],
    ['the same order stays', listed('sa'), listed('sa'), undefined, 900],
  ] as const)('%s', (_, before, after, scrollTop, kept) => {
    // No place is kept until a filter is on, so an unfiltered start passes 0; 900 differs from
    // 5,000, which tells a restored place from the current offset.
    const keptBefore = before.text.trim() === '' ? 0 : 900;
    expect(placeAfter(before, after, 5_000, keptBefore)).toEqual({ scrollTop, kept });
  });
});

/*
 * Checks sorting, rating parsing, filtering and scroller labels against one small grid of parallel
 * title and rating lists. Sorting and filtering pass around positions in those lists, never
 * entries, so a filter takes a sort's output directly. Expected orders are written as titles for
 * legibility.
 */
import { describe, expect, it } from 'vitest';
import { filterPositions, foldTitles, type GridEntries, rating, sortPositions } from './grid_order';
import { type GridSort, scrollerLabel } from './grid_sorts';

// Positions 0 to 7, as the node lists them.
const grid: GridEntries = {
  titles: ['zodiac', 'Élan', 'Alien', undefined, 'alien', 'Saw 10', 'Saw 2', 'eden'],
  rates: ['7.5', 'IMDb 8,1', undefined, '9', 'n/a', '7.5', '8/10', ''],
};

/**
 * Position 3 has no title and shows as '-', so its place in an order can be checked too.
 */
const titlesIn = (order: readonly number[]) => order.map((at) => grid.titles[at] ?? '-');

describe('grid order', () => {
  it.each<[GridSort, (string | undefined)[]]>([
    ['listed', ['zodiac', 'Élan', 'Alien', '-', 'alien', 'Saw 10', 'Saw 2', 'eden']],
    // Case and accents do not count (the two "alien" keep the node's order); "2" before "10";
    // no title last.
    ['title', ['Alien', 'alien', 'eden', 'Élan', 'Saw 2', 'Saw 10', 'zodiac', '-']],
    // Highest first; equal ratings in the node's order; no number last, in the node's order.
    ['rating', ['-', 'Élan', 'Saw 2', 'zodiac', 'Saw 10', 'Alien', 'alien', 'eden']],
  ])('%s', (sort, titles) => {
    expect(titlesIn(sortPositions(grid, sort))).toEqual(titles);
  });

  // A decimal comma counts as a point and text around the number is dropped: '8,1/10' gives 8.1.
  // Without a number the result is undefined, not 0.
  it.each([
    ['7.5', 7.5],
    ['8,1/10', 8.1],
    ['IMDb 6', 6],
    [' 10 ', 10],
    ['n/a', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the rating in %j as %j', (rate, value) => {
    expect(rating(rate)).toBe(value);
  });

  it('filters the shown order by the same matching as the search, keeping that order', () => {
    // Folded in the grid's order, not the shown one; one folding serves every query below.
    const folded = foldTitles(grid.titles);
    const byTitle = sortPositions(grid, 'title');
    expect(titlesIn(filterPositions(folded, byTitle, 'ALIEN'))).toEqual(['Alien', 'alien']);
    expect(titlesIn(filterPositions(folded, byTitle, 'elan'))).toEqual(['Élan']);
    // Two swapped letters still match.
    expect(titlesIn(filterPositions(folded, byTitle, 'zodaic'))).toEqual(['zodiac']);
    // An empty query keeps every position, the untitled one included.
    expect(filterPositions(folded, byTitle, '')).toEqual(byTitle);
    expect(filterPositions(folded, byTitle, 'qqqq')).toEqual([]);
  });

  // Title order labels by unaccented initial, past a leading quote, or '#' for a digit or no
  // title; other orders show index + 1, so 99,999 gives '100000'.
  it.each<[GridSort, number, string | undefined, string]>([
    ['title', 0, 'Élan', 'E'],
    ['title', 4, 'alien', 'A'],
    ['title', 9, '2001: A Space Odyssey', '#'],
    ['title', 9, '"Ôtez-moi"', 'O'],
    ['title', 9, undefined, '#'],
    ['listed', 0, 'Élan', '1'],
    ['rating', 99_999, 'Élan', '100000'],
  ])('labels the fast scroller in %s order at %d (%j) as %j', (sort, index, title, label) => {
    expect(scrollerLabel(sort, index, title)).toBe(label);
  });
});

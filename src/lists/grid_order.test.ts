import { describe, expect, it } from 'vitest';
import { filterPositions, foldTitles, type GridEntries, rating, sortPositions } from './grid_order';
import { type GridSort, scrollerLabel } from './grid_sorts';

// Positions 0 to 7, as the node lists them.
const grid: GridEntries = {
  titles: ['zodiac', 'Élan', 'Alien', undefined, 'alien', 'Saw 10', 'Saw 2', 'eden'],
  rates: ['7.5', 'IMDb 8,1', undefined, '9', 'n/a', '7.5', '8/10', ''],
};

const titlesIn = (order: ArrayLike<number>) => Array.from(order, (at) => grid.titles[at] ?? '-');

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

  it.each<[string, GridSort, string, string[]]>([
    ['a word', 'title', 'ALIEN', ['Alien', 'alien']],
    ['an accent', 'title', 'elan', ['Élan']],
    ['a typo', 'title', 'zodaic', ['zodiac']],
    // One letter is answered by the titles holding it, still in the shown order.
    ['one letter', 'title', 'e', ['Alien', 'alien', 'eden', 'Élan']],
    ['one letter', 'rating', 'e', ['Élan', 'Alien', 'alien', 'eden']],
    ['one digit', 'rating', '2', ['Saw 2']],
    ['nothing', 'title', 'qqqq', []],
    ['no text', 'rating', '', ['-', 'Élan', 'Saw 2', 'zodiac', 'Saw 10', 'Alien', 'alien', 'eden']],
  ])(
    'filters by %s (%s order, %j) as the search matches, keeping the shown order',
    (_, sort, text, titles) => {
      const order = sortPositions(grid, sort);
      expect(titlesIn(filterPositions(foldTitles(grid.titles), order, text))).toEqual(titles);
    },
  );

  it('filters a grid longer than one word of bits, in any order', () => {
    // Places past 32 and 64 hold their bits in the later words of the letters' sets.
    const titles = Array.from({ length: 70 }, (_, at) =>
      at % 7 === 0 ? `box ${at}` : `cup ${at}`,
    );
    const reversed = Array.from(titles, (_, at) => titles.length - 1 - at);
    const shown = filterPositions(foldTitles(titles), reversed, 'x');
    expect(Array.from(shown)).toEqual([63, 56, 49, 42, 35, 28, 21, 14, 7, 0]);
    expect(Array.from(filterPositions(foldTitles(titles), reversed, 'box 4'))).toEqual([
      49, 42, 14,
    ]);
  });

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

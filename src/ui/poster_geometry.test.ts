/*
 * Checks the poster sizes as plain arithmetic, with no DOM: a screen size goes in and the returned
 * numbers are compared. An upright phone is held to exact formulas, while the ten-foot sizes are
 * held to bounds that must hold at three heights. The last table covers the remaining screens,
 * where width alone picks the grid's spacing.
 */
import { describe, expect, it } from 'vitest';
import { gridGeometry, rowGeometry } from './poster_geometry';

const phone = { width: 360, height: 640, tenFoot: false };

describe('a phone held upright', () => {
  it('keeps the grid of W and H: three columns of (W - 22) / 3, at W / (H - 160)', () => {
    const grid = gridGeometry(phone);
    // The picture's requested height is H / 4 - 13, so 640 gives 147, slightly under the 150.22
    // cell.
    expect(grid).toMatchObject({ columns: 3, gap: 1, inset: 10, requestHeight: 147 });
    expect(grid.cellWidth).toBeCloseTo(112.67, 2);
    expect(grid.cellHeight).toBeCloseTo(150.22, 2);
  });

  it.each([
    ['poster', 4.3],
    ['review', 4.0],
  ])('keeps a %s row of H / 3.5, with 10 between its cards and none above them', (_, divisor) => {
    expect(rowGeometry(phone, divisor)).toEqual({
      rowHeight: 640 / 3.5,
      cardSize: 640 / divisor,
      posterHeight: 640 / 3.5 - 20,
      cardGap: 10,
      start: 10,
      lift: 0,
    });
  });
});

// Across a room: a 1920 x 1080 window, the smallest one marked so, and a television's 960 x 540.
const sofas = [
  { width: 1920, height: 1080, tenFoot: true },
  { width: 1600, height: 900, tenFoot: true },
  { width: 960, height: 540, tenFoot: true },
];

describe.each(sofas)('across a room at $width x $height', (size) => {
  it('shows five posters a grid line or more, each 160 wide or more, apart by a 45th of H', () => {
    const grid = gridGeometry(size);
    expect(grid.columns).toBeGreaterThanOrEqual(5);
    expect(grid.cellWidth).toBeGreaterThanOrEqual(160);
    expect(grid.gap).toBe(Math.round(size.height / 45));
    // Flooring the column count leaves spare width, which the cells absorb: at 960 wide, 5 * 172.8
    // + 4 * 12 + 2 * 24 = 960.
    expect(
      grid.columns * grid.cellWidth + (grid.columns - 1) * grid.gap + 2 * grid.inset,
    ).toBeCloseTo(size.width, 6);
  });

  it('shows row posters 160 wide or more, with room above for the focused one to lift', () => {
    const row = rowGeometry(size, 4.3);
    expect(row.cardSize - 40).toBeGreaterThanOrEqual(160);
    // A poster scaled by 1.06 and ringed by 6 px stays within the row.
    expect(row.lift).toBeGreaterThanOrEqual(row.posterHeight * 0.03 + 6);
    // At 540 high the poster is 160 by 240 and the lift 16, so the row is 16 + 240 + 20 = 276.
    expect(row.rowHeight).toBeCloseTo(row.lift + row.posterHeight + 20, 6);
    // Its side grows by 3 % and its ring, into the space before its neighbour.
    expect(row.cardGap).toBeGreaterThanOrEqual((row.cardSize - 40) * 0.03 + 6);
  });
});

// The wide spacing starts at 900 px; 640 x 360 is sideways but narrower, so it keeps the phone's 1
// and 10.
it.each([
  [1024, 768, 12, 24],
  [1280, 800, 12, 24],
  [640, 360, 1, 10],
])('a %i x %i screen sets its grid %i apart and %i in', (width, height, gap, inset) => {
  expect(gridGeometry({ width, height, tenFoot: false })).toMatchObject({ gap, inset });
});

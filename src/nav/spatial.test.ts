/*
 * Checks the geometric choice of the next box on plain rectangles, with no page or DOM. Small
 * layouts are built from position and size, a start box and a direction go in, and the index that
 * comes back is compared with the expected one. The last group first narrows the start box to a
 * remembered band, then searches from the result.
 */
import { describe, expect, it } from 'vitest';
import { type Box, type Direction, moveOrigin, nextInDirection } from './spatial';

const box = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

/** A grid of three by three 100 px cells with 1 px between, named by row and column. */
const cells: Record<string, Box> = {};
for (const row of [0, 1, 2]) {
  for (const column of [0, 1, 2])
    cells[`r${row}c${column}`] = box(column * 101, row * 101, 100, 100);
}
/**
 * Values and keys come in the same insertion order, so an index found in one names the cell in the
 * other.
 */
const grid = Object.values(cells);
const names = Object.keys(cells);

describe('in a grid', () => {
  it.each([
    ['r1c1', 'up', 'r0c1'],
    ['r1c1', 'down', 'r2c1'],
    ['r1c1', 'left', 'r1c0'],
    ['r1c1', 'right', 'r1c2'],
    ['r0c2', 'down', 'r1c2'],
    ['r2c0', 'up', 'r1c0'],
    ['r0c0', 'up', undefined],
    ['r2c2', 'right', undefined],
  ] as const)('from %s, %s goes to %s', (from, direction, to) => {
    const start = cells[from] as Box;
    // The start cell is in the list too; it never wins, because a candidate's leading edge must
    // lie strictly further on.
    const found = nextInDirection(direction, start, grid);
    expect(found === -1 ? undefined : names[found]).toBe(to);
  });
});

describe('choosing between boxes', () => {
  const from = box(0, 0, 100, 100);
  // The number is an index into the boxes, -1 for none. In the third case the box in the band has
  // a gap of 500, not under the other's reach of 110, so weights decide: 13 × 500² against 13 ×
  // 10² + 150² = 23800.
  it.each<[string, Direction, Box[], number]>([
    [
      'down, a row of wider posters gives the one across this one’s middle',
      'down',
      [box(-100, 110, 140, 220), box(50, 110, 150, 220), box(210, 110, 150, 220)],
      1,
    ],
    [
      'a box in the band beats a nearer one out of it, left and right',
      'right',
      [box(110, 150, 50, 50), box(400, 0, 100, 100)],
      1,
    ],
    [
      'up and down, a box out of the band wins when it starts before the other one ends',
      'down',
      [box(0, 600, 100, 100), box(200, 110, 100, 100)],
      1,
    ],
    [
      'a heading as wide as the screen is as near as the poster under it',
      'down',
      [box(0, 110, 1000, 20), box(0, 140, 100, 100)],
      0,
    ],
    ['a box that overlaps this one but reaches further counts', 'right', [box(50, 0, 100, 100)], 0],
    ['a box behind does not count', 'left', [box(50, 0, 100, 100)], -1],
    [
      'left and right keep to the band: at its end the focus stays',
      'right',
      [box(110, 150, 50, 50)],
      -1,
    ],
    ['a box beside it does not count for up', 'up', [box(110, 0, 100, 100)], -1],
  ])('%s', (_, direction, boxes, expected) => {
    expect(nextInDirection(direction, from, boxes)).toBe(expected);
  });
});

describe('the band of a run of up and down moves', () => {
  const heading = box(0, 300, 1000, 20);
  const poster = box(400, 0, 100, 280);
  const rowBelow = [box(0, 340, 100, 280), box(410, 340, 100, 280), box(820, 340, 100, 280)];

  it('down from a wide heading keeps to the poster it was entered from', () => {
    // The origin spans 400 to 500 across but keeps the heading's top and bottom; its centre, 450,
    // falls within the second box, 410 to 510.
    const origin = moveOrigin('down', heading, poster);
    expect(nextInDirection('down', origin, rowBelow)).toBe(1);
  });

  it.each<[string, Direction, Box | undefined, Box]>([
    ['without a band the heading is its own origin', 'down', undefined, heading],
    ['a move sideways forgets it', 'right', poster, heading],
    ['a band outside the control does not apply', 'down', box(2000, 0, 100, 280), heading],
  ])('%s', (_, direction, lane, expected) => {
    expect(moveOrigin(direction, heading, lane)).toEqual(expected);
  });
});

/**
 * Which box lies next in a direction, by geometry alone: the rules a TV's focus finder has long
 * used (Android's FocusFinder among them). A box counts only if it lies further that way than
 * the one the focus leaves, and for left and right only if it shares its band across the move
 * (its "beam"); up and down, one in the beam beats one out of it; among the rest the nearest
 * wins, a step along the move weighing 13 times a step across it (measured from the centre
 * line of the box left), so that the poster under this one beats a diagonal neighbour.
 */

export type Direction = 'left' | 'right' | 'up' | 'down';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const directionOfKey: Readonly<Record<string, Direction>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

export const isVertical = (direction: Direction): boolean =>
  direction === 'up' || direction === 'down';

/**
 * A box's edges along the move, on a line that grows in its direction: `lead` the edge it moves
 * towards, `trail` the one it leaves behind. Each rule below is then written once for all four.
 */
function along(direction: Direction, box: Box): { readonly lead: number; readonly trail: number } {
  switch (direction) {
    case 'left':
      return { lead: -box.left, trail: -box.right };
    case 'right':
      return { lead: box.right, trail: box.left };
    case 'up':
      return { lead: -box.top, trail: -box.bottom };
    case 'down':
      return { lead: box.bottom, trail: box.top };
  }
}

/** Lies further in `direction` than `from`, wholly or in part. */
function isCandidate(direction: Direction, from: Box, to: Box): boolean {
  const [f, t] = [along(direction, from), along(direction, to)];
  return (f.trail < t.trail || f.lead <= t.trail) && f.lead < t.lead;
}

/** Shares some of `from`'s band across the move. */
function inBeam(direction: Direction, from: Box, to: Box): boolean {
  return isVertical(direction)
    ? to.right > from.left && to.left < from.right
    : to.bottom > from.top && to.top < from.bottom;
}

/** Lies wholly beyond `from`'s leading edge. */
function whollyBeyond(direction: Direction, from: Box, to: Box): boolean {
  return along(direction, from).lead <= along(direction, to).trail;
}

/** From `from`'s leading edge to `to`'s near edge, along the move. */
function gap(direction: Direction, from: Box, to: Box): number {
  return Math.max(0, along(direction, to).trail - along(direction, from).lead);
}

/** From `from`'s leading edge to `to`'s far edge, along the move. */
function reach(direction: Direction, from: Box, to: Box): number {
  return Math.max(1, along(direction, to).lead - along(direction, from).lead);
}

/**
 * Across the move, from `from`'s centre line to the nearest point of `to`: none for a box that
 * spans the line, so that a heading as wide as the screen is as near as the poster under it.
 */
function offset(direction: Direction, from: Box, to: Box): number {
  const [centre, low, high] = isVertical(direction)
    ? [(from.left + from.right) / 2, to.left, to.right]
    : [(from.top + from.bottom) / 2, to.top, to.bottom];
  return Math.max(0, low - centre, centre - high);
}

/** Whether `a` wins over `b` by lying in the beam where `b` does not (up and down only). */
function beamBeats(direction: Direction, from: Box, a: Box, b: Box): boolean {
  if (inBeam(direction, from, b) || !inBeam(direction, from, a)) return false;
  if (!whollyBeyond(direction, from, b)) return true;
  // A box out of the beam still wins when it starts before the one in it ends.
  return gap(direction, from, a) < reach(direction, from, b);
}

const weighted = (direction: Direction, from: Box, to: Box): number =>
  13 * gap(direction, from, to) ** 2 + offset(direction, from, to) ** 2;

function better(direction: Direction, from: Box, a: Box, b: Box): boolean {
  if (beamBeats(direction, from, a, b)) return true;
  if (beamBeats(direction, from, b, a)) return false;
  return weighted(direction, from, a) < weighted(direction, from, b);
}

/** The place of the box in `boxes` that comes next from `from` in `direction`, or -1. */
export function nextInDirection(direction: Direction, from: Box, boxes: readonly Box[]): number {
  let best = -1;
  boxes.forEach((box, place) => {
    if (!isCandidate(direction, from, box)) return;
    // Left and right keep to the band: at a row's end the focus stays, not jumps to another row.
    if (!isVertical(direction) && !inBeam(direction, from, box)) return;
    const held = boxes[best];
    if (!held || better(direction, from, box, held)) best = place;
  });
  return best;
}

/**
 * The box a move starts from. Leaving a wide control (a heading the width of the screen) up or
 * down, the move keeps to the band it came in by (`lane`, the control the last vertical move
 * left), so that down, down from a poster passes over the heading to the poster under it.
 */
export function moveOrigin(direction: Direction, from: Box, lane: Box | undefined): Box {
  if (!lane || !isVertical(direction)) return from;
  const centre = (lane.left + lane.right) / 2;
  const within = centre >= from.left && centre <= from.right;
  return within ? { left: lane.left, top: from.top, right: lane.right, bottom: from.bottom } : from;
}

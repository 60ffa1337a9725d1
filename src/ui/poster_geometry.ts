/**
 * The sizes of the posters in the home rows and the category grids. On a phone held upright they
 * follow the screen (W and H); on anything wider or turned sideways a poster keeps a poster's
 * shape, and a wider screen shows more of them rather than stretched ones. Seen from across a
 * room, posters grow with the screen's height and stand apart, with room for the focused one
 * to lift.
 */
import type { ScreenSize } from './screen_size';

/** A phone held upright: as wide as a phone, and taller than wide. */
export function isPhonePortrait({ width, height }: ScreenSize): boolean {
  return width <= 600 && height >= width;
}

/** A tablet on its side or a desktop window: the wide layouts' width, as their stylesheets say. */
function isWide({ width }: ScreenSize): boolean {
  return width >= 900;
}

/** Width to height of a film poster. */
const posterShape = 2 / 3;

/** How much a focused poster grows seen from across a room; its stylesheets scale it so. */
export const focusLift = 1.06;

/**
 * A poster's width beyond a phone held upright: near the phone's own (about 110) on a phone
 * turned sideways, growing with the screen's shorter side to 180 on tablets and desktops; across
 * a room a fifth of the height, and never under 160 (a television's 540 px high window).
 */
function widePosterWidth(size: ScreenSize): number {
  if (size.tenFoot) return Math.max(160, 0.2 * size.height);
  return Math.min(180, Math.max(110, 0.3 * Math.min(size.width, size.height)));
}

/**
 * The space between posters across a room, and around them: 24 and 48 on a 1080 px high screen,
 * half on a television's 540, as its type is (its stylesheets take the same share of the height).
 */
const tenFootGap = ({ height }: ScreenSize) => Math.round(height / 45);

/** The room a lifted poster of this height takes beyond its box, its ring included. */
const liftRoom = (posterHeight: number) => Math.ceil((posterHeight * (focusLift - 1)) / 2) + 8;

export interface RowGeometry {
  /** The row's height, the card's margin below and the room above it included. */
  readonly rowHeight: number;
  /** The size value the card is built from; its poster is this less 40 wide. */
  readonly cardSize: number;
  readonly posterHeight: number;
  /** The space after every card, and before the first. */
  readonly cardGap: number;
  readonly start: number;
  /** The room above the cards for a focused one to lift into. */
  readonly lift: number;
}

/** The space under every card of a row. */
const rowMarginBelow = 20;

/** A home row's sizes; `cardDivisor` is the row's H / h (4.3, or 4.0 for the wider reviews). */
export function rowGeometry(size: ScreenSize, cardDivisor: number): RowGeometry {
  if (isPhonePortrait(size)) {
    const rowHeight = size.height / 3.5;
    return {
      rowHeight,
      cardSize: size.height / cardDivisor,
      posterHeight: rowHeight - rowMarginBelow,
      cardGap: 10,
      start: 10,
      lift: 0,
    };
  }
  const width = widePosterWidth(size);
  const posterHeight = width / posterShape;
  const lift = size.tenFoot ? liftRoom(posterHeight) : 0;
  // The reviews stay as much wider than the other rows' posters as they are on a phone.
  return {
    rowHeight: lift + posterHeight + rowMarginBelow,
    cardSize: (width * 4.3) / cardDivisor + 40,
    posterHeight,
    cardGap: size.tenFoot ? tenFootGap(size) : 10,
    start: size.tenFoot ? 2 * tenFootGap(size) : isWide(size) ? 24 : 10,
    lift,
  };
}

export interface GridGeometry {
  readonly columns: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** The height a cell's picture is asked for. */
  readonly requestHeight: number;
  /** The space between cells, and around the grid inside its scrolling body. */
  readonly gap: number;
  readonly inset: number;
}

/** A category grid's cells for a screen of this size. */
export function gridGeometry(size: ScreenSize): GridGeometry {
  const { width: W, height: H } = size;
  if (isPhonePortrait(size)) {
    const [columns, gap, inset] = [3, 1, 10];
    const cellWidth = (W - 2 * inset - (columns - 1) * gap) / columns;
    // W / (H - 160), from the two halves of the screen below the bars.
    const ratio = H > 160 ? W / (H - 160) : 1;
    return {
      columns,
      cellWidth,
      cellHeight: cellWidth / ratio,
      requestHeight: H / 4 - 13,
      gap,
      inset,
    };
  }
  // Designed wide layouts set their posters apart; a phone on its side keeps the phone's wall.
  const tenFoot = tenFootGap(size);
  const [gap, inset] = size.tenFoot ? [tenFoot, 2 * tenFoot] : isWide(size) ? [12, 24] : [1, 10];
  const across = W - 2 * inset;
  const fewest = size.tenFoot ? 5 : 3;
  const columns = Math.max(fewest, Math.floor((across + gap) / (widePosterWidth(size) + gap)));
  const cellWidth = (across - (columns - 1) * gap) / columns;
  const cellHeight = cellWidth / posterShape;
  return { columns, cellWidth, cellHeight, requestHeight: cellHeight, gap, inset };
}

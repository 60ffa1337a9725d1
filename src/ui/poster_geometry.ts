/**
 * The sizes of the posters in the home rows and the category grids. On a phone held upright they
 * follow the screen (W and H); on anything wider or turned sideways a poster keeps a poster's
 * shape, and a wider screen shows more of them rather than stretched ones.
 */
import type { ScreenSize } from './screen_size';

/** A phone held upright: as wide as a phone, and taller than wide. */
export function isPhonePortrait({ width, height }: ScreenSize): boolean {
  return width <= 600 && height >= width;
}

/** Width to height of a film poster. */
const posterShape = 2 / 3;

/**
 * A poster's width beyond a phone held upright: near the phone's own (about 110) on a phone
 * turned sideways, growing with the screen's shorter side to 180 on tablets and desktops.
 */
function widePosterWidth({ width, height }: ScreenSize): number {
  return Math.min(180, Math.max(110, 0.3 * Math.min(width, height)));
}

export interface RowGeometry {
  /** The row's height, the card's margin below included. */
  readonly rowHeight: number;
  /** The size value the card is built from; its poster is this less 40 wide. */
  readonly cardSize: number;
  readonly posterHeight: number;
}

/** The space under every card of a row. */
export const rowMarginBelow = 20;

/** A home row's sizes; `cardDivisor` is the row's H / h (4.3, or 4.0 for the wider reviews). */
export function rowGeometry(size: ScreenSize, cardDivisor: number): RowGeometry {
  if (isPhonePortrait(size)) {
    const rowHeight = size.height / 3.5;
    return {
      rowHeight,
      cardSize: size.height / cardDivisor,
      posterHeight: rowHeight - rowMarginBelow,
    };
  }
  const width = widePosterWidth(size);
  const posterHeight = width / posterShape;
  // The reviews stay as much wider than the other rows' posters as they are on a phone.
  return {
    rowHeight: posterHeight + rowMarginBelow,
    cardSize: (width * 4.3) / cardDivisor + 40,
    posterHeight,
  };
}

export interface GridGeometry {
  readonly columns: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** The height a cell's picture is asked for. */
  readonly requestHeight: number;
}

export const gridGap = 1;
export const gridInset = 10;

/** A category grid's cells for a screen of this size. */
export function gridGeometry(size: ScreenSize): GridGeometry {
  const { width: W, height: H } = size;
  const across = W - 2 * gridInset;
  if (isPhonePortrait(size)) {
    const columns = 3;
    const cellWidth = (across - (columns - 1) * gridGap) / columns;
    // W / (H - 160), from the two halves of the screen below the bars.
    const ratio = H > 160 ? W / (H - 160) : 1;
    return { columns, cellWidth, cellHeight: cellWidth / ratio, requestHeight: H / 4 - 13 };
  }
  const columns = Math.max(3, Math.floor((across + gridGap) / (widePosterWidth(size) + gridGap)));
  const cellWidth = (across - (columns - 1) * gridGap) / columns;
  const cellHeight = cellWidth / posterShape;
  return { columns, cellWidth, cellHeight, requestHeight: cellHeight };
}

import { useCallback } from 'preact/hooks';
import type { Posts } from '../catalog/post';
import { Poster } from '../ui/poster';
import { gridGeometry } from '../ui/poster_geometry';
import { useScreenSize } from '../ui/screen_size';
import { CellGrid } from './cell_grid';

/** The entry shown at `place` of the grid: the node's own at it, or the one `order` puts there. */
export function entryAt(
  entries: readonly Posts[],
  order: Uint32Array | undefined,
  place: number,
): Posts | undefined {
  return entries[order ? (order[place] ?? entries.length) : place];
}

/** How many cells the grid shows. */
export const cellCount = (entries: readonly Posts[], order: Uint32Array | undefined): number =>
  order ? order.length : entries.length;

interface PosterCellsProps {
  readonly entries: readonly Posts[];
  /**
   * Positions into `entries` in the order to show them, from a sort or a filter; the node's own
   * order without.
   */
  readonly order?: Uint32Array;
  /** The scrolling element the grid lives in; null until the page has made it. */
  readonly scrollElement: HTMLElement | null;
  readonly onOpen: (entry: Posts) => void;
  /** What the grid holds, for a screen reader (the screen's title). */
  readonly label: string;
  /** Cells without their posters, while the fast scroller flies over them. */
  readonly bare?: boolean;
}

/**
 * The grid of a category list: three columns of posters on a phone held upright, more on wider
 * screens, built row by row as they scroll in.
 */
export function PosterCells({
  entries,
  order,
  scrollElement,
  onOpen,
  label,
  bare,
}: PosterCellsProps) {
  const { columns, cellWidth, cellHeight, requestHeight, gap, inset } = gridGeometry(
    useScreenSize(),
  );
  const _buildItem = (image: string | undefined, height: number) => (
    <Poster image={image} height={height} />
  );
  // Built again when what its cells show changes, and only then: a row whose cells stay is left
  // alone (see CellGrid).
  const cell = useCallback(
    (position: number) => {
      const entry = entries[position];
      return entry ? (
        <button
          type="button"
          className="poster-cells__cell"
          aria-label={entry.title}
          onClick={() => onOpen(entry)}
        >
          {_buildItem(bare ? undefined : entry.image, requestHeight)}
        </button>
      ) : null;
    },
    [entries, onOpen, bare, requestHeight],
  );
  return (
    <CellGrid
      block="poster-cells"
      className={bare ? 'poster-cells poster-cells--bare' : 'poster-cells'}
      label={label}
      count={cellCount(entries, order)}
      order={order}
      layout={{ columns, cellWidth, rowHeight: cellHeight, rowGap: gap, columnGap: gap, inset }}
      scrollElement={scrollElement}
      cell={cell}
    >
      <div className="poster-cells__end" />
    </CellGrid>
  );
}

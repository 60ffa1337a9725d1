import type { Posts } from '../catalog/post';
import { memo } from './memo';
import { Poster } from './poster';
import { gridGap as gap, gridGeometry, gridInset as inset } from './poster_geometry';
import { useScreenSize } from './screen_size';
import { useVirtualList } from './use_virtual_list';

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
   * order without. Each row looks up its own few, so a new order of any length costs a screenful.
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
  const { columns, cellWidth, cellHeight, requestHeight } = gridGeometry(useScreenSize());
  const list = useVirtualList({
    count: Math.ceil(cellCount(entries, order) / columns),
    scrollElement,
    itemSize: cellHeight,
    gap,
    scrollMargin: inset,
  });

  return (
    <section
      className={bare ? 'poster-cells poster-cells--bare' : 'poster-cells'}
      aria-label={label}
      // The first arrow press on the list lands on its first poster, not the bar's back arrow.
      data-arrow-start
    >
      <div className="poster-cells__grid" style={{ height: `${list.totalSize}px` }}>
        {list.items.map((row) => (
          <GridRow
            key={row.key}
            index={row.index}
            top={row.start - inset}
            height={row.size}
            columns={columns}
            cellWidth={cellWidth}
            requestHeight={requestHeight}
            entries={entries}
            order={order}
            onOpen={onOpen}
            bare={bare ?? false}
          />
        ))}
      </div>
      <div className="poster-cells__end" />
    </section>
  );
}

interface GridRowProps {
  readonly index: number;
  /** Where the row starts from the top of the grid, and its height. */
  readonly top: number;
  readonly height: number;
  readonly columns: number;
  readonly cellWidth: number;
  readonly requestHeight: number;
  /** The whole node, and the order shown; the row shows its own `columns` of it. */
  readonly entries: readonly Posts[];
  readonly order: Uint32Array | undefined;
  readonly onOpen: (entry: Posts) => void;
  readonly bare: boolean;
}

function rowEntries(
  entries: readonly Posts[],
  order: Uint32Array | undefined,
  first: number,
  columns: number,
): Posts[] {
  const row: Posts[] = [];
  const end = Math.min(first + columns, cellCount(entries, order));
  for (let place = first; place < end; place++) {
    const entry = entryAt(entries, order, place);
    if (entry) row.push(entry);
  }
  return row;
}

/**
 * One row of cells. The grid is rebuilt each time a row scrolls in or out; the rows that stay
 * where they were are then left alone rather than compared cell by cell.
 */
const GridRow = memo(function GridRow({
  index,
  top,
  height,
  columns,
  cellWidth,
  requestHeight,
  entries,
  order,
  onOpen,
  bare,
}: GridRowProps) {
  const _buildItem = (image: string | undefined, height: number) => (
    <Poster image={image} height={height} />
  );
  return (
    <div
      className="poster-cells__row"
      style={{
        height: `${height}px`,
        gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
        transform: `translateY(${top}px)`,
      }}
    >
      {rowEntries(entries, order, index * columns, columns).map((entry, column) => (
        <button
          // A cell is its place in the row, whatever entry the grid's order puts there.
          key={column}
          type="button"
          className="poster-cells__cell"
          aria-label={entry.title}
          onClick={() => onOpen(entry)}
        >
          {_buildItem(bare ? undefined : entry.image, requestHeight)}
        </button>
      ))}
    </div>
  );
});

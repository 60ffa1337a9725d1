import { memo } from 'preact/compat';
import type { Posts } from '../catalog/post';
import { Poster } from './poster';
import { gridGap as gap, gridGeometry, gridInset as inset } from './poster_geometry';
import { useScreenSize } from './screen_size';
import { useVirtualList } from './use_virtual_list';

interface PosterCellsProps {
  readonly entries: readonly Posts[];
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
export function PosterCells({ entries, scrollElement, onOpen, label, bare }: PosterCellsProps) {
  const { columns, cellWidth, cellHeight, requestHeight } = gridGeometry(useScreenSize());
  const list = useVirtualList({
    count: Math.ceil(entries.length / columns),
    scrollElement,
    itemSize: cellHeight,
    gap,
    scrollMargin: inset,
  });

  return (
    <section
      className={bare ? 'poster-cells poster-cells--bare' : 'poster-cells'}
      aria-label={label}
    >
      <div className="poster-cells__grid" style={{ height: list.totalSize }}>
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
  /** The whole node; the row shows its own `columns` of it. */
  readonly entries: readonly Posts[];
  readonly onOpen: (entry: Posts) => void;
  readonly bare: boolean;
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
        height,
        gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
        transform: `translateY(${top}px)`,
      }}
    >
      {entries.slice(index * columns, (index + 1) * columns).map((entry, column) => (
        <button
          // A cell is its position in the node.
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

import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect } from 'react';
import type { Posts } from '../catalog/post';
import { Poster } from './poster';
import { gridGap as gap, gridGeometry, gridInset as inset } from './poster_geometry';
import { useScreenSize } from './screen_size';

interface PosterCellsProps {
  readonly entries: readonly Posts[];
  /** The scrolling element the grid lives in; null until the page has made it. */
  readonly scrollElement: HTMLElement | null;
  readonly onOpen: (entry: Posts) => void;
  /** What the grid holds, for a screen reader (the screen's title). */
  readonly label: string;
}

/**
 * The grid of a category list: three columns of posters on a phone held upright, more on wider
 * screens, built row by row as they scroll in.
 */
export function PosterCells({ entries, scrollElement, onOpen, label }: PosterCellsProps) {
  const { columns, cellWidth, cellHeight, requestHeight } = gridGeometry(useScreenSize());
  const virtualizer = useVirtualizer({
    count: Math.ceil(entries.length / columns),
    getScrollElement: () => scrollElement,
    estimateSize: () => cellHeight,
    gap,
    scrollMargin: inset,
    overscan: 2,
    // Rebuilt in a task of its own rather than inside the scroll event: a flung list then keeps
    // its frames, and the cards beyond the edge cover for the one task it shows late.
    useFlushSync: false,
    // The browser says when a scroll has ended, rather than a timer restarted on every scroll
    // event of a fling.
    useScrollendEvent: true,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the virtualizer caches row sizes, which a new screen size makes stale
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, cellHeight, columns]);

  return (
    <section className="poster-cells" aria-label={label}>
      <div className="poster-cells__grid" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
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
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position in the node
          key={column}
          type="button"
          className="poster-cells__cell"
          aria-label={entry.title}
          onClick={() => onOpen(entry)}
        >
          {_buildItem(entry.image, requestHeight)}
        </button>
      ))}
    </div>
  );
});

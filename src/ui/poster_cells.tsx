import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect } from 'react';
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
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the virtualizer caches row sizes, which a new screen size makes stale
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, cellHeight, columns]);

  const _buildItem = (image: string | undefined, height: number) => (
    <Poster image={image} height={height} />
  );

  return (
    <section className="poster-cells" aria-label={label}>
      <div className="poster-cells__grid" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className="poster-cells__row"
            style={{
              height: row.size,
              gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
              transform: `translateY(${row.start - inset}px)`,
            }}
          >
            {entries.slice(row.index * columns, (row.index + 1) * columns).map((entry, column) => (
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
        ))}
      </div>
      <div className="poster-cells__end" />
    </section>
  );
}

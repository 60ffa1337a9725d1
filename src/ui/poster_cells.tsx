import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect } from 'react';
import type { Posts } from '../catalog/post';
import { Poster } from './poster';
import { useScreenSize } from './screen_size';

interface PosterCellsProps {
  readonly entries: readonly Posts[];
  /** The scrolling element the grid lives in; null until the page has made it. */
  readonly scrollElement: HTMLElement | null;
  readonly onOpen: (entry: Posts) => void;
  /** What the grid holds, for a screen reader (the screen's title). */
  readonly label: string;
}

const columns = 3;
const gap = 1;
const inset = 10;

/** The cell's width-to-height ratio, W / (H - 160); a screen no more than 160 high gets squares. */
function cellRatio(width: number, height: number): number {
  return height > 160 ? width / (height - 160) : 1;
}

/** The grid of a category list: three columns of posters, built row by row as they scroll in. */
export function PosterCells({ entries, scrollElement, onOpen, label }: PosterCellsProps) {
  const { width: W, height: H } = useScreenSize();
  const cellWidth = (W - 2 * inset - (columns - 1) * gap) / columns;
  const cellHeight = cellWidth / cellRatio(W, H);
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
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, cellHeight]);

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
                {_buildItem(entry.image, H / 4 - 13)}
              </button>
            ))}
          </div>
        ))}
      </div>
      <div className="poster-cells__end" />
    </section>
  );
}

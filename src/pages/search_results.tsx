/**
 * The search screen's results: a grid of posters, best match first, each with its title under it
 * (a viewer searching is looking for a name) and the kind of screen it opens under that: on the
 * poster's corner it hid what a poster prints there. It is the category lists' grid (lists/cell_grid.tsx), so 100,000 results cost what a screenful does.
 */
import { useCallback, useEffect, useState } from 'preact/hooks';
import type { Detail } from '../catalog/nodes';
import { CellGrid } from '../lists/cell_grid';
import type { FoundEntry } from '../search';
import { detailOf } from '../search';
import { memo } from '../ui/memo';
import { Poster } from '../ui/poster';
import { gridGeometry } from '../ui/poster_geometry';
import { type ScreenSize, useScreenSize } from '../ui/screen_size';

const kindNames: Record<Detail, string> = {
  movie: 'Movie',
  series: 'Series',
  review: 'Review',
};

/**
 * Under each poster two lines of title and the kind's line (in larger type across a room); one
 * line of title on a phone on its side, whose screen would not show one cell whole otherwise, as
 * the stylesheet's query says.
 */
function captionHeight({ width, height, tenFoot }: ScreenSize): number {
  if (tenFoot) return 80;
  return width > height && height <= 500 ? 44 : 64;
}

/** The least space between cells. */
const leastRowGap = 8;
const leastColumnGap = 6;

interface FoundGridProps {
  /** Entry ids, best first. */
  readonly ids: Uint32Array;
  /** Kept, but neither shown nor read out: the latest query found nothing. */
  readonly hidden: boolean;
  readonly entry: (id: number) => FoundEntry | undefined;
  /** The scrolling element the grid lives in; null until the screen has made it. */
  readonly scrollElement: HTMLElement | null;
  readonly onOpen: (found: FoundEntry) => void;
}

/** Left alone while only the field changes, until its text's results come. */
export const FoundGrid = memo(function FoundGrid({
  ids,
  hidden,
  entry,
  scrollElement,
  onOpen,
}: FoundGridProps) {
  const size = useScreenSize();
  // The category grids' columns and poster shape, with room between cells for the titles.
  const grid = gridGeometry(size);
  const { columns, requestHeight, inset } = grid;
  const columnGap = Math.max(leastColumnGap, grid.gap);
  const cellWidth = (size.width - 2 * inset - (columns - 1) * columnGap) / columns;
  const caption = captionHeight(size);
  const posterHeight = (grid.cellHeight * cellWidth) / grid.cellWidth;
  // Cells stay as the results change under them, which typing does at every key.
  const cell = useCallback(
    (id: number) => {
      const found = entry(id);
      if (!found) return null;
      const kind = kindNames[detailOf(found.node)];
      const title = found.post.title ?? '';
      return (
        <button type="button" className="found-grid__cell pressable" onClick={() => onOpen(found)}>
          {/* The name is read as shown: the title, then the kind. */}
          <span className="found-grid__caption">
            <span className="found-grid__title">{title}</span>
            <span className="found-grid__kind">{kind}</span>
          </span>
          <ResultPoster image={found.post.image} height={requestHeight} />
        </button>
      );
    },
    [entry, onOpen, requestHeight],
  );
  if (ids.length === 0) return null;
  return (
    <CellGrid
      block="found-grid"
      className="found-grid"
      label="Results"
      hidden={hidden}
      count={ids.length}
      order={ids}
      layout={{
        columns,
        cellWidth,
        rowHeight: posterHeight + caption,
        rowGap: Math.max(leastRowGap, grid.gap),
        columnGap,
        rowTracks: `${posterHeight}px ${caption}px`,
        inset,
      }}
      scrollElement={scrollElement}
      cell={cell}
    />
  );
});

/** How long a cell's new entry stands before its poster is asked for: a fast typist's pause. */
const posterRestMs = 200;

/**
 * A result's poster. A cell that takes another entry as the viewer types shows the new title at
 * once and asks for its poster only once that entry has stood for a moment: each picture's
 * request and the tasks of its answer are work on the page's thread, which held the next
 * results back at every key, and on a phone data spent on posters shown for a tenth of a second.
 * Until then, and until the new picture is in, the poster's place is empty. A cell built anew
 * (the first results, a row scrolled in) asks at once.
 */
function ResultPoster({
  image,
  height,
}: {
  readonly image: string | undefined;
  readonly height: number;
}) {
  const [asked, setAsked] = useState(image);
  useEffect(() => {
    if (asked === image) return;
    const rested = setTimeout(() => setAsked(image), posterRestMs);
    return () => clearTimeout(rested);
  }, [asked, image]);
  return asked === image ? <Poster image={image} height={height} /> : null;
}

/**
 * A full-screen category list: an app bar with the list's title over a three-column grid of its
 * entries' posters, or a spinner while there are none. Only the rows near the visible part of the
 * grid exist, so a node of any length costs the same to show. The bar's filter and sort, and the
 * fast scroller of a long grid, come as code of their own once they are needed.
 */
import '../ui/screen.css';
import './poster_grid.css';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Posts } from '../catalog/post';
import { AppBar } from '../ui/app_bar';
import { BackArrow } from '../ui/back_arrow';
import { formatCount } from '../ui/counts';
import { keepTyping } from '../ui/keep_typing';
import { OutOfReach } from '../ui/out_of_reach';
import { gridGeometry } from '../ui/poster_geometry';
import { useScreenSize } from '../ui/screen_size';
import { Spinner } from '../ui/spinner';
import type { FastScroller } from './fast_scroller';
import { GridTitle, type GridTool, GridToolButtons } from './grid_buttons';
import { placeAfter } from './grid_place';
import type { GridBar } from './grid_tools';
import type { GridShown } from './grid_view';
import { cellCount, PosterCells } from './poster_cells';

interface PosterGridProps {
  /** The page's element id. */
  readonly id: string;
  readonly title: string;
  readonly entries: readonly Posts[];
  /** The entries' read cannot reach the database just now. */
  readonly outOfReach?: boolean;
  readonly onOpen: (entry: Posts) => void;
}

/** A grid this many screens tall or more has a fast scroller. */
const longGridScreens = 4;

/** The order a sort or filter answered, or none for the node's own. */
function shownOrder(shown: GridShown | null): Uint32Array | undefined {
  return !shown || (shown.sort === 'listed' && shown.text.trim() === '')
    ? undefined
    : shown.positions;
}

/**
 * The order a sort or filter answered, and a setter for the next, which scrolls `body` to where
 * the new order puts it (see grid_place.ts).
 */
function useKeptPlace(body: HTMLElement | null) {
  const [shown, setShown] = useState<GridShown | null>(null);
  const last = useRef<{ shown: GridShown | null; kept: number }>({ shown: null, kept: 0 });
  // The offset before the new order was built: a shorter grid has already cut it short by then.
  // Read as the order comes rather than at every scroll, where reading it after a row was built
  // would lay the page out in the middle of a fling's frame.
  const offset = useRef(0);
  const show = useCallback(
    (next: GridShown) => {
      offset.current = body?.scrollTop ?? 0;
      setShown(next);
    },
    [body],
  );
  useLayoutEffect(() => {
    const before = last.current.shown ?? { sort: 'listed', text: '' };
    if (!body || !shown) return;
    const place = placeAfter(before, shown, offset.current, last.current.kept);
    last.current = { shown, kept: place.kept };
    if (place.scrollTop === undefined) return;
    body.scrollTop = place.scrollTop;
  }, [body, shown]);
  return [shown, show] as const;
}

export function PosterGrid({ id, title, entries, outOfReach = false, onOpen }: PosterGridProps) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [tools, setTools] = useState<{ GridBar: typeof GridBar; typed: string } | null>(null);
  const [opening, setOpening] = useState<GridTool | null>(null);
  const [shown, show] = useKeptPlace(scrollElement);
  const order = shownOrder(shown);
  const count = cellCount(entries, order);

  const open = (tool: GridTool) => {
    if (opening) return;
    setOpening(tool);
    // The filter's first letters may come before its field: they are kept for it.
    const typed = tool === 'filter' ? keepTyping() : () => '';
    void import('./grid_tools').then(
      ({ GridBar }) => setTools({ GridBar, typed: typed() }),
      () => typed(),
    );
  };

  const screen = useScreenSize();
  const { columns, cellHeight, gap, inset } = gridGeometry(screen);
  const rowStride = cellHeight + gap;
  const long = Math.ceil(count / columns) * rowStride > longGridScreens * screen.height;
  const [scroller, setScroller] = useState<{ FastScroller: typeof FastScroller } | null>(null);
  useEffect(() => {
    if (long && !scroller)
      void import('./fast_scroller').then(({ FastScroller }) => setScroller({ FastScroller }));
  }, [long, scroller]);
  const fast = long && scroller && scrollElement;
  const [flying, setFlying] = useState(false);

  const filtered = shown !== null && shown.text.trim() !== '';
  return (
    <div id={id} className="screen poster-grid">
      <AppBar className="poster-grid__bar">
        {tools && opening ? (
          <tools.GridBar
            title={title}
            entries={entries}
            opening={opening}
            typed={tools.typed}
            onShown={show}
          />
        ) : (
          <>
            <BackArrow />
            <GridTitle title={title} />
            <GridToolButtons onOpen={open} />
          </>
        )}
      </AppBar>
      <div className={fast ? 'poster-grid__frame poster-grid__frame--fast' : 'poster-grid__frame'}>
        <main ref={setScrollElement} className="screen-body poster-grid__body">
          {filtered && (
            <p role="status" className={count === 0 ? 'poster-grid__none' : 'poster-grid__count'}>
              {count === 0
                ? `No titles match “${shown.text.trim()}”.`
                : `${formatCount(count)} ${count === 1 ? 'title' : 'titles'}`}
            </p>
          )}
          {entries.length === 0 ? (
            <>
              <Spinner />
              <OutOfReach out={outOfReach} />
            </>
          ) : (
            <PosterCells
              entries={entries}
              order={order}
              scrollElement={scrollElement}
              onOpen={onOpen}
              label={title}
              bare={flying}
            />
          )}
        </main>
        {fast && (
          <scroller.FastScroller
            body={scrollElement}
            entries={entries}
            order={order}
            sort={shown?.sort ?? 'listed'}
            columns={columns}
            rowStride={rowStride}
            inset={inset}
            onMoving={setFlying}
          />
        )}
      </div>
    </div>
  );
}

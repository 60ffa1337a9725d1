/**
 * The fast scroller of a long grid: a thumb on the grid's right edge that a finger or the mouse
 * drags through the whole grid, however long, with a bubble beside it saying where the drag has
 * got to. It follows the body's scrolling by a style written as the next frame is drawn, never
 * a render, so a drag costs the grid's own rebuilding and nothing more.
 *
 * It is hidden from assistive technology: the body it moves scrolls by the keyboard as any page
 * does, and a screen reader moves through the cells themselves, so it would only repeat them.
 */
import './fast_scroller.css';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Posts } from '../catalog/post';
import { followScrollAndSize } from '../ui/scroll_and_size';
import { type GridSort, scrollerLabel } from './grid_sorts';
import { cellCount, entryAt } from './poster_cells';

interface FastScrollerProps {
  /** The grid's scrolling body. */
  readonly body: HTMLElement;
  /** The grid's entries, and the order shown (see PosterCells). */
  readonly entries: readonly Posts[];
  readonly order: Uint32Array | undefined;
  readonly sort: GridSort;
  readonly columns: number;
  /** A row's height with the gap under it. */
  readonly rowStride: number;
  /** The space above the first row. */
  readonly inset: number;
  /**
   * Whether the thumb is on the move: the grid then leaves its posters out, as they would be
   * fetched and dropped again a frame later, until the thumb rests or is let go.
   */
  readonly onMoving: (moving: boolean) => void;
}

/** How long the thumb must rest before the posters under it are fetched. */
const restMs = 120;

interface Reach {
  /** How far the body scrolls, and how far the thumb moves down its track. */
  readonly scroll: number;
  readonly track: number;
}

export function FastScroller(props: FastScrollerProps) {
  const { body } = props;
  const track = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ props, dragging });
  latest.current = { props, dragging };
  const reach = useRef<Reach>({ scroll: 0, track: 0 });
  /** Where in the thumb the pointer took hold of it. */
  const grip = useRef(0);
  const resting = useRef<number | undefined>(undefined);
  const moving = (now: boolean) => {
    clearTimeout(resting.current);
    latest.current.props.onMoving(now);
    if (now) resting.current = window.setTimeout(() => moving(false), restMs);
  };

  const label = () => {
    const { entries, order, sort, columns, rowStride, inset } = latest.current.props;
    const row = Math.max(0, Math.floor((body.scrollTop - inset) / rowStride));
    const at = Math.min(row * columns, cellCount(entries, order) - 1);
    return scrollerLabel(sort, at, entryAt(entries, order, at)?.title);
  };
  const follow = () => {
    const { scroll, track: room } = reach.current;
    const y = scroll > 0 ? (Math.min(body.scrollTop, scroll) / scroll) * room : 0;
    if (thumb.current) thumb.current.style.transform = `translateY(${y}px)`;
    if (latest.current.dragging && bubble.current) bubble.current.textContent = label();
  };
  const measure = () => {
    reach.current = {
      scroll: Math.max(0, body.scrollHeight - body.clientHeight),
      track: Math.max(0, (track.current?.clientHeight ?? 0) - (thumb.current?.offsetHeight ?? 0)),
    };
    follow();
  };

  // Taken again at every render: a new order or filter changes the grid's height, and the bubble
  // comes with a drag.
  useLayoutEffect(measure);
  useLayoutEffect(() => {
    // Followed once a frame, in the frame's own callbacks, not in each scroll event: reading
    // the offset there laid out the rows the grid had just built ahead of the frame's own
    // layout, and a flung grid missed a frame at every row.
    let frame = 0;
    const followSoon = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          follow();
        });
    };
    const stop = followScrollAndSize(body, followSoon, measure);
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [body]);

  const onPointerDown = (event: PointerEvent) => {
    const handle = thumb.current;
    if (!handle || event.button !== 0) return;
    event.preventDefault();
    handle.setPointerCapture(event.pointerId);
    grip.current = event.clientY - handle.getBoundingClientRect().top;
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent) => {
    const handle = thumb.current;
    const rail = track.current;
    if (!handle?.hasPointerCapture(event.pointerId) || !rail) return;
    const { scroll, track: room } = reach.current;
    const y = event.clientY - rail.getBoundingClientRect().top - grip.current;
    const share = room > 0 ? Math.min(1, Math.max(0, y / room)) : 0;
    body.scrollTop = share * scroll;
    moving(true);
  };
  const onPointerEnd = () => {
    moving(false);
    setDragging(false);
  };

  return (
    <div
      ref={track}
      className={dragging ? 'fast-scroller fast-scroller--dragging' : 'fast-scroller'}
      aria-hidden="true"
    >
      <div
        ref={thumb}
        className="fast-scroller__thumb"
        data-testid="fast-scroller"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onLostPointerCapture={onPointerEnd}
      >
        {/* Its text is written as the body scrolls, as the thumb's place is. */}
        {dragging && <div ref={bubble} className="fast-scroller__bubble" />}
      </div>
    </div>
  );
}

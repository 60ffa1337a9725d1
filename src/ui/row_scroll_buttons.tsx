/**
 * A mouse's way along a sideways row: a button at each end while the row can scroll that way,
 * which moves it on by the cards in view. A finger swipes the row and a remote's arrows move the
 * focus along it, so the buttons exist only with a fine pointer, and out of the keyboard's order.
 */
import './row_scroll_buttons.css';
import { useCallback, useEffect, useState } from 'preact/hooks';
import { Icon } from './icon';
import { followScrollAndSize } from './scroll_and_size';
import { useWatched } from './use_watched';

const finePointer = '(hover: hover) and (pointer: fine)';

function watchPointer(changed: () => void): () => void {
  const query = matchMedia(finePointer);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}

const hasFinePointer = () => matchMedia(finePointer).matches;

interface Edges {
  readonly before: boolean;
  readonly after: boolean;
}

const atRest: Edges = { before: false, after: false };

/** Whether `row` can scroll back and on, as its scroll, its size and its `length` change. */
function useEdges(row: HTMLElement | null, length: number): Edges {
  const [edges, setEdges] = useState(atRest);
  useEffect(() => {
    if (!row) return;
    const read = () => {
      const before = row.scrollLeft > 1;
      const after = row.scrollLeft + row.clientWidth < row.scrollWidth - 1;
      setEdges((last) =>
        last.before === before && last.after === after ? last : { before, after },
      );
    };
    read();
    return followScrollAndSize(row, read, read);
  }, [row, length]);
  return edges;
}

interface RowScrollButtonsProps {
  /** The row's scrolling element; null until it is built. */
  readonly row: HTMLElement | null;
  /** The length of the row's track, and of one card with the space after it. */
  readonly length: number;
  readonly itemWidth: number;
  /** Where the buttons' middle stands from the top of the row: the posters' middle. */
  readonly middle: number;
}

export function RowScrollButtons(props: RowScrollButtonsProps) {
  const mouse = useWatched(watchPointer, hasFinePointer);
  return mouse ? <Buttons {...props} /> : null;
}

function Buttons({ row, length, itemWidth, middle }: RowScrollButtonsProps) {
  const { before, after } = useEdges(row, length);
  const move = useCallback(
    (direction: 1 | -1) => {
      if (!row) return;
      // The whole cards in view, so that the one cut at the edge comes next, whole.
      const page = Math.max(1, Math.floor(row.clientWidth / itemWidth)) * itemWidth;
      const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
      row.scrollBy({ left: direction * page, behavior: still ? 'instant' : 'smooth' });
    },
    [row, itemWidth],
  );
  const button = (direction: 1 | -1, shown: boolean) => (
    <button
      type="button"
      tabIndex={-1}
      className={`row-scroll row-scroll--${direction > 0 ? 'after' : 'before'}`}
      style={{ top: `${middle}px` }}
      aria-label={direction > 0 ? 'Scroll right' : 'Scroll left'}
      hidden={!shown}
      onClick={() => move(direction)}
    >
      <Icon name={direction > 0 ? 'chevronForward' : 'chevronBack'} />
    </button>
  );
  return (
    <>
      {button(-1, before)}
      {button(1, after)}
    </>
  );
}

import './out_of_reach.css';

export const outOfReachWords = "Can't reach the catalog. Trying again…";

interface OutOfReachProps {
  /** The words are due: the screen's read cannot reach the database just now. */
  readonly out: boolean;
  /** Other words than the usual, for a screen that can say more (which lists). */
  readonly words?: string;
  readonly className?: string;
}

/**
 * Says, under a waiting view, that the catalog cannot be reached and is being tried again. The
 * line stands, empty, for as long as its screen waits, so that a screen reader announces the
 * words when they come, and the words go by themselves once the read gets through.
 */
export function OutOfReach({ out, words = outOfReachWords, className }: OutOfReachProps) {
  return (
    <div
      className={className ? `out-of-reach veltro ${className}` : 'out-of-reach veltro'}
      aria-live="polite"
    >
      {out ? words : ''}
    </div>
  );
}

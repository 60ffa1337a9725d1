import './sort_menu.css';
import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { sortLabel } from './grid_buttons';
import { type GridSort, gridSorts } from './grid_sorts';

interface SortMenuProps {
  readonly sort: GridSort;
  readonly onPick: (sort: GridSort) => void;
  /** Closes it without a choice: a tap beside it, or the focus leaving it. */
  readonly onDismiss: () => void;
  /** The button that opened it, which a tap on toggles it rather than dismissing it. */
  readonly anchor: RefObject<HTMLElement | null>;
}

const steps: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/** The sorts of a list as a menu of radio items under the bar's sort button, the choice checked. */
export function SortMenu({ sort, onPick, onDismiss, anchor }: SortMenuProps) {
  const menu = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    menu.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus();
    const outside = (event: PointerEvent) => {
      const target = event.target as Node;
      if (!menu.current?.contains(target) && !anchor.current?.contains(target)) dismiss.current();
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [anchor]);

  const items = () => [
    ...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? []),
  ];
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Tab') {
      onDismiss();
      return;
    }
    const step = steps[event.key];
    if (!step) return;
    event.preventDefault();
    const all = items();
    const at = all.indexOf(document.activeElement as HTMLElement);
    all[step(Math.max(at, 0), all.length)]?.focus();
  };

  return (
    <div ref={menu} role="menu" aria-label={sortLabel} className="sort-menu" onKeyDown={onKeyDown}>
      {gridSorts.map((choice) => (
        <button
          key={choice.sort}
          type="button"
          role="menuitemradio"
          aria-checked={choice.sort === sort}
          tabIndex={-1}
          className="sort-menu__item pressable"
          onClick={() => onPick(choice.sort)}
        >
          {choice.label}
        </button>
      ))}
    </div>
  );
}

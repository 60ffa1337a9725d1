/**
 * The arrow keys move the focus: a TV remote, a keyboard and a game pad's D-pad send them, and
 * Enter then presses what has it, as it does a focused button. The focus moves by geometry to
 * the nearest control in the direction pressed (see spatial.ts), among the controls Tab reaches
 * on what is on top: an open modal dialog, else the screens and overlays not made `inert`.
 * Nothing is marked up for it; a screen may name where the first press lands with
 * `data-arrow-start` on a part of it (the home's first row).
 *
 * An arrow that already means something where it is pressed is left alone: a text field's caret,
 * a menu's or list box's own moves, a slider's steps along its axis, a box that scrolls on, a
 * key a screen has taken before (the player's seek keys, heard earlier).
 *
 * Whatever takes the focus is brought wholly into view, by the boxes that scroll around it (a
 * row, a virtualised grid, the page), however it came there: an arrow, Tab, or the way back; and
 * it is kept there while it has the focus (see keep_in_view.ts).
 */
import { holdInView, keepInView } from './keep_in_view';
import {
  type Box,
  type Direction,
  directionOfKey,
  isVertical,
  moveOrigin,
  nextInDirection,
} from './spatial';

const focusable =
  'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable]';

/** Where every arrow means a move of the widget's own. */
const ownArrows =
  '[role="menu"], [role="menubar"], [role="listbox"], [role="radiogroup"], [role="tablist"], [role="tree"], [role="grid"], select, textarea, [contenteditable]:not([contenteditable="false"])';

/** One-line fields, whose caret the left and right arrows move. */
const lineFields = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number']);

/** Reachable by Tab: in the tab order, enabled, outside an inert part, drawn. */
function isTabStop(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.tabIndex >= 0 &&
    !element.matches(':disabled') &&
    !element.closest('[inert]') &&
    element.checkVisibility({ visibilityProperty: true }) &&
    element.getClientRects().length > 0
  );
}

/** The axis a slider's arrows change its value along, or none for other controls. */
function sliderAxis(element: Element): 'horizontal' | 'vertical' | undefined {
  const range = element instanceof HTMLInputElement && element.type === 'range';
  if (!range && element.getAttribute('role') !== 'slider') return undefined;
  return element.getAttribute('aria-orientation') === 'vertical' ? 'vertical' : 'horizontal';
}

const axisOf = (direction: Direction) => (isVertical(direction) ? 'vertical' : 'horizontal');

/** Whether the box can scroll on in `direction`, which its arrow then does. */
function scrollsOn(element: Element, direction: Direction): boolean {
  const style = getComputedStyle(element);
  const overflow = isVertical(direction) ? style.overflowY : style.overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  switch (direction) {
    case 'up':
      return element.scrollTop > 0;
    case 'down':
      return element.scrollTop + element.clientHeight < element.scrollHeight - 1;
    case 'left':
      return element.scrollLeft > 0;
    case 'right':
      return element.scrollLeft + element.clientWidth < element.scrollWidth - 1;
  }
}

/** Whether the arrow is the focused element's own, not a move of the focus. */
function keepsArrow(target: Element, direction: Direction): boolean {
  if (target.closest(ownArrows)) return true;
  if (target instanceof HTMLInputElement && lineFields.has(target.type)) {
    return !isVertical(direction) || target.type === 'number';
  }
  const axis = sliderAxis(target);
  if (axis) return axis === axisOf(direction);
  return scrollsOn(target, direction);
}

/** The part of the page the focus may move in: an open modal dialog, else all of it. */
const scope = (): Element => document.querySelector('dialog:modal') ?? document.body;

/** Where the first press lands: the marked start, else the first stop, of what has the focus. */
function startIn(within: Element, stops: readonly HTMLElement[]): HTMLElement | undefined {
  const inside = stops.filter((stop) => within.contains(stop));
  return inside.find((stop) => stop.closest('[data-arrow-start]')) ?? inside[0] ?? stops[0];
}

const boxOf = (element: Element): Box => element.getBoundingClientRect();

/** The nearest box around `element` that scrolls along the move's axis. */
function scrollerAlong(element: Element, direction: Direction): Element | undefined {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const style = getComputedStyle(box);
    const overflow = isVertical(direction) ? style.overflowY : style.overflowX;
    const room = isVertical(direction)
      ? box.scrollHeight > box.clientHeight
      : box.scrollWidth > box.clientWidth;
    if ((overflow === 'auto' || overflow === 'scroll') && room) return box;
  }
  return undefined;
}

/**
 * The next stop from `from`: first among those in the box that scrolls along the move, scrolled
 * out of sight or not, then among all. Up from the tiles of a home scrolled down goes to the
 * carousel above them, not to the app bar that the scrolled body has slid under.
 */
function nearestWithin(
  scroller: Element | undefined,
  direction: Direction,
  from: Box,
  stops: readonly HTMLElement[],
): HTMLElement | undefined {
  const inside = scroller ? stops.filter((stop) => scroller.contains(stop)) : [];
  const found = inside[nextInDirection(direction, from, inside.map(boxOf))];
  return found ?? stops[nextInDirection(direction, from, stops.map(boxOf))];
}

export function installArrowKeys(target: Document = document): () => void {
  /** The band a run of up and down moves keeps to (see moveOrigin). */
  let lane: Box | undefined;
  let moving = false;
  /** Stops keeping the focused control in view once it has lost the focus. */
  let release = () => {};

  const move = (direction: Direction): boolean => {
    const area = scope();
    const stops = [...area.querySelectorAll(focusable)].filter(isTabStop);
    const active = target.activeElement;
    let next: HTMLElement | undefined;
    if (active instanceof HTMLElement && stops.includes(active)) {
      const from = moveOrigin(direction, boxOf(active), lane);
      // A slider is passed over along its own axis: there its arrows would hold the focus.
      const others = stops.filter(
        (stop) => stop !== active && sliderAxis(stop) !== axisOf(direction),
      );
      next = nearestWithin(scrollerAlong(active, direction), direction, from, others);
      if (next) lane = isVertical(direction) ? from : undefined;
    } else {
      const within = active && active !== target.body && area.contains(active) ? active : area;
      next = startIn(within, stops);
      lane = undefined;
    }
    if (!next) return false;
    moving = true;
    try {
      next.focus({ preventScroll: true });
    } finally {
      moving = false;
    }
    keepInView(next);
    return true;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const direction = directionOfKey[event.key];
    if (!direction || event.defaultPrevented || event.isComposing) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const from = event.target instanceof Element ? event.target : undefined;
    if (from && from !== target.body && keepsArrow(from, direction)) return;
    if (!move(direction)) return;
    event.preventDefault();
    // The move is all the arrow does: a control under it does not act on it too.
    event.stopPropagation();
  };

  const onFocusIn = (event: FocusEvent) => {
    const focused = event.target;
    if (!(focused instanceof Element)) return;
    release();
    release = () => {};
    if (!moving) lane = undefined;
    // A pointer's focus is left where the viewer put it, in view or not.
    if (!isTabStop(focused) || !focused.matches(':focus-visible')) return;
    release = holdInView(focused);
    // An arrow's move brings its stop into view itself, once it has the focus.
    if (!moving) keepInView(focused);
  };

  target.addEventListener('keydown', onKeyDown, { capture: true });
  target.addEventListener('focusin', onFocusIn);
  return () => {
    target.removeEventListener('keydown', onKeyDown, { capture: true });
    target.removeEventListener('focusin', onFocusIn);
    release();
  };
}

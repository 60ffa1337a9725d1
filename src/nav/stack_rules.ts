/**
 * The navigation stack's rules, apart from the page: what a push, a pop, an overlay, the back
 * action and a double tap do to the layers and to the browser history that mirrors them, one
 * entry a layer, and where the keyboard focus goes back. `step` takes the state and one event and
 * gives the next state and what the page has to do about it; `navigation.tsx` does it.
 */

export type Layer =
  | {
      readonly kind: 'screen';
      readonly id: number;
      /** Its entrance has run its course. */
      readonly inPlace: boolean;
      /** It asks before it is left. */
      readonly guarded: boolean;
    }
  | {
      readonly kind: 'overlay';
      readonly id: number;
      /** False once it has closed by itself while a later layer lay over it. */
      readonly open: boolean;
    };

export interface StackState {
  /** From the bottom up; the first is the bottom screen. */
  readonly layers: readonly Layer[];
  /** The screen a push is bringing in, until it is in place. */
  readonly incoming: number | undefined;
  /** Screens popped and still moving out, drawn above the rest until they are gone. */
  readonly leaving: readonly number[];
  /** A screen's question is open. */
  readonly asking: boolean;
  /** History moves that we made ourselves and whose popstate is not acted on. */
  readonly ownMoves: number;
}

export type StackEvent =
  | { readonly type: 'push'; readonly id: number }
  /** A pushed screen's entrance has run its course. */
  | { readonly type: 'arrived'; readonly id: number }
  | { readonly type: 'guard'; readonly id: number; readonly guarded: boolean }
  | { readonly type: 'openOverlay'; readonly id: number }
  /** An overlay closed by itself (not by the back action). */
  | { readonly type: 'overlayClosed'; readonly id: number }
  /** A screen's own back arrow. */
  | { readonly type: 'back' }
  /** The top screen's answer to its question. */
  | { readonly type: 'answered'; readonly leave: boolean }
  /** The browser moved in its history to an entry of ours (`layerOfState`). */
  | { readonly type: 'popstate'; readonly layer: number }
  /** A popped screen has moved out. */
  | { readonly type: 'movedOut'; readonly id: number };

/** What the page does after a step, in this order. */
export type Effect =
  | { readonly kind: 'pushEntry'; readonly entry: HistoryEntry }
  /** A history move of our own (`history.go(by)`), counted in `ownMoves`. */
  | { readonly kind: 'go'; readonly by: number }
  /** The back action closes this overlay. */
  | { readonly kind: 'close'; readonly overlay: number }
  /** Ask the top screen whether it may be left; answer with `answered`. */
  | { readonly kind: 'ask'; readonly screen: number }
  /** Move the screen out, give the focus back on `below`, then say `movedOut`. */
  | { readonly kind: 'popped'; readonly screen: number; readonly below: number | undefined }
  /** The screen came into place on top: it takes the focus unless something else took it. */
  | { readonly kind: 'arrivedOnTop'; readonly screen: number };

export interface Step {
  readonly state: StackState;
  readonly effects: readonly Effect[];
}

const layerKey = 'kivoLayer';
// The screens' depth beside it, for whoever reads the history: the browser tests do.
const depthKey = 'kivoDepth';

export type HistoryEntry = Readonly<Record<typeof layerKey | typeof depthKey, number>>;

/** The state of a page whose bottom screen is `root`; its history entry replaces the page's. */
export function started(root: number): StackState {
  return {
    layers: [{ kind: 'screen', id: root, inPlace: true, guarded: false }],
    incoming: undefined,
    leaving: [],
    asking: false,
    ownMoves: 0,
  };
}

/** The layer index that a history entry of ours stands for; an entry of no layer is the first. */
export function layerOfState(state: unknown): number {
  return Number((state as Record<string, unknown> | null)?.[layerKey] ?? 0);
}

/** The history entry of the layers as they stand. */
export function historyEntry(state: StackState): HistoryEntry {
  return { [layerKey]: top(state), [depthKey]: depth(state) };
}

/** The screens' ids from the bottom up. */
export function screenIds(state: StackState): number[] {
  return state.layers.flatMap((layer) => (layer.kind === 'screen' ? [layer.id] : []));
}

/** How many screens lie above the first. */
export function depth(state: StackState): number {
  return screenIds(state).length - 1;
}

/** Whether the back action has anything to undo: a screen above the first or an overlay. */
export function canGoBack(state: StackState): boolean {
  return top(state) > 0;
}

/**
 * Whether a push is running, its screen still on the stack; another one now would be dropped.
 * One whose screen Back has taken off again as it came in counts no more.
 */
export function pushing(state: StackState): boolean {
  return state.incoming !== undefined && screenIds(state).includes(state.incoming);
}

/**
 * Under another screen, or on its way out: out of reach (inert, hidden from assistive
 * technology) from the push or the pop on, so that a key or a tap meant for the screen coming
 * back never acts on the one going.
 */
export function covered(state: StackState, id: number): boolean {
  const ids = screenIds(state);
  return state.leaving.includes(id) || (ids.includes(id) && ids.at(-1) !== id);
}

/** Under a screen that is in place: not drawn at all. */
export function hidden(state: StackState, id: number): boolean {
  const screens = state.layers.filter((layer) => layer.kind === 'screen');
  const at = screens.findIndex((layer) => layer.id === id);
  return at >= 0 && screens.slice(at + 1).some((layer) => layer.inPlace);
}

export function step(state: StackState, event: StackEvent): Step {
  switch (event.type) {
    case 'push':
      return push(state, event.id);
    case 'arrived':
      return arrived(state, event.id);
    case 'guard':
      return unmoved({
        ...state,
        layers: state.layers.map((layer) =>
          layer.kind === 'screen' && layer.id === event.id
            ? { ...layer, guarded: event.guarded }
            : layer,
        ),
      });
    case 'openOverlay':
      return withEntry({
        ...state,
        layers: [...state.layers, { kind: 'overlay', id: event.id, open: true }],
      });
    case 'overlayClosed':
      return overlayClosed(state, event.id);
    case 'back':
      // One asked for while a screen is still moving out is dropped: a double tap on an arrow
      // pops one screen, not the one under it too, whose arrow sits where the first one was.
      return state.leaving.length > 0 ? unmoved(state) : leave(state);
    case 'answered': {
      const answered = { ...state, asking: false };
      return event.leave ? popWithHistory(answered) : unmoved(answered);
    }
    case 'popstate':
      return popState(state, event.layer);
    case 'movedOut':
      return stepOverClosedOverlays({
        ...state,
        leaving: state.leaving.filter((id) => id !== event.id),
      });
  }
}

/** A push asked for while another is still running is dropped: a double tap opens one screen. */
function push(state: StackState, id: number): Step {
  if (pushing(state)) return unmoved(state);
  return withEntry({
    ...state,
    layers: [...state.layers, { kind: 'screen', id, inPlace: false, guarded: false }],
    incoming: id,
  });
}

function arrived(state: StackState, id: number): Step {
  const next: StackState = {
    ...state,
    layers: state.layers.map((layer) =>
      layer.kind === 'screen' && layer.id === id ? { ...layer, inPlace: true } : layer,
    ),
    incoming: state.incoming === id ? undefined : state.incoming,
  };
  const onTop = screenIds(next).at(-1) === id;
  return { state: next, effects: onTop ? [{ kind: 'arrivedOnTop', screen: id }] : [] };
}

function overlayClosed(state: StackState, id: number): Step {
  const at = state.layers.findIndex((layer) => layer.kind === 'overlay' && layer.id === id);
  const layer = state.layers[at];
  if (layer?.kind !== 'overlay' || !layer.open) return unmoved(state);
  if (at === top(state)) return ownMove({ ...state, layers: state.layers.slice(0, -1) }, -1);
  // Under a later layer its history entry stays; the back action steps over it on the way down.
  return unmoved({
    ...state,
    layers: state.layers.map((it, index) => (index === at ? { ...layer, open: false } : it)),
  });
}

/** The back action on the top screen: ask it if it asks, then pop it. */
function leave(state: StackState): Step {
  const last = state.layers.at(-1);
  if (last?.kind !== 'screen' || depth(state) === 0) return unmoved(state);
  if (!last.guarded) return popWithHistory(state);
  // A second back action while the question is open asks nothing more.
  if (state.asking) return unmoved(state);
  return { state: { ...state, asking: true }, effects: [{ kind: 'ask', screen: last.id }] };
}

/** Steps the history back over the top screen's entry, then pops it. */
function popWithHistory(state: StackState): Step {
  const back = ownMove(state, -1);
  const popped = popScreen(back.state);
  return { state: popped.state, effects: [...back.effects, ...popped.effects] };
}

function popScreen(state: StackState): Step {
  const last = state.layers.at(-1);
  if (last?.kind !== 'screen' || depth(state) === 0) return unmoved(state);
  const next: StackState = {
    ...state,
    layers: state.layers.slice(0, -1),
    leaving: [...state.leaving, last.id],
  };
  return {
    state: next,
    effects: [{ kind: 'popped', screen: last.id, below: screenIds(next).at(-1) }],
  };
}

function popState(state: StackState, target: number): Step {
  if (state.ownMoves > 0) return unmoved({ ...state, ownMoves: state.ownMoves - 1 });
  if (target > top(state)) {
    // Forward: the layer that was there is gone for good, so undo the move.
    return ownMove(state, -1);
  }
  if (target === top(state)) return unmoved(state);
  const last = state.layers.at(-1);
  if (last?.kind === 'overlay') {
    const closed = stepOverClosedOverlays({ ...state, layers: state.layers.slice(0, -1) });
    return {
      state: closed.state,
      effects: [{ kind: 'close', overlay: last.id }, ...closed.effects],
    };
  }
  if (last?.kind === 'screen' && !last.guarded) return popScreen(state);
  // The browser has already moved; the entry goes back while the screen decides.
  const asked = leave(state);
  return {
    state: asked.state,
    effects: [{ kind: 'pushEntry', entry: historyEntry(state) }, ...asked.effects],
  };
}

/** Drops overlays that closed by themselves while a later layer lay over them. */
function stepOverClosedOverlays(state: StackState): Step {
  let end = state.layers.length;
  for (let last = state.layers[end - 1]; last?.kind === 'overlay' && !last.open; ) {
    end--;
    last = state.layers[end - 1];
  }
  const closed = state.layers.length - end;
  if (closed === 0) return unmoved(state);
  return ownMove({ ...state, layers: state.layers.slice(0, end) }, -closed);
}

function top(state: StackState): number {
  return state.layers.length - 1;
}

function unmoved(state: StackState): Step {
  return { state, effects: [] };
}

function withEntry(state: StackState): Step {
  return { state, effects: [{ kind: 'pushEntry', entry: historyEntry(state) }] };
}

function ownMove(state: StackState, by: number): Step {
  return { state: { ...state, ownMoves: state.ownMoves + 1 }, effects: [{ kind: 'go', by }] };
}

/**
 * Whether the focus is left where a push found it, so that the screen now in place takes it:
 * nowhere, or on the screen below. Something that took it meanwhile keeps it: the new screen's
 * own field, or an ad shown over it.
 */
export function focusLeftBehind(focused: Element | null, below: Element | undefined): boolean {
  return !focused || focused === focused.ownerDocument.body || below?.contains(focused) === true;
}

/** Where the focus goes: a control, or a screen as a whole (which takes it as a region). */
export type FocusTarget = { readonly control: HTMLElement } | { readonly screen: HTMLElement };

/**
 * Where the focus goes once an overlay that took it has closed: back to `previous` if it can
 * still be reached, else into the screen on top. An ad shown over a push that was coming in finds
 * the focus on the page itself (the tapped control's screen was covered, which took it away); a
 * screen still coming in takes the focus itself once it is in place.
 */
export function focusAfterOverlay(
  previous: Element | null,
  top: HTMLElement | undefined,
  pushingNow: boolean,
): FocusTarget | undefined {
  const reachable =
    previous instanceof HTMLElement &&
    previous !== previous.ownerDocument.body &&
    previous.isConnected &&
    !previous.closest('[inert]');
  if (reachable) return { control: previous };
  return top && !pushingNow ? { screen: top } : undefined;
}

/**
 * What takes the focus back when the screen above is popped: what had it when that screen was
 * pushed. A long list builds only its visible part, so that element may have been built anew
 * meanwhile: then its namesake in the screen now on top does.
 */
export function focusOnReturn(
  before: Element | null | undefined,
  screen: HTMLElement | undefined,
): HTMLElement | undefined {
  if (!(before instanceof HTMLElement)) return undefined;
  if (before.isConnected) return before;
  const name = before.getAttribute('aria-label');
  if (name === null || !screen) return undefined;
  const namesake = [...screen.querySelectorAll('[aria-label]')].find(
    (element) => element.getAttribute('aria-label') === name,
  );
  return namesake instanceof HTMLElement ? namesake : undefined;
}

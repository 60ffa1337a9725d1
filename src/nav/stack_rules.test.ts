// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  covered,
  type Effect,
  focusAfterOverlay,
  focusLeftBehind,
  focusOnReturn,
  type HistoryEntry,
  hidden,
  historyEntry,
  layerOfState,
  type StackEvent,
  type StackState,
  screenIds,
  started,
  step,
} from './stack_rules';

/**
 * The rules with a browser history around them, as a page has: our entries pushed at once, moves
 * (ours and the viewer's Back) taking effect later, when `settle` delivers their popstate events,
 * as a browser's do. The time between is where the races live.
 */
class Page {
  /**
   * The bottom screen gets id 0, so each row's expected screens begin with 0.
   */
  state: StackState = started(0);
  readonly entries: HistoryEntry[] = [historyEntry(this.state)];
  index = 0;
  /**
   * Moves not yet delivered, oldest first. Ours and the viewer's share one queue, so a popstate of
   * ours can arrive ahead of a Back made after it, and `ownMoves` has to tell the two apart.
   */
  readonly moves: number[] = [];
  /**
   * Gathered over the whole run and not cleared between events, so the order of pops and questions
   * can be checked at the end.
   */
  readonly effects: Effect[] = [];
  leftTheApp = false;

  /**
   * Feeds one event through `step` and acts on the history effects the way a page would: an entry
   * is pushed at once, a `go` merely waits in `moves`. The other effects are just recorded, so a
   * row has to supply their outcome itself, such as `movedOut` after a pop.
   */
  take(event: StackEvent): void {
    const next = step(this.state, event);
    this.state = next.state;
    this.effects.push(...next.effects);
    for (const effect of next.effects) {
      if (effect.kind === 'pushEntry') {
        // A push discards the entries ahead of the current one, as in a browser. With entries for
        // layers 0 and 1 and the index back at 0, a new push replaces the old entry 1 instead of
        // landing after it.
        this.entries.splice(this.index + 1, Infinity, effect.entry);
        this.index++;
      } else if (effect.kind === 'go') this.moves.push(effect.by);
    }
  }

  settle(): void {
    // Reads the queue afresh each round, because handling a popstate can queue another move.
    // Forward to a popped layer 1 while the top is 0 makes `step` answer with a `go` of -1; this
    // same loop then runs it and brings `ownMoves` back to 0.
    for (let by = this.moves.shift(); by !== undefined; by = this.moves.shift()) {
      const to = this.index + by;
      if (to < 0) this.leftTheApp = true;
      // A move past either end changes no entry, so it delivers no popstate and the index stays
      // put.
      if (to < 0 || to >= this.entries.length) continue;
      // Has to come before `take`: a guarded screen answers the popstate by pushing its entry
      // back, and that push splices in after the current index. Going from 1 to 0 first makes the
      // entry land at 1 again.
      this.index = to;
      this.take({ type: 'popstate', layer: layerOfState(this.entries[to]) });
    }
  }

  /**
   * The ids that effects of one kind name, in the order they came. `pushEntry` and `go` name no
   * layer and give an empty list.
   */
  of(kind: Effect['kind']): number[] {
    return this.effects.flatMap((effect) => {
      if (effect.kind === 'ask' || effect.kind === 'popped' || effect.kind === 'arrivedOnTop') {
        return effect.kind === kind ? [effect.screen] : [];
      }
      return effect.kind === 'close' && kind === 'close' ? [effect.overlay] : [];
    });
  }
}

type Move = (page: Page) => void;
/** The moves that hand the stack an event naming a screen or an overlay, and nothing else. */
const about =
  (type: 'push' | 'arrived' | 'movedOut' | 'openOverlay' | 'overlayClosed') =>
  (id: number): Move =>
  (page) =>
    page.take({ type, id });
/**
 * Starts a push without finishing it: the screen counts as coming in until the row also says
 * `inPlace` with the same id.
 */
const tap = about('push');
const inPlace = about('arrived');
const movedOut = about('movedOut');
const open = about('openOverlay');
const closesItself = about('overlayClosed');
const guard =
  (id: number): Move =>
  (page) =>
    page.take({ type: 'guard', id, guarded: true });
/**
 * Reaches `step` whether or not a question is open, so a row puts it after the move that asks.
 */
const answer =
  (leave: boolean): Move =>
  (page) =>
    page.take({ type: 'answered', leave });
/**
 * Goes straight to `step`, so the screen is popped before the history moves, whereas `back` moves
 * the history first and pops when `settle` delivers the popstate.
 */
const arrow: Move = (page) => page.take({ type: 'back' });
/** The viewer's Back: the browser's, Android's button or Escape, which all step the history. */
const back: Move = (page) => page.moves.push(-1);
/**
 * Has an effect only if an entry is left ahead of the current one, as after a Back.
 */
const forward: Move = (page) => page.moves.push(1);
const settle: Move = (page) => page.settle();

/**
 * What to do and what must hold right after the last move. Left out, `overlays`, `leaving`,
 * `asked` and `closed` are expected to be empty, while `popped`, `covered` and `hidden` are not
 * checked at all.
 */
interface Row {
  readonly what: string;
  readonly moves: readonly Move[];
  readonly screens: readonly number[];
  readonly overlays?: readonly number[];
  readonly leaving?: readonly number[];
  readonly popped?: readonly number[];
  readonly asked?: readonly number[];
  readonly closed?: readonly number[];
  readonly covered?: readonly number[];
  readonly hidden?: readonly number[];
}

/**
 * The order of moves is what each row tests. In the row with `arrow, back, settle` on screens 0,
 * 1, 2, the arrow pops 2 and sets `ownMoves` to 1; the first popstate is swallowed as ours, and
 * the second, for layer 0 with the top at 1, pops 1.
 */
const rows: readonly Row[] = [
  {
    what: 'a push covers the screen below at once and hides it once in place',
    moves: [tap(1), inPlace(1)],
    screens: [0, 1],
    covered: [0],
    hidden: [0],
  },
  {
    what: 'a screen still coming in leaves the one below drawn',
    moves: [tap(1)],
    screens: [0, 1],
    covered: [0],
    hidden: [],
  },
  {
    what: 'a double tap opens one screen, with one history entry',
    moves: [tap(1), tap(2), inPlace(1)],
    screens: [0, 1],
  },
  {
    what: 'a tap once the first screen is in place opens the next',
    moves: [tap(1), inPlace(1), tap(2), inPlace(2)],
    screens: [0, 1, 2],
    hidden: [0, 1],
  },
  {
    what: 'Back while a screen comes in takes it off, and the next tap opens its screen',
    moves: [tap(1), back, settle, tap(2)],
    screens: [0, 2],
    leaving: [1],
    popped: [1],
  },
  {
    what: 'a screen taken off as it came in hides nothing once its entrance ends',
    moves: [tap(1), back, settle, inPlace(1), movedOut(1)],
    screens: [0],
    covered: [],
    hidden: [],
    popped: [1],
  },
  {
    what: 'a popped screen is out of reach from the pop on, the one below in reach and drawn',
    moves: [tap(1), inPlace(1), back, settle],
    screens: [0],
    leaving: [1],
    covered: [1],
    hidden: [],
  },
  {
    what: 'a tap while a popped screen still moves out opens its screen',
    moves: [tap(1), inPlace(1), arrow, tap(2)],
    screens: [0, 2],
    leaving: [1],
  },
  {
    what: 'a double tap on a back arrow pops one screen, not the one under it too',
    moves: [tap(1), inPlace(1), tap(2), inPlace(2), arrow, arrow, settle],
    screens: [0, 1],
    leaving: [2],
    popped: [2],
  },
  {
    what: 'the arrow again once the screen has moved out pops the next',
    moves: [tap(1), inPlace(1), tap(2), inPlace(2), arrow, settle, movedOut(2), arrow, settle],
    screens: [0],
    leaving: [1],
    popped: [2, 1],
  },
  {
    what: "the viewer's Back while a screen moves out still pops the one under it",
    moves: [tap(1), inPlace(1), tap(2), inPlace(2), arrow, back, settle],
    screens: [0],
    leaving: [2, 1],
    popped: [2, 1],
  },
  {
    what: 'Back at home with the menu open closes it and stays in the app',
    moves: [open(1), back, settle],
    screens: [0],
    closed: [1],
  },
  {
    what: 'Back closes an overlay before it pops anything',
    moves: [tap(1), inPlace(1), open(2), back, settle],
    screens: [0, 1],
    closed: [2],
  },
  {
    what: 'an ad shown over a screen coming in: Back closes the ad and keeps the screen',
    moves: [tap(1), open(2), inPlace(1), back, settle],
    screens: [0, 1],
    closed: [2],
  },
  {
    what: 'the back arrow under an overlay does nothing',
    moves: [tap(1), inPlace(1), open(2), arrow],
    screens: [0, 1],
    overlays: [2],
  },
  {
    what: 'an overlay that closes itself on top takes its history entry with it',
    moves: [open(1), closesItself(1), settle],
    screens: [0],
  },
  {
    what: 'an overlay closed under a later one is stepped over by the Back that closes that one',
    moves: [open(1), open(2), closesItself(1), back, settle],
    screens: [0],
    closed: [2],
  },
  {
    what: 'an overlay closed under a pushed screen is stepped over once that screen has moved out',
    moves: [
      tap(1),
      inPlace(1),
      open(2),
      tap(3),
      inPlace(3),
      closesItself(2),
      back,
      settle,
      movedOut(3),
    ],
    screens: [0, 1],
    popped: [3],
  },
  {
    what: 'a screen that asks stays when the answer is no',
    moves: [tap(1), inPlace(1), guard(1), back, settle, answer(false)],
    screens: [0, 1],
    asked: [1],
  },
  {
    what: 'a screen that asks is left when the answer is yes',
    moves: [tap(1), inPlace(1), guard(1), back, settle, answer(true), settle, movedOut(1)],
    screens: [0],
    asked: [1],
    popped: [1],
  },
  {
    what: 'a second Back while the question is open asks nothing more',
    moves: [tap(1), inPlace(1), guard(1), back, settle, back, settle, answer(true), settle],
    screens: [0],
    leaving: [1],
    asked: [1],
  },
  {
    what: "a screen's own arrow asks too",
    moves: [tap(1), inPlace(1), guard(1), arrow, answer(true), settle, movedOut(1)],
    screens: [0],
    asked: [1],
  },
  {
    what: 'Forward to a screen that was popped is undone',
    moves: [tap(1), inPlace(1), back, settle, movedOut(1), forward, settle],
    screens: [0],
  },
];

describe('the stack and its history', () => {
  for (const row of rows) {
    it(row.what, () => {
      const page = new Page();
      for (const move of row.moves) move(page);
      // Taken before the closing `settle` below. `step` builds new states instead of changing old
      // ones, so these checks still see the stack as the row left it, with moves possibly pending.
      const { state } = page;
      expect(screenIds(state)).toEqual(row.screens);
      const overlays = state.layers.flatMap((layer) =>
        layer.kind === 'overlay' ? [layer.id] : [],
      );
      expect(overlays).toEqual(row.overlays ?? []);
      expect(state.leaving).toEqual(row.leaving ?? []);
      if (row.popped) expect(page.of('popped')).toEqual(row.popped);
      expect(page.of('ask')).toEqual(row.asked ?? []);
      expect(page.of('close')).toEqual(row.closed ?? []);
      // The order in which `Stack` draws them, the leaving ones last; the expected `covered` and
      // `hidden` lists follow it.
      const drawn = [...screenIds(state), ...state.leaving];
      if (row.covered) expect(drawn.filter((id) => covered(state, id))).toEqual(row.covered);
      if (row.hidden) expect(drawn.filter((id) => hidden(state, id))).toEqual(row.hidden);

      // The history mirrors the layers, one entry each, and no move of ours is left to swallow
      // the viewer's next Back.
      page.settle();
      expect(page.leftTheApp).toBe(false);
      // A count left above 0 would make `popState` swallow the viewer's next Back as one of ours.
      expect(page.state.ownMoves).toBe(0);
      expect(page.entries[page.index]).toEqual(historyEntry(page.state));
      // Compares the index and not the number of entries, since entries ahead of the current one
      // stay after a Back until the next push drops them.
      expect(page.index).toBe(page.state.layers.length - 1);
    });
  }
});

describe('a screen coming into place', () => {
  it('takes the focus only when it is on top', () => {
    const page = new Page();
    // Screen 1 is popped while still coming in, so its late `inPlace(1)` finds 2 on top and gives
    // no effect; `inPlace(2)` then does.
    for (const move of [tap(1), back, settle, tap(2), inPlace(1), inPlace(2)]) move(page);
    expect(page.of('arrivedOnTop')).toEqual([2]);
  });
});

/**
 * A screen with one button per label, returned in the same order. It is attached to the document
 * because the focus rules test `isConnected`.
 */
function screenWith(...labels: string[]): { screen: HTMLElement; controls: HTMLElement[] } {
  const screen = document.createElement('div');
  const controls = labels.map((label) => {
    const button = document.createElement('button');
    button.setAttribute('aria-label', label);
    screen.append(button);
    return button;
  });
  document.body.append(screen);
  return { screen, controls };
}

describe('the focus as a pushed screen comes into place', () => {
  const { screen: below, controls } = screenWith('Poster');
  // Field and dialog are siblings of the screen below, not inside it, so `contains` is false for
  // them and they keep the focus.
  const field = document.createElement('input');
  const ad = document.createElement('dialog');
  document.body.append(field, ad);
  it.each([
    ['on nothing: the screen takes it', null, true],
    ['on the page itself: the screen takes it', document.body, true],
    ['on the tapped control below: the screen takes it', controls[0] ?? null, true],
    ["taken by the new screen's own field: it keeps it", field, false],
    ['taken by an ad shown over it: the ad keeps it', ad, false],
  ] as const)('%s', (_, focused, takes) => {
    expect(focusLeftBehind(focused, below)).toBe(takes);
  });
});

describe('the focus once an overlay that took it has closed', () => {
  const { screen: top, controls } = screenWith('Play', 'Covered');
  const [play, coveredControl] = controls;
  const inertScreen = document.createElement('div');
  inertScreen.setAttribute('inert', '');
  // Appending moves the button out of `top`: it stays connected, but now has an inert ancestor,
  // which is what makes it unreachable.
  if (coveredControl) inertScreen.append(coveredControl);
  document.body.append(inertScreen);
  // Left out of the document on purpose, so `isConnected` is false.
  const detached = document.createElement('button');
  it.each([
    ['goes back to what had it', play ?? null, false, { control: play }],
    [
      'goes into the screen on top when that is covered',
      coveredControl ?? null,
      false,
      { screen: top },
    ],
    ['goes into the screen on top when that is gone', detached, false, { screen: top }],
    ['goes into the screen on top from the page itself', document.body, false, { screen: top }],
    ['is left to a screen still coming in', document.body, true, undefined],
  ] as const)('%s', (_, previous, pushingNow, target) => {
    expect(focusAfterOverlay(previous, top, pushingNow)).toEqual(target);
  });
});

describe('the focus as a popped screen leaves', () => {
  const { screen, controls } = screenWith('Poster of "Léon"', 'Other');
  // Plays the element that had the focus and is gone: it is passed as `before` and not attached,
  // while `controls[0]` is its connected namesake. The quotes in the label would break a selector
  // built from it; comparing attribute values is unaffected.
  const rebuilt = document.createElement('button');
  rebuilt.setAttribute('aria-label', 'Poster of "Léon"');
  const nameless = document.createElement('button');
  it.each([
    ['goes back to what had it', controls[1], controls[1]],
    ['goes to its namesake when a long list built it anew', rebuilt, controls[0]],
    ['goes nowhere when a nameless control is gone', nameless, undefined],
    ['goes nowhere when nothing had it', null, undefined],
  ] as const)('%s', (_, before, target) => {
    // Identity matters here: the detached button and its namesake look alike, and only the
    // connected one can take the focus.
    expect(focusOnReturn(before, screen)).toBe(target);
  });
});

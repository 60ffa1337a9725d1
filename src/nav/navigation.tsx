/**
 * The navigation stack of the app. Every push is a new screen instance; the screens below stay
 * mounted, covered, `inert` and hidden from assistive technology, so that only the screen on top
 * can be reached. Over the screens lie overlays (the side menu, an interstitial) that the back
 * action closes before it pops anything. The system back action (the browser's Back, Android's
 * back button, Escape) undoes the top layer, after asking the top screen's interceptor if it has
 * one. The browser history mirrors the layers one entry each, so Back never leaves the app from a
 * pushed screen or an open overlay.
 */
import type { VNode } from 'preact';
import { createContext } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import {
  canGoBack,
  covered,
  depth,
  type Effect,
  focusAfterOverlay,
  focusLeftBehind,
  focusOnReturn,
  hidden,
  historyEntry,
  layerOfState,
  pushing,
  type StackEvent,
  type StackState,
  screenIds,
  started,
  step,
} from './stack_rules';
import { pageRoute, runTransition, type Transition } from './transitions';

/** Answers whether the screen may be left; false keeps it. */
export type BackInterceptor = () => Promise<boolean>;

export interface Screen {
  readonly id: number;
  readonly transition: Transition;
  readonly render: () => VNode;
  interceptor?: BackInterceptor;
  /** What had the keyboard focus when this screen was pushed, given it back on the way down. */
  readonly focusBefore?: Element | null;
  /**
   * Under another screen, or on its way out: inert and hidden from assistive technology, from
   * the push or the pop on.
   */
  covered: boolean;
  /** Under another screen at rest: not drawn at all. */
  hidden: boolean;
  /** Its root element, once built. */
  element?: HTMLElement;
  /** Resolves `mounted` when the element is first built. */
  built?: (element: HTMLElement) => void;
}

/** What a caller holds for an open overlay: word that it closed by itself. */
export interface OverlayHandle {
  closed(): void;
}

/**
 * The stack on the page: it keeps the screens' objects and the overlays' close callbacks, and
 * does what the stack's rules (`stack_rules.ts`) say a step does: history moves, entrances and
 * exits, the focus.
 */
export class Navigation {
  private state: StackState | undefined;
  private readonly objects = new Map<number, Screen>();
  private readonly closers = new Map<number, () => void>();
  private nextId = 0;
  private readonly watchers = new Set<() => void>();
  private readonly onPopStateEvent = (event: PopStateEvent) => {
    void this.run(this.dispatch({ type: 'popstate', layer: layerOfState(event.state) }));
  };

  /** Makes `root` the bottom screen, for the life of the page. */
  start(root: () => VNode): void {
    if (this.state) return;
    const screen = this.screenOf(root, pageRoute);
    this.state = started(screen.id);
    history.replaceState(historyEntry(this.state), '');
    window.addEventListener('popstate', this.onPopStateEvent);
    this.changed();
  }

  /** The screens from the bottom up, for the stack's view. */
  get screens(): readonly Screen[] {
    return this.state ? this.objectsOf(screenIds(this.state)) : [];
  }

  /** Screens popped and still moving out, drawn above the rest until they are gone. */
  get leaving(): readonly Screen[] {
    return this.state ? this.objectsOf(this.state.leaving) : [];
  }

  /** Calls `watcher` after every change of the screens; returns its removal. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** How many screens lie above the first. */
  get depth(): number {
    return this.state ? depth(this.state) : -1;
  }

  /**
   * Whether a push is running, its screen still on the stack; another one now would be dropped.
   * One whose screen Back has taken off again as it came in counts no more.
   */
  get pushing(): boolean {
    return this.state !== undefined && pushing(this.state);
  }

  /** Whether the back action has anything to undo: a screen above the first or an overlay. */
  get canGoBack(): boolean {
    return this.state !== undefined && canGoBack(this.state);
  }

  /**
   * Pushes a new screen made by `render`; resolves when it is in place. A push asked for while
   * another is still running is dropped: a double tap opens one screen, not two.
   */
  async push(render: () => VNode, transition: Transition): Promise<void> {
    if (!this.state) throw new Error('navigation has not started');
    if (this.pushing) return;
    const below = this.screens.at(-1);
    const screen = this.screenOf(render, transition, document.activeElement);
    const built = new Promise<HTMLElement>((resolve) => {
      screen.built = resolve;
    });
    this.dispatch({ type: 'push', id: screen.id });
    const element = await built;
    await runTransition(element, transition, 'in');
    const arrival = this.dispatch({ type: 'arrived', id: screen.id });
    const onTop = arrival.some((effect) => effect.kind === 'arrivedOnTop');
    if (onTop && focusLeftBehind(document.activeElement, below?.element)) focusScreen(element);
  }

  /** Puts `close` over the screens until it closes; the back action closes it first. */
  openOverlay(close: () => void): OverlayHandle {
    const id = this.nextId++;
    this.closers.set(id, close);
    void this.run(this.dispatch({ type: 'openOverlay', id }));
    return { closed: () => void this.run(this.dispatch({ type: 'overlayClosed', id })) };
  }

  /** Gives the focus back once an overlay that took it has closed (see `focusAfterOverlay`). */
  returnFocus(previous: Element | null): void {
    const target = focusAfterOverlay(previous, this.screens.at(-1)?.element, this.pushing);
    if (target && 'control' in target) target.control.focus({ preventScroll: true });
    else if (target) focusScreen(target.screen);
  }

  /**
   * The back action of a screen's own arrow: ask, then pop. One asked for while a screen is still
   * moving out is dropped: a double tap on an arrow pops one screen, not the one under it too,
   * whose arrow sits where the first one was. Resolves whether it popped, once it has moved out.
   */
  back(): Promise<boolean> {
    return this.run(this.dispatch({ type: 'back' }));
  }

  /**
   * The system back action from outside the browser (Android's back button, Escape): it steps
   * the history like the browser's Back, so that it closes an open question the same way too.
   */
  systemBack(): void {
    if (this.canGoBack) history.back();
  }

  setInterceptor(screen: Screen, interceptor: BackInterceptor | undefined): void {
    screen.interceptor = interceptor;
    this.dispatch({ type: 'guard', id: screen.id, guarded: interceptor !== undefined });
  }

  /** Takes one step of the rules and makes the history follow it; returns the rest to do. */
  private dispatch(event: StackEvent): readonly Effect[] {
    const before = this.state;
    if (!before) return [];
    const { state, effects } = step(before, event);
    this.state = state;
    for (const effect of effects) {
      if (effect.kind === 'pushEntry') history.pushState(effect.entry, '');
      else if (effect.kind === 'go') history.go(effect.by);
      else if (effect.kind === 'close') this.close(effect.overlay);
    }
    this.show(before, this.state);
    return effects;
  }

  /** Does what takes time: a question, a screen moving out. Resolves whether a screen popped. */
  private async run(effects: readonly Effect[]): Promise<boolean> {
    let popped = false;
    for (const effect of effects) {
      if (effect.kind === 'ask') popped = (await this.ask(effect.screen)) || popped;
      else if (effect.kind === 'popped') {
        await this.moveOut(effect.screen, effect.below);
        popped = true;
      }
    }
    return popped;
  }

  private async ask(id: number): Promise<boolean> {
    let leave = false;
    try {
      leave = (await this.objects.get(id)?.interceptor?.()) ?? true;
    } finally {
      // A question that failed keeps the screen, and the next back action asks again.
      const effects = this.dispatch({ type: 'answered', leave });
      if (leave) await this.run(effects);
    }
    return leave;
  }

  private async moveOut(id: number, belowId: number | undefined): Promise<void> {
    const screen = this.objects.get(id);
    const below = belowId === undefined ? undefined : this.objects.get(belowId);
    const out = screen?.element
      ? runTransition(screen.element, screen.transition, 'out')
      : undefined;
    // The focus goes back as soon as the screen below is drawn within reach, not once the other
    // has moved out: the keyboard goes on from where it was on that screen.
    await nextFrame();
    focusOnReturn(screen?.focusBefore, below?.element)?.focus({ preventScroll: true });
    await out;
    const effects = this.dispatch({ type: 'movedOut', id });
    this.objects.delete(id);
    await this.run(effects);
  }

  private close(id: number): void {
    const close = this.closers.get(id);
    this.closers.delete(id);
    close?.();
  }

  /** Carries the rules' view of the screens over to their objects; tells the watchers. */
  private show(before: StackState, after: StackState): void {
    const seen = [...screenIds(after), ...after.leaving];
    let moved = seen.join() !== [...screenIds(before), ...before.leaving].join();
    for (const id of seen) {
      const screen = this.objects.get(id);
      if (!screen) continue;
      const isCovered = covered(after, id);
      const isHidden = hidden(after, id);
      moved ||= screen.covered !== isCovered || screen.hidden !== isHidden;
      screen.covered = isCovered;
      screen.hidden = isHidden;
    }
    for (const layer of before.layers) {
      const gone = !after.layers.some((it) => it.id === layer.id);
      if (layer.kind === 'overlay' && gone) this.closers.delete(layer.id);
    }
    if (moved) this.changed();
  }

  private objectsOf(ids: readonly number[]): Screen[] {
    return ids.flatMap((id) => this.objects.get(id) ?? []);
  }

  private screenOf(
    render: () => VNode,
    transition: Transition,
    focusBefore?: Element | null,
  ): Screen {
    const screen: Screen = {
      id: this.nextId++,
      render,
      transition,
      focusBefore,
      covered: false,
      hidden: false,
    };
    this.objects.set(screen.id, screen);
    return screen;
  }

  private changed(): void {
    for (const watcher of this.watchers) watcher();
  }
}

export const navigation = new Navigation();

/** The screen a component is built in. */
export const ScreenContext = createContext<Screen | undefined>(undefined);

/** Installs `interceptor` as the back action's question for the screen that calls it. */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const screen = useContext(ScreenContext);
  const latest = useRef(interceptor);
  latest.current = interceptor;
  useEffect(() => {
    if (!screen) return;
    navigation.setInterceptor(screen, () => latest.current());
    return () => navigation.setInterceptor(screen, undefined);
  }, [screen]);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Moves the keyboard focus into a screen just pushed, so that Tab goes on from there. */
function focusScreen(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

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
import { runTransition, type Transition } from './transitions';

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

interface Overlay {
  readonly close: () => void;
  /** False once it has closed, by the back action or by itself. */
  open: boolean;
}

type Layer = { readonly screen: Screen } | { readonly overlay: Overlay };

/** What a caller holds for an open overlay: word that it closed by itself. */
export interface OverlayHandle {
  closed(): void;
}

const layerKey = 'kivoLayer';
// The screens' depth beside it, for whoever reads the history: the browser tests do.
const depthKey = 'kivoDepth';

function layerOfState(state: unknown): number {
  return Number((state as Record<string, unknown> | null)?.[layerKey] ?? 0);
}

export class Navigation {
  private readonly layers: Layer[] = [];
  private nextId = 0;
  private readonly watchers = new Set<() => void>();
  /** History moves that we made ourselves and that the popstate handler must not act on. */
  private ownMoves = 0;
  private asking = false;
  /** The screen a push is bringing in, until it is in place. */
  private incoming: Screen | undefined;
  private readonly onPopStateEvent = (event: PopStateEvent) => void this.onPopState(event);

  /** Makes `root` the bottom screen, for the life of the page. */
  start(root: () => VNode): void {
    if (this.layers.length > 0) return;
    this.layers.push({ screen: this.screenOf(root, { kind: 'page' }) });
    history.replaceState(this.entry(), '');
    window.addEventListener('popstate', this.onPopStateEvent);
    this.changed();
  }

  /** The screens from the bottom up, for the stack's view. */
  get screens(): readonly Screen[] {
    return this.layers.flatMap((layer) => ('screen' in layer ? [layer.screen] : []));
  }

  /** Calls `watcher` after every change of the screens; returns its removal. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** How many screens lie above the first. */
  get depth(): number {
    return this.screens.length - 1;
  }

  /**
   * Whether a push is running, its screen still on the stack; another one now would be dropped.
   * One whose screen Back has taken off again as it came in counts no more.
   */
  get pushing(): boolean {
    return this.incoming !== undefined && this.screens.includes(this.incoming);
  }

  /** Whether the back action has anything to undo: a screen above the first or an overlay. */
  get canGoBack(): boolean {
    return this.top > 0;
  }

  private get top(): number {
    return this.layers.length - 1;
  }

  /** The history entry of the layers as they stand. */
  private entry(): Record<string, number> {
    return { [layerKey]: this.top, [depthKey]: this.depth };
  }

  /**
   * Pushes a new screen made by `render`; resolves when it is in place. A push asked for while
   * another is still running is dropped: a double tap opens one screen, not two.
   */
  async push(render: () => VNode, transition: Transition): Promise<void> {
    if (this.layers.length === 0) throw new Error('navigation has not started');
    if (this.pushing) return;
    const below = this.screens.at(-1);
    const screen = this.screenOf(render, transition, document.activeElement);
    this.incoming = screen;
    try {
      if (below) below.covered = true;
      const built = new Promise<HTMLElement>((resolve) => {
        screen.built = resolve;
      });
      this.layers.push({ screen });
      history.pushState(this.entry(), '');
      this.changed();
      const element = await built;
      await runTransition(element, transition, 'in');
      if (below && this.screens.includes(screen)) {
        below.hidden = true;
        this.changed();
      }
      // The focus goes into the new screen unless something has taken it meanwhile: the
      // screen's own field, or an ad shown over it.
      const focused = document.activeElement;
      const left = !focused || focused === document.body || below?.element?.contains(focused);
      if (this.screens.at(-1) === screen && left) focusScreen(element);
    } finally {
      if (this.incoming === screen) this.incoming = undefined;
    }
  }

  /** Puts `close` over the screens until it closes; the back action closes it first. */
  openOverlay(close: () => void): OverlayHandle {
    const overlay: Overlay = { close, open: true };
    this.layers.push({ overlay });
    history.pushState(this.entry(), '');
    return { closed: () => this.overlayClosed(overlay) };
  }

  /**
   * Gives the focus back once an overlay that took it has closed: to `previous` if it can still
   * be reached, else into the screen on top. An ad shown over a push that was coming in finds
   * the focus on the page itself: the tapped control's screen was covered, which took it away.
   */
  returnFocus(previous: Element | null): void {
    const reachable =
      previous instanceof HTMLElement &&
      previous !== document.body &&
      previous.isConnected &&
      !previous.closest('[inert]');
    if (reachable) {
      previous.focus({ preventScroll: true });
      return;
    }
    const top = this.screens.at(-1)?.element;
    // A screen still coming in takes the focus itself once it is in place.
    if (top && !this.pushing) focusScreen(top);
  }

  /**
   * The back action of a screen's own arrow: ask, then pop. One asked for while a screen is still
   * moving out is dropped: a double tap on an arrow pops one screen, not the one under it too,
   * whose arrow sits where the first one was.
   */
  back(): Promise<boolean> {
    return this.leaving.size > 0 ? Promise.resolve(false) : this.leave();
  }

  /** Asks the top screen, then pops it. */
  private async leave(): Promise<boolean> {
    const top = this.layers.at(-1);
    if (!top || !('screen' in top) || this.depth === 0 || !(await this.mayLeave())) return false;
    this.ownMoves++;
    history.back();
    await this.popScreen();
    return true;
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
  }

  private overlayClosed(overlay: Overlay): void {
    if (!overlay.open) return;
    overlay.open = false;
    const top = this.layers.at(-1);
    if (top && 'overlay' in top && top.overlay === overlay) {
      this.layers.pop();
      this.ownMoves++;
      history.back();
    }
    // Under a later layer its history entry stays; the back action steps over it on the way down.
  }

  private topScreen(): Screen | undefined {
    const top = this.layers.at(-1);
    return top && 'screen' in top ? top.screen : undefined;
  }

  private async mayLeave(): Promise<boolean> {
    const interceptor = this.topScreen()?.interceptor;
    if (!interceptor) return true;
    if (this.asking) return false;
    this.asking = true;
    try {
      return await interceptor();
    } finally {
      this.asking = false;
    }
  }

  private async popScreen(): Promise<void> {
    const top = this.layers.at(-1);
    if (!top || !('screen' in top) || this.depth === 0) return;
    this.layers.pop();
    const below = this.screens.at(-1);
    if (below) {
      below.covered = false;
      below.hidden = false;
    }
    // The leaving screen stays in the view until it has moved out, out of reach at once: a key
    // or a tap meant for the screen coming back never acts on the one going.
    top.screen.covered = true;
    this.leaving.add(top.screen);
    this.changed();
    const out = top.screen.element
      ? runTransition(top.screen.element, top.screen.transition, 'out')
      : undefined;
    // The focus goes back as soon as the screen below is drawn within reach, not once the other
    // has moved out: the keyboard goes on from where it was on that screen.
    await nextFrame();
    this.refocus(top.screen.focusBefore, below?.element);
    await out;
    this.leaving.delete(top.screen);
    this.changed();
    this.stepOverClosedOverlays();
  }

  /** Screens popped and still moving out, drawn above the rest until they are gone. */
  readonly leaving = new Set<Screen>();

  /** Drops overlays that closed by themselves while a later layer lay over them. */
  private stepOverClosedOverlays(): void {
    let closed = 0;
    for (let top = this.layers.at(-1); top && 'overlay' in top && !top.overlay.open; ) {
      this.layers.pop();
      closed++;
      top = this.layers.at(-1);
    }
    if (closed === 0) return;
    this.ownMoves++;
    history.go(-closed);
  }

  /**
   * Gives the focus back to what had it when the screen above was pushed. A long list builds only
   * its visible part, so that element may have been built anew meanwhile: then its namesake in
   * the screen now on top takes the focus.
   */
  private refocus(before: Element | null | undefined, screen: HTMLElement | undefined): void {
    if (!(before instanceof HTMLElement)) return;
    let target: Element | null | undefined = before;
    const name = before.getAttribute('aria-label');
    if (!before.isConnected && name !== null) {
      target = screen?.querySelector(`[aria-label="${CSS.escape(name)}"]`);
    }
    if (target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
  }

  private screenOf(
    render: () => VNode,
    transition: Transition,
    focusBefore?: Element | null,
  ): Screen {
    return { id: this.nextId++, render, transition, focusBefore, covered: false, hidden: false };
  }

  private changed(): void {
    for (const watcher of this.watchers) watcher();
  }

  private async onPopState(event: PopStateEvent): Promise<void> {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      return;
    }
    const target = layerOfState(event.state);
    if (target >= this.top) {
      // Forward: the layer that was there is gone for good, so undo the move.
      if (target > this.top) {
        this.ownMoves++;
        history.back();
      }
      return;
    }
    const top = this.layers.at(-1);
    if (top && 'overlay' in top) {
      this.layers.pop();
      top.overlay.open = false;
      top.overlay.close();
      this.stepOverClosedOverlays();
      return;
    }
    if (!this.topScreen()?.interceptor) {
      await this.popScreen();
      return;
    }
    // The browser has already moved; put the entry back while the screen decides.
    history.pushState(this.entry(), '');
    await this.leave();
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

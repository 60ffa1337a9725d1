/**
 * The navigation stack of the app, on Ionic's IonNav. Every push is a new screen instance; the
 * screens below stay mounted. The system back action (the browser's Back, Android's back button)
 * pops the top screen, after asking that screen's interceptor if it has one. The browser history
 * mirrors the stack one entry per pushed screen, so Back never leaves the app from a pushed screen.
 */
import { createContext, type ReactElement, useContext, useEffect, useRef } from 'react';
import { slideAnimation, type Transition } from './transitions';

/** Answers whether the screen may be left; false keeps it. */
export type BackInterceptor = () => Promise<boolean>;

interface Screen {
  readonly id: number;
  readonly transition: Transition;
  interceptor?: BackInterceptor;
}

const depthKey = 'kivoDepth';

function animationOf(transition: Transition) {
  return transition.kind === 'slide'
    ? { animationBuilder: slideAnimation(transition.from, transition.duration) }
    : {};
}

export class Navigation {
  private nav: HTMLIonNavElement | undefined;
  private readonly stack: Screen[] = [{ id: 0, transition: { kind: 'page' } }];
  private nextId = 1;
  /** History moves that we made ourselves and that the popstate handler must not act on. */
  private ownMoves = 0;
  private asking = false;

  private readonly onPopStateEvent = (event: PopStateEvent) => void this.onPopState(event);

  /** Binds the stack to its IonNav; Ionic may hand the same element over more than once. */
  attach(nav: HTMLIonNavElement): void {
    if (this.nav === nav) return;
    if (!this.nav) {
      history.replaceState({ [depthKey]: 0 }, '');
      window.addEventListener('popstate', this.onPopStateEvent);
    }
    this.nav = nav;
  }

  get depth(): number {
    return this.stack.length - 1;
  }

  /** Pushes a new screen made by `render`; resolves when it is in place. */
  async push(render: () => ReactElement, transition: Transition): Promise<void> {
    const nav = this.nav;
    if (!nav) throw new Error('navigation is not attached');
    const screen: Screen = { id: this.nextId++, transition };
    this.stack.push(screen);
    history.pushState({ [depthKey]: this.depth }, '');
    const page = () => <ScreenContext.Provider value={screen}>{render()}</ScreenContext.Provider>;
    await nav.push(page, null, animationOf(transition));
  }

  /** The back action of a screen's own arrow or the hardware button: ask, then pop. */
  async back(): Promise<boolean> {
    if (this.depth === 0 || !(await this.mayLeave())) return false;
    this.ownMoves++;
    history.back();
    await this.popTop();
    return true;
  }

  /**
   * The system back action from outside the browser (Android's back button): it steps the
   * history like the browser's Back, so that it closes an open question the same way too.
   */
  systemBack(): void {
    if (this.depth > 0) history.back();
  }

  setInterceptor(screen: Screen, interceptor: BackInterceptor | undefined): void {
    screen.interceptor = interceptor;
  }

  private async mayLeave(): Promise<boolean> {
    const top = this.stack.at(-1);
    if (!top?.interceptor) return true;
    if (this.asking) return false;
    this.asking = true;
    try {
      return await top.interceptor();
    } finally {
      this.asking = false;
    }
  }

  private async popTop(): Promise<void> {
    const top = this.stack.pop();
    if (!top || !this.nav) return;
    await this.nav.pop(animationOf(top.transition));
  }

  private async onPopState(event: PopStateEvent): Promise<void> {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      return;
    }
    const target = Number((event.state as Record<string, unknown> | null)?.[depthKey] ?? 0);
    if (target >= this.depth) {
      // Forward: the screen that was there is gone for good, so undo the move.
      if (target > this.depth) {
        this.ownMoves++;
        history.back();
      }
      return;
    }
    if (!this.stack.at(-1)?.interceptor) {
      await this.popTop();
      return;
    }
    // The browser has already moved; put the entry back while the screen decides.
    history.pushState({ [depthKey]: this.depth }, '');
    await this.back();
  }
}

export const navigation = new Navigation();

const ScreenContext = createContext<Screen>({ id: 0, transition: { kind: 'page' } });

/** Installs `interceptor` as the back action's question for the screen that calls it. */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const screen = useContext(ScreenContext);
  const latest = useRef(interceptor);
  latest.current = interceptor;
  useEffect(() => {
    navigation.setInterceptor(screen, () => latest.current());
    return () => navigation.setInterceptor(screen, undefined);
  }, [screen]);
}

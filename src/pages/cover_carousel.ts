import type { RefObject } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import Carousel from 'swiper';
import { Navigation, Virtual } from 'swiper/modules';
import type { Posts } from '../catalog/post';
import { navigation, ScreenContext } from '../nav/navigation';
import { type Advance, startAdvance } from './cover_advance';

/** The loop places the carousel has in the page, and how far along its track the first one is. */
export interface CoverWindow {
  readonly from: number;
  readonly to: number;
  readonly offset: number;
}

export interface CarouselParts {
  /** Holds the carousel and its arrows: a viewer's first touch or focus anywhere in it starts it. */
  readonly region: RefObject<HTMLElement | null>;
  readonly container: RefObject<HTMLDivElement | null>;
  readonly previous: RefObject<HTMLButtonElement | null>;
  readonly next: RefObject<HTMLButtonElement | null>;
}

/** The window before Swiper has started: the first cover alone, where Swiper then shows it. */
const firstWindow: CoverWindow = { from: 0, to: 0, offset: 0 };

/**
 * What starts Swiper before its first step is due: anything that Swiper would answer. Each is
 * heard on the way down to its target, so that Swiper, wired up meanwhile, hears it too.
 */
const startingEvents = ['pointerdown', 'touchstart', 'focusin', 'click'] as const;

/** The cover at loop place `place`, which runs on past either end of the list. */
export function coverAt(covers: readonly Posts[], place: number): { index: number; cover: Posts } {
  const index = ((place % covers.length) + covers.length) % covers.length;
  return { index, cover: covers[index] ?? {} };
}

/**
 * Swiper's virtual loop over `covers`, with one step every `period` ms. Swiper tells which loop
 * places are in its window and the caller builds only those: a slide element per cover, as
 * Swiper's own React wrapper needs, would be held three times over for a catalog of thousands.
 *
 * Swiper starts when its first step is due, or at once if the viewer reaches for the carousel
 * first: until then the first cover stands where Swiper shows it, and Swiper's start (the most
 * costly work of the home's first second on a slow phone) does not hold back the rows below.
 * Returns the window to build.
 */
export function useCoverCarousel(
  covers: readonly Posts[],
  parts: CarouselParts,
  period: number,
): CoverWindow {
  const [shown, setShown] = useState<CoverWindow>(firstWindow);
  const carousel = useRef<Carousel>(undefined);
  const { region, container, previous, next } = parts;
  const screen = useContext(ScreenContext);

  useLayoutEffect(() => {
    const outer = region.current;
    if (!outer || !container.current) return;
    const root = container.current;
    let instance: Carousel | undefined;
    let advance: Advance | undefined;
    // Its first step is due: it takes it as it starts, unless it cannot be seen.
    let due = false;
    let listening = false;
    let dueTimer: ReturnType<typeof setTimeout> | undefined;
    const covered = () => screen?.covered === true;

    const start = () => {
      if (instance) return;
      clearTimeout(dueTimer);
      for (const type of startingEvents) outer.removeEventListener(type, start, true);
      const stepNow = due && document.visibilityState === 'visible';
      instance = new Carousel(root, {
        modules: [Navigation, Virtual],
        loop: true,
        speed: 300,
        // A mouse drags the covers as a finger does (Swiper's simulated touch), and the hand
        // over them says so.
        grabCursor: true,
        navigation: { prevEl: previous.current, nextEl: next.current },
        virtual: {
          enabled: true,
          // Swiper only reads the list: no slide is ever added or removed through it.
          slides: covers as Posts[],
          cache: false,
          renderExternal: ({ from, to, offset }) => setShown({ from, to, offset }),
          // The new window is laid out once it is in the page, below.
          renderExternalUpdate: false,
        },
        on: {
          // A step every `period` ms, counted from the start of the previous step, not its end.
          init: (started) => {
            advance = startAdvance(started, period);
          },
          // A drag stops the advance, and the end of its scroll starts a fresh period; but not
          // under a screen pushed meanwhile, which holds the advance until it leaves.
          sliderFirstMove: () => advance?.stop(),
          transitionEnd: () => {
            if (!covered()) advance?.resume();
          },
          touchEnd: (released) => {
            // A drag released where it began makes no transition; after the release's own work
            // (which may start one), there is nothing more to wait for.
            queueMicrotask(() => {
              if (!released.animating && !covered()) advance?.resume();
            });
          },
        },
      });
      carousel.current = instance;
      listening = true;
      if (stepNow) instance.slideNext(instance.params.speed, true, true);
    };
    for (const type of startingEvents) outer.addEventListener(type, start, true);
    dueTimer = setTimeout(() => {
      due = true;
      if (!covered()) start();
    }, period);

    // While a screen covers the carousel's, nobody sees it or can drag it. It takes no step,
    // rather than lay out and draw slides behind that screen, and a full period once back.
    // And it stops listening: Swiper listens for touches on the whole document, and not
    // passively, so every scroll by touch, on any screen, would wait for the main thread.
    const follow = () => {
      if (!instance) {
        // A step fell due under another screen: it is taken a full period after coming back.
        if (due && !covered()) {
          due = false;
          start();
        }
        return;
      }
      if (covered() === !listening || instance.destroyed) return;
      listening = !covered();
      if (!listening) {
        instance.detachEvents();
        advance?.stop();
      } else {
        instance.attachEvents();
        advance?.resume();
      }
    };
    const unwatch = navigation.watch(follow);
    return () => {
      unwatch();
      clearTimeout(dueTimer);
      for (const type of startingEvents) outer.removeEventListener(type, start, true);
      instance?.destroy(true, false);
      carousel.current = undefined;
      setShown(firstWindow);
    };
  }, [covers, period, region, container, previous, next, screen]);

  useLayoutEffect(() => {
    const instance = carousel.current;
    if (!instance || instance.destroyed) return;
    instance.updateSlides();
    instance.updateProgress();
    instance.updateSlidesClasses();
  }, [shown]);

  return shown;
}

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
  readonly container: RefObject<HTMLDivElement | null>;
  readonly previous: RefObject<HTMLButtonElement | null>;
  readonly next: RefObject<HTMLButtonElement | null>;
}

/** The cover at loop place `place`, which runs on past either end of the list. */
export function coverAt(covers: readonly Posts[], place: number): { index: number; cover: Posts } {
  const index = ((place % covers.length) + covers.length) % covers.length;
  return { index, cover: covers[index] ?? {} };
}

/**
 * Swiper's virtual loop over `covers`, with one step every `period` ms. Swiper tells which loop
 * places are in its window and the caller builds only those: a slide element per cover, as
 * Swiper's own React wrapper needs, would be held three times over for a catalog of thousands.
 * Returns the window, none until Swiper has laid itself out.
 */
export function useCoverCarousel(
  covers: readonly Posts[],
  parts: CarouselParts,
  period: number,
): CoverWindow | undefined {
  const [shown, setShown] = useState<CoverWindow>();
  const carousel = useRef<Carousel>(undefined);
  const { container, previous, next } = parts;
  const screen = useContext(ScreenContext);

  useLayoutEffect(() => {
    if (!container.current) return;
    let advance: Advance | undefined;
    const instance = new Carousel(container.current, {
      modules: [Navigation, Virtual],
      loop: true,
      speed: 300,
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
        // A drag stops the advance, and the end of its scroll starts a fresh period.
        sliderFirstMove: () => advance?.stop(),
        transitionEnd: () => advance?.resume(),
        touchEnd: (released) => {
          // A drag released where it began makes no transition; after the release's own work
          // (which may start one), there is nothing more to wait for.
          queueMicrotask(() => {
            if (!released.animating) advance?.resume();
          });
        },
      },
    });
    carousel.current = instance;
    // While a screen covers the carousel's, nobody sees it or can drag it. It takes no step,
    // rather than lay out and draw slides behind that screen, and a full period once back.
    // And it stops listening: Swiper listens for touches on the whole document, and not
    // passively, so every scroll by touch, on any screen, would wait for the main thread.
    let listening = true;
    const follow = () => {
      const covered = screen?.covered === true;
      if (covered === !listening || instance.destroyed) return;
      listening = !covered;
      if (covered) {
        instance.detachEvents();
        advance?.stop();
      } else {
        instance.attachEvents();
        advance?.resume();
      }
    };
    const unwatch = navigation.watch(follow);
    follow();
    return () => {
      unwatch();
      instance.destroy(true, false);
    };
  }, [covers, period, container, previous, next, screen]);

  useLayoutEffect(() => {
    const instance = carousel.current;
    if (!shown || !instance || instance.destroyed) return;
    instance.updateSlides();
    instance.updateProgress();
    instance.updateSlidesClasses();
  }, [shown]);

  return shown;
}

import type { Swiper as Carousel } from 'swiper/types';

/** The carousel's automatic advance, as the carousel drives it. */
export interface Advance {
  /** Stops it, as a drag does. */
  stop(): void;
  /** Starts a full period again if it was stopped. */
  resume(): void;
}

/**
 * One step every `period` ms. Every step starts a full period, whatever made it: the timer, an
 * arrow, a released drag. While the page is hidden the time left is held. A timer of our own:
 * Swiper's Autoplay also draws every frame to report the time left, so that a page showing the
 * carousel, or a screen over it, would never rest.
 */
export function startAdvance(carousel: Carousel, period: number): Advance {
  let running = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dueAt = 0;
  let heldLeft: number | undefined;
  const wait = (delay: number) => {
    clearTimeout(timer);
    dueAt = Date.now() + delay;
    timer = setTimeout(() => {
      if (!carousel.destroyed) carousel.slideNext(carousel.params.speed, true, true);
    }, delay);
  };
  carousel.on('beforeTransitionStart', () => {
    if (running && heldLeft === undefined) wait(period);
  });
  const onVisibility = () => {
    if (!running) return;
    if (document.visibilityState === 'hidden') {
      clearTimeout(timer);
      heldLeft = Math.max(dueAt - Date.now(), 0);
    } else if (heldLeft !== undefined) {
      wait(heldLeft);
      heldLeft = undefined;
    }
  };
  document.addEventListener('visibilitychange', onVisibility);
  carousel.on('destroy', () => {
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onVisibility);
  });
  wait(period);
  return {
    stop() {
      running = false;
      heldLeft = undefined;
      clearTimeout(timer);
    },
    resume() {
      if (running || carousel.destroyed) return;
      running = true;
      wait(period);
    },
  };
}

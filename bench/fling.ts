/**
 * Frame times while a finger flings a list: a touch drag released at speed, so that the browser's
 * own fling carries the list on after it, as on a phone. Each frame's time is the gap between two
 * successive animation frames while the list moves, in whole refreshes of the display.
 */
import type { CDPSession, Page } from '@playwright/test';
import { median } from './stats';

export type Axis = 'x' | 'y';

/** The finger's path: steps of this many pixels, this many seconds apart (5,000 px/s). */
const steps = 10;
const stepPixels = 30;
const stepSeconds = 0.006;

declare global {
  interface Window {
    kivoFling?: { samples: [time: number, offset: number][]; stopped: boolean };
  }
}

/** Starts sampling, every frame, the scroll offset of the scroller that holds `selector`. */
function startSampling(page: Page, selector: string, axis: Axis) {
  return page.evaluate(
    ([selector, axis]) => {
      const first = document.querySelector(selector);
      if (!first) throw new Error(`nothing matches ${selector}`);
      // Up through slots and shadow hosts: a list's scroller may sit in a shadow tree.
      let scroller: Element | null = first;
      const scrolls = (element: Element) =>
        axis === 'x'
          ? element.scrollWidth > element.clientWidth
          : element.scrollHeight > element.clientHeight;
      while (
        scroller &&
        !(
          scrolls(scroller) &&
          /auto|scroll/.test(getComputedStyle(scroller)[axis === 'x' ? 'overflowX' : 'overflowY'])
        )
      ) {
        const root = scroller.getRootNode();
        scroller =
          scroller.assignedSlot ??
          scroller.parentElement ??
          (root instanceof ShadowRoot ? root.host : null);
      }
      if (!scroller) throw new Error(`no scroller holds ${selector}`);
      const target = scroller;
      const sampling = { samples: [] as [number, number][], stopped: false };
      window.kivoFling = sampling;
      const sample = (time: number) => {
        sampling.samples.push([time, axis === 'x' ? target.scrollLeft : target.scrollTop]);
        if (!sampling.stopped) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
      const box = target.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    [selector, axis] as const,
  );
}

/** Resolves with the samples once the list has stood still for half a second. */
function samplesAtRest(page: Page) {
  return page.evaluate(
    () =>
      new Promise<[number, number][]>((done) => {
        const sampling = window.kivoFling;
        if (!sampling) throw new Error('not sampling');
        const check = () => {
          const { samples } = sampling;
          const last = samples.at(-1);
          const still = samples.filter(
            ([time, offset]) => last && last[0] - time <= 500 && offset === last[1],
          );
          if (last && still.length >= 25) {
            sampling.stopped = true;
            done(samples);
          } else setTimeout(check, 100);
        };
        check();
      }),
  );
}

/** Flings the list holding `selector` along `axis` and gives the frame times (ms) while it moved. */
export async function flingFrames(page: Page, cdp: CDPSession, selector: string, axis: Axis) {
  const { x, y } = await startSampling(page, selector, axis);
  // The events carry their own times, so that the fling's speed is the finger's, not the pace at
  // which the driver happens to deliver them.
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', travelled: number) => {
    time += stepSeconds;
    const point = axis === 'x' ? { x: x + 150 - travelled, y } : { x, y: y + 150 - travelled };
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      timestamp: time,
      touchPoints: type === 'touchEnd' ? [] : [{ ...point, id: 1 }],
    });
  };
  await touch('touchStart', 0);
  for (let step = 1; step <= steps; step++) await touch('touchMove', step * stepPixels);
  await touch('touchEnd', steps * stepPixels);
  const samples = await samplesAtRest(page);
  const moving = samples.findIndex(([, offset]) => offset !== samples[0]?.[1]);
  let stopped = samples.length - 1;
  while (stopped > 0 && samples[stopped - 1]?.[1] === samples[stopped]?.[1]) stopped--;
  const gaps: number[] = [];
  for (let i = Math.max(moving, 1); i <= stopped; i++) {
    gaps.push((samples[i]?.[0] ?? 0) - (samples[i - 1]?.[0] ?? 0));
  }
  // A frame makes the display's refresh or misses one or more: each gap is counted in whole
  // refreshes (the median gap), or the clock's 0.1 ms steps would put frames on time at 16.8 ms.
  const refresh = median(gaps);
  return gaps.map((gap) => Math.max(1, Math.round(gap / refresh)) * refresh);
}

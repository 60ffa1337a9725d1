/**
 * Which way each pushed screen came in. The navigation stack moves pages with Web Animations, so
 * every `animate` call of the page is recorded from before the app starts; CSS animations (the
 * spinners, the carousel) never pass through it.
 */
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    pageMotions?: PageMotion[];
  }
}

export interface PageMotion {
  readonly transforms: string[];
  readonly duration: number;
  readonly easing: string;
}

/** How a screen came in, as a test names it: "page", or "right:400" for a slide. */
export type Entrance = 'page' | `${'right' | 'left' | 'bottom'}:${number}`;

export async function recordMotions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const motions: PageMotion[] = [];
    window.pageMotions = motions;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const frames = Array.isArray(keyframes) ? keyframes : [];
      const timing = typeof options === 'object' ? options : { duration: options };
      if (frames.some((frame) => 'transform' in frame)) {
        motions.push({
          transforms: frames.map((frame) => String(frame.transform)),
          duration: Number(timing?.duration),
          easing: String(timing?.easing ?? 'linear'),
        });
      }
      return animate.call(this, keyframes, options);
    };
  });
}

const slideEdges: Record<string, 'right' | 'left' | 'bottom'> = {
  'translateX(100%)': 'right',
  'translateX(-100%)': 'left',
  'translateY(100%)': 'bottom',
};

/** Names the motion of a screen coming in; undefined for any other movement (a drawer, a pop). */
export function entranceOf(motion: PageMotion): string | undefined {
  const [from] = motion.transforms;
  const edge = from === undefined ? undefined : slideEdges[from];
  if (edge) return motion.easing === 'linear' ? `${edge}:${motion.duration}` : `${edge} eased`;
  // The material page transition rises from 40 px below.
  return from === 'translateY(40px)' ? 'page' : undefined;
}

/** The entrances of every screen pushed since the last call, in order. */
export async function takeEntrances(page: Page): Promise<string[]> {
  const motions = await page.evaluate(() => (window.pageMotions ?? []).splice(0));
  return motions.map(entranceOf).filter((entrance) => entrance !== undefined);
}

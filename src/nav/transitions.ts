/** How a screen comes in; popping runs the same movement backwards. */
export type Transition =
  | { readonly kind: 'page' }
  | { readonly kind: 'slide'; readonly from: SlideEdge; readonly duration: number };

export type SlideEdge = 'right' | 'left' | 'bottom';

/** The platform's standard page transition: the material page rising into place. */
export const pageRoute: Transition = { kind: 'page' };

export const slideFrom = (from: SlideEdge, duration: number): Transition => ({
  kind: 'slide',
  from,
  duration,
});

const offscreen: Record<SlideEdge, string> = {
  right: 'translateX(100%)',
  left: 'translateX(-100%)',
  bottom: 'translateY(100%)',
};

interface Motion {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
}

/**
 * The entrance of a pushed screen. The material page rises 40 px and fades in, decelerating; a
 * slide moves linearly from its edge for its whole duration.
 */
function entrance(transition: Transition): Motion {
  if (transition.kind === 'page') {
    return {
      keyframes: [
        { transform: 'translateY(40px)', opacity: 0.01 },
        { transform: 'translateY(0px)', opacity: 1 },
      ],
      options: { duration: 280, easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)', fill: 'backwards' },
    };
  }
  return {
    keyframes: [{ transform: offscreen[transition.from] }, { transform: 'translate(0, 0)' }],
    options: { duration: transition.duration, easing: 'linear', fill: 'backwards' },
  };
}

/** The exit of a popped screen: its entrance backwards, uncovering the screen below in place. */
function exit(transition: Transition): Motion {
  if (transition.kind === 'page') {
    return {
      keyframes: [
        { transform: 'translateY(0px)', opacity: 1 },
        { transform: 'translateY(40px)', opacity: 0 },
      ],
      options: { duration: 200, easing: 'cubic-bezier(0.47, 0, 0.745, 0.715)', fill: 'forwards' },
    };
  }
  return {
    keyframes: [{ transform: 'translate(0, 0)' }, { transform: offscreen[transition.from] }],
    options: { duration: transition.duration, easing: 'linear', fill: 'forwards' },
  };
}

/** Runs the screen's entrance or exit on `element`; resolves when it has run its course. */
export async function runTransition(
  element: HTMLElement,
  transition: Transition,
  way: 'in' | 'out',
): Promise<void> {
  const { keyframes, options } = way === 'in' ? entrance(transition) : exit(transition);
  const animation = element.animate(keyframes, options);
  try {
    await animation.finished;
  } catch {
    // Cancelled: the screen went away first; nothing is left to move.
  }
}

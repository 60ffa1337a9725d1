import { type Animation, createAnimation, getIonPageElement } from '@ionic/react';

/** How a screen comes in; popping runs the same movement backwards. */
export type Transition =
  | { readonly kind: 'page' }
  | { readonly kind: 'slide'; readonly from: SlideEdge; readonly duration: number };

export type SlideEdge = 'right' | 'left' | 'bottom';

/** The platform's standard page transition (Ionic's material page animation). */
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

interface TransitionOptions {
  readonly direction?: 'forward' | 'back';
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
}

/**
 * A linear slide of the pushed screen from `from` into place; on pop the same screen slides back
 * out to that edge, uncovering the screen below without moving it.
 */
export function slideAnimation(from: SlideEdge, duration: number) {
  return (_baseEl: unknown, opts: TransitionOptions): Animation => {
    const back = opts.direction === 'back';
    const entering = getIonPageElement(opts.enteringEl);
    const root = createAnimation().duration(duration).easing('linear').fill('both');
    const moving = createAnimation();
    if (back && opts.leavingEl) {
      root.addAnimation(
        createAnimation().addElement(entering).beforeRemoveClass('ion-page-invisible'),
      );
      moving
        .addElement(getIonPageElement(opts.leavingEl))
        .fromTo('transform', 'translate(0, 0)', offscreen[from]);
    } else {
      moving
        .addElement(entering)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo('transform', offscreen[from], 'translate(0, 0)');
    }
    return root.addAnimation(moving);
  };
}

/*
 * Builds the animation for a page change: a root animation carries the duration and easing, and
 * the entering and leaving pages are its children, so both move in step.
 */
import { createAnimation, type Animation } from '@ionic/react';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

const DURATION_MS = 280;
const EASING = 'cubic-bezier(0.36, 0.66, 0.04, 1)';

/** Pages slide in from the right and leave to the right when going back. */
export function slideFromRight(_baseEl: unknown, opts: TransitionOptions): Animation {
  const back = opts.direction === 'back';
  const root = createAnimation().duration(DURATION_MS).easing(EASING);
  // The class that hides the entering page comes off before the slide starts, or the page would
  // move in unseen.
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', back ? 'translateX(-30%)' : 'translateX(100%)', 'translateX(0)');
  root.addAnimation(entering);
  if (opts.leavingEl) {
    const leaving = createAnimation()
      .addElement(opts.leavingEl)
      .fromTo('transform', 'translateX(0)', back ? 'translateX(100%)' : 'translateX(-30%)');
    root.addAnimation(leaving);
  }
  return root;
}

/**
 * The screen change used almost everywhere: the new screen slides in from the right edge over the
 * one it covers; going back slides the top screen out to the right, uncovering the one below.
 */
import { createAnimation, type Animation, type AnimationBuilder } from '@ionic/react';

export const SLIDE_DURATION_MS = 280;
/** Material's standard easing: quick start, gentle landing. */
export const SLIDE_EASING = 'cubic-bezier(0.2, 0, 0, 1)';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
  duration?: number;
  easing?: string;
}

/** The page element inside a router outlet's view (the view itself when it is the page). */
function pageOf(element: HTMLElement): HTMLElement {
  if (element.classList.contains('ion-page')) return element;
  return (
    element.querySelector<HTMLElement>(':scope > .ion-page, :scope > ion-nav, :scope > ion-tabs') ?? element
  );
}

export const slideLeftRoute: AnimationBuilder = (
  baseEl: HTMLElement | undefined,
  options: unknown,
): Animation => {
  const opts = options as TransitionOptions;
  const offRight = (baseEl?.ownerDocument ?? document).dir === 'rtl' ? '-100%' : '100%';
  const back = opts.direction === 'back';
  const entering = pageOf(opts.enteringEl);

  const root = createAnimation()
    .duration(opts.duration || SLIDE_DURATION_MS)
    .easing(opts.easing || SLIDE_EASING);

  const enteringPage = createAnimation()
    .addElement(entering)
    .fill('both')
    .beforeRemoveClass('ion-page-invisible');
  if (!back) {
    enteringPage.beforeStyles({ 'z-index': '1' }).afterClearStyles(['z-index']);
    enteringPage.fromTo('transform', `translateX(${offRight})`, 'translateX(0)');
  }
  root.addAnimation(enteringPage);

  if (back && opts.leavingEl) {
    const leaving = pageOf(opts.leavingEl);
    const leavingPage = createAnimation()
      .addElement(leaving)
      .fill('both')
      .beforeStyles({ 'z-index': '1' })
      .afterClearStyles(['z-index'])
      .fromTo('transform', 'translateX(0)', `translateX(${offRight})`);
    root.addAnimation(leavingPage);
    root.afterAddWrite(() => {
      // Once gone, the leaving screen stays hidden until the router removes it.
      if (root.getDirection() === 'normal') leaving.style.setProperty('display', 'none');
    });
  }

  return root;
};

/*
 * Checks the route transition mostly by inspecting the animation tree it builds, without running
 * it. Each test hands page elements to the builder; most then look up the child animation that
 * holds a given page and compare its keyframes. The visibility test plays the animation instead,
 * because the class is removed at the start of play, not while building.
 */
import type { Animation } from '@ionic/react';
import { SLIDE_DURATION_MS, slideLeftRoute } from './slideLeftRoute';

function page(): HTMLElement {
  const el = document.createElement('div');
  el.className = 'ion-page ion-page-invisible';
  return el;
}

/** The child animation that moves `element`, if any. */
function animationOf(root: Animation, element: HTMLElement): Animation | undefined {
  // Matches by identity among direct children only, so undefined means the builder made no
  // animation for that element.
  return root.childAnimations.find((child) => child.elements.includes(element));
}

describe('slideLeftRoute', () => {
  it('slides the new screen in from the right edge and leaves the covered one in place', () => {
    const entering = page();
    const leaving = page();
    const root = slideLeftRoute(document.body, {
      enteringEl: entering,
      leavingEl: leaving,
      direction: 'forward',
    });

    expect(root.getDuration()).toBe(SLIDE_DURATION_MS);
    expect(animationOf(root, entering)?.getKeyframes()).toEqual([
      { offset: 0, transform: 'translateX(100%)' },
      { offset: 1, transform: 'translateX(0)' },
    ]);
    expect(animationOf(root, leaving)).toBeUndefined();
  });

  it('going back slides the top screen out to the right and uncovers the one below', () => {
    const entering = page();
    const leaving = page();
    const root = slideLeftRoute(document.body, {
      enteringEl: entering,
      leavingEl: leaving,
      direction: 'back',
    });

    expect(animationOf(root, leaving)?.getKeyframes()).toEqual([
      { offset: 0, transform: 'translateX(0)' },
      { offset: 1, transform: 'translateX(100%)' },
    ]);
    // Unlike the covered page in the forward case, this page does have a child animation: it
    // removes the invisible class but moves nothing, hence the empty keyframes.
    expect(animationOf(root, entering)?.getKeyframes()).toEqual([]);
  });

  it.each(['forward', 'back'])('makes the entering screen visible when it starts (%s)', async (direction) => {
    const entering = page();
    const root = slideLeftRoute(document.body, {
      enteringEl: entering,
      leavingEl: page(),
      direction,
      duration: 1,
    });
    void root.play();
    await vi.waitFor(() => expect(entering.classList.contains('ion-page-invisible')).toBe(false));
  });

  it('finds the page inside a view wrapper', () => {
    const wrapper = document.createElement('div');
    const inner = page();
    wrapper.append(inner);
    // The wrapper lacks the `ion-page` class, so the builder must pick its direct child.
    const root = slideLeftRoute(document.body, { enteringEl: wrapper, direction: 'forward' });
    expect(animationOf(root, inner)).toBeDefined();
  });
});

/*
 * Feeds the browser branch of `onKeyboardVisibility` a bare event target as
 * `window.visualViewport`, sets its height by hand and checks which changes reach the callback.
 * The property is replaced before subscribing, because the viewport is looked up once, at that
 * moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onKeyboardVisibility } from './keyboard';

describe('keyboard visibility in the web build', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'visualViewport', original);
  });

  it('reports a visual viewport that shrinks well below the window, and its return', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    const seen = vi.fn();
    const stop = onKeyboardVisibility(seen);

    viewport.height = window.innerHeight - 40; // a browser bar, not a keyboard
    viewport.dispatchEvent(new Event('resize'));
    // A gap of 320 exceeds the limit of 150, where the 40 above did not.
    viewport.height = window.innerHeight - 320;
    viewport.dispatchEvent(new Event('resize'));
    // The same height again: the state is already true, so no call follows.
    viewport.dispatchEvent(new Event('resize'));
    viewport.height = window.innerHeight;
    viewport.dispatchEvent(new Event('resize'));
    expect(seen.mock.calls).toEqual([[true], [false]]);

    stop();
    viewport.height = window.innerHeight - 320;
    viewport.dispatchEvent(new Event('resize'));
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

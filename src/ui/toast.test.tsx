/*
 * Checks how long a toast stays in the status region and what happens when a second one interrupts
 * it. Fake timers drive the clock, and each step that may change the toast runs inside `act` so
 * the host has redrawn before it is read.
 */
import { act, render, screen } from '@testing-library/react';
import { OverlayHost } from './overlays/OverlayHost';
import { TOAST_LONG_MS, TOAST_SHORT_MS, showToast } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Pending toast timers run out while the clock is still fake, so none carries over into the next
  // test.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

describe('showToast', () => {
  it.each([
    ['short', undefined, TOAST_SHORT_MS],
    ['long', { long: true }, TOAST_LONG_MS],
  ])('shows a %s toast in the status region for its time', (_kind, options, duration) => {
    render(<OverlayHost />);
    act(() => showToast('Request posted', options));
    expect(screen.getByRole('status').textContent).toBe('Request posted');

    // Stopping 100 ms short and then stepping exactly onto the duration pins the end from both
    // sides.
    act(() => vi.advanceTimersByTime(duration - 100));
    expect(screen.getByRole('status').textContent).toBe('Request posted');
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('replaces the toast showing, which then no longer cuts the new one short', () => {
    render(<OverlayHost />);
    act(() => showToast('First'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => showToast('Second'));
    expect(screen.getByRole('status').textContent).toBe('Second');

    // It is now 2500 ms since "First" but only 1000 ms since "Second"; a leftover timer from
    // "First" firing in this span would have blanked the region.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status').textContent).toBe('Second');
  });
});

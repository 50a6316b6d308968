/*
 * Checks when the work held back for after the first screen may start: shortly after the drawing
 * is noted, or once the limit has passed without it. Each test moves a fake clock over its own
 * copy of the modules.
 */
import { FIRST_SCREEN_LATEST_MS } from './firstScreen';

// The module keeps whether this page load has drawn its first screen: each test loads it afresh.
async function freshModule() {
  // Both imports follow the same reset and so share one timeline: `startupStepMarked` sees the
  // marks that `noteFirstScreenDrawn` makes.
  vi.resetModules();
  const timeline = await import('./startupTimeline');
  return { ...(await import('./firstScreen')), ...timeline };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the work kept for after the first screen', () => {
  it('waits for the first screen, then starts within a moment', async () => {
    const { afterFirstScreen, noteFirstScreenDrawn, startupStepMarked } = await freshModule();
    const started = vi.fn();
    void afterFirstScreen().then(started);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LATEST_MS / 2);
    expect(started).not.toHaveBeenCalled();
    expect(startupStepMarked('first-screen')).toBe(false);
    noteFirstScreenDrawn();
    // 400 ms covers the frame and the idle wait of at most 300 ms. The clock is then at 2400 ms,
    // short of the 4000 ms limit, so the drawing started the work.
    await vi.advanceTimersByTimeAsync(400);
    expect(started).toHaveBeenCalledOnce();
    expect(startupStepMarked('first-screen')).toBe(true);
  });

  it('starts anyway when no screen comes', async () => {
    const { afterFirstScreen } = await freshModule();
    const started = vi.fn();
    void afterFirstScreen().then(started);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LATEST_MS - 10);
    expect(started).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(400);
    expect(started).toHaveBeenCalledOnce();
  });

  it('does not wait again once the first screen has been drawn', async () => {
    const { afterFirstScreen, noteFirstScreenDrawn, whenFirstScreenDrawn } = await freshModule();
    noteFirstScreenDrawn();
    noteFirstScreenDrawn();
    const drawn = vi.fn();
    void whenFirstScreenDrawn().then(drawn);
    // One microtask turn is enough, as the promise is already resolved.
    await Promise.resolve();
    expect(drawn).toHaveBeenCalledOnce();
    const started = vi.fn();
    void afterFirstScreen().then(started);
    await vi.advanceTimersByTimeAsync(400);
    expect(started).toHaveBeenCalledOnce();
  });
});

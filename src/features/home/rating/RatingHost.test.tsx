/*
 * Draws the rating host with a hand-made run whose launch promise the test resolves itself, under
 * fake timers. A test picks the prompt's delay (null for no prompt) and delivers the launch either
 * after the render with `finish` or ahead of it with `settle`. It then moves the clock and looks
 * at what is on screen, what the builder received, whether the prompt was opened, and when the
 * surrounding scope was told that something is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { ScreenDrawnScope } from '../../../ui/ScreenDrawnScope';
import { RatingHost } from './RatingHost';
import type { RatingLaunch, RatingRun } from './ratingLaunch';
import type { RatingPromptController } from './ratingPromptController';

function fakeLaunch(delay: number | null) {
  const controller = { showRateDialog: vi.fn() } as unknown as RatingPromptController;
  // The empty function only gives the variable a value to start with: a promise runs its executor
  // at once, so the real resolver is in place before `finish` or `settle` can be called.
  let resolve: (launch: RatingLaunch) => void = () => {};
  const ready = new Promise<RatingLaunch>((r) => {
    resolve = r;
  });
  let taken = delay;
  const launch: RatingLaunch = {
    controller,
    // Hands the delay out once: with 10 000 the first call returns 10 000 and a later one null, so
    // an effect that ran again would find no prompt to schedule.
    takeLaunchPrompt: () => {
      const value = taken;
      taken = null;
      return value;
    },
  };
  let settled: RatingLaunch | null = null;
  const run: RatingRun = { launch: () => ready, settled: () => settled };
  return {
    controller,
    run,
    // The async `act` lets the promise callback, the state change and the deferred shell render
    // finish before the test goes on.
    finish: () => act(async () => resolve(launch)),
    /** The launch was ready before the host was drawn. */
    settle: () => {
      // Must run before the host is rendered, because the host reads `settled` only for its
      // initial state.
      settled = launch;
      resolve(launch);
    },
  };
}

beforeEach(() => {
  // The fake clock has to be in place before a render, so that the host's frame request and
  // timeout are both under the test's control.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('rating host', () => {
  it('shows a spinner until the controller is ready, then what the builder makes of it', async () => {
    const { controller, run, finish } = fakeLaunch(null);
    const builder = vi.fn(() => <p>home shell</p>);
    render(<RatingHost builder={builder} run={run} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(builder).not.toHaveBeenCalled();
    await finish();
    expect(screen.getByText('home shell')).toBeTruthy();
    expect(builder).toHaveBeenCalledWith(controller);
  });

  it('opens the prompt after the seconds, not before', async () => {
    const { controller, run, finish } = fakeLaunch(10_000);
    render(<RatingHost builder={() => <p>home shell</p>} run={run} />);
    await finish();
    // The seconds count from the frame that draws the shell.
    await act(async () => vi.advanceTimersToNextFrame());
    // Splitting the 10 000 ms into 9 999 and 1 pins the exact moment; a timeout started before the
    // frame would already have fired in the first step.
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect(controller.showRateDialog).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(controller.showRateDialog).toHaveBeenCalledTimes(1);
  });

  it('a shell that goes away before the seconds have passed gets no prompt', async () => {
    const { controller, run, finish } = fakeLaunch(10_000);
    const { unmount } = render(<RatingHost builder={() => <p>home shell</p>} run={run} />);
    await finish();
    // No frame has passed yet, so the host goes away with its frame request still pending.
    // Cancelling that request means the timeout is never created, and twice the delay brings
    // nothing.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(controller.showRateDialog).not.toHaveBeenCalled();
  });

  it('a launch ready before the host is drawn gives the shell with no spinner before it, and its prompt after the seconds', async () => {
    const { controller, run, settle } = fakeLaunch(10_000);
    settle();
    const builder = vi.fn(() => <p>home shell</p>);
    // Every draw is seen, the ones before the shell's too.
    let spinnerSeen = false;
    // Looking at the final page would miss a spinner that was drawn and then replaced, so the
    // observer checks after each batch of changes.
    const observer = new MutationObserver(() => {
      if (screen.queryByLabelText('Loading')) spinnerSeen = true;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    render(<RatingHost builder={builder} run={run} />);
    // Gives the observer's callback its turn; `disconnect` drops changes that have not been
    // delivered yet.
    await act(async () => {
      await Promise.resolve();
    });
    observer.disconnect();
    expect(screen.getByText('home shell')).toBeTruthy();
    expect(spinnerSeen).toBe(false);
    expect(builder).toHaveBeenCalledWith(controller);
    await act(async () => vi.advanceTimersToNextFrame());
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect(controller.showRateDialog).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(controller.showRateDialog).toHaveBeenCalledTimes(1);
  });

  // The page load's first screen counts as drawn when something of it is on screen (the splash
  // goes then): not while the shell's own render is still on its way.
  it.each([
    ['ready before the host is drawn: once the shell is drawn', true, 'home shell'],
    ['not ready: as the spinner is drawn', false, 'Loading'],
  ])('tells its page it is drawn when the launch is %s', async (_case, readyFirst, shownWhenTold) => {
    const { run, settle, finish } = fakeLaunch(null);
    if (readyFirst) settle();
    const seen: string[] = [];
    // Records what the page holds at the very moment of the call. Comparing the whole list with
    // one entry also fails on a second call, such as one made when the shell replaces the spinner.
    const onDrawn = vi.fn(() => {
      if (screen.queryByText('home shell')) seen.push('home shell');
      else if (screen.queryByLabelText('Loading')) seen.push('Loading');
      else seen.push('nothing');
    });
    render(
      <ScreenDrawnScope onDrawn={onDrawn}>
        <RatingHost builder={() => <p>home shell</p>} run={run} />
      </ScreenDrawnScope>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    if (!readyFirst) await finish();
    expect(screen.getByText('home shell')).toBeTruthy();
    expect(seen).toEqual([shownWhenTold]);
  });
});

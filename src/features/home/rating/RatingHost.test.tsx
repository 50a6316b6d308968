import { act, render, screen } from '@testing-library/react';
import { RatingHost } from './RatingHost';
import type { RatingLaunch, RatingRun } from './ratingLaunch';
import type { RatingPromptController } from './ratingPromptController';

function fakeLaunch(delay: number | null) {
  const controller = { showRateDialog: vi.fn() } as unknown as RatingPromptController;
  let resolve: (launch: RatingLaunch) => void = () => {};
  const ready = new Promise<RatingLaunch>((r) => {
    resolve = r;
  });
  let taken = delay;
  const launch: RatingLaunch = {
    controller,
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
    finish: () => act(async () => resolve(launch)),
    /** The launch was ready before the host was drawn. */
    settle: () => {
      settled = launch;
      resolve(launch);
    },
  };
}

beforeEach(() => {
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
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect(controller.showRateDialog).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(controller.showRateDialog).toHaveBeenCalledTimes(1);
  });

  it('a shell that goes away before the seconds have passed gets no prompt', async () => {
    const { controller, run, finish } = fakeLaunch(10_000);
    const { unmount } = render(<RatingHost builder={() => <p>home shell</p>} run={run} />);
    await finish();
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
    const observer = new MutationObserver(() => {
      if (screen.queryByLabelText('Loading')) spinnerSeen = true;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    render(<RatingHost builder={builder} run={run} />);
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
});

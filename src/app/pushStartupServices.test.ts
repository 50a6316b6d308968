/*
 * Follows a notification tap from its message data to the screen pushed on the navigator.
 * Attaching the fake stack before, during or after the wait decides whether the tap opens at once,
 * later or not at all.
 */
import { appNavigator } from '../core/navigation/navigator';
import { Routes } from '../core/navigation/routes';
import { pushStartupServices } from './pushStartupServices';

function navigator() {
  const push = vi.fn();
  return { push, stack: { push, pop: vi.fn(), replaceStack: vi.fn(), canGoBack: () => false } };
}

beforeEach(() => {
  localStorage.setItem('CapacitorStorage.isLogin', 'true');
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The navigator is shared by the tests: left attached, it would let the next test's tap through
  // without waiting.
  appNavigator.attach(null);
});

describe('the tap that arrives during start-up', () => {
  it('opens its screen once the first screen is up', async () => {
    const { push, stack } = navigator();
    pushStartupServices.handlePageRedirect({ notification_type: 'frate', id: '42' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(push).not.toHaveBeenCalled();
    appNavigator.attach(stack);
    // The wait looks for a navigator every 100 ms, so 200 ms includes a check after the attach.
    await vi.advanceTimersByTimeAsync(200);
    expect(push).toHaveBeenCalledExactlyOnceWith(Routes.factoryRateDetails, { id: '42' });
  });

  it('is dropped when no screen comes up for a long while', async () => {
    const { push, stack } = navigator();
    pushStartupServices.handlePageRedirect({ notification_type: 'frate', id: '42' });
    // 20 seconds is past the 15 second limit: polling has stopped, and the late attach finds
    // nothing waiting.
    await vi.advanceTimersByTimeAsync(20_000);
    appNavigator.attach(stack);
    await vi.advanceTimersByTimeAsync(1000);
    expect(push).not.toHaveBeenCalled();
  });

  it('takes only the five keys of the message data', async () => {
    const { push, stack } = navigator();
    appNavigator.attach(stack);
    pushStartupServices.handlePageRedirect({
      notification_type: 'price_item',
      id: '12',
      id1: '1',
      view: 'x',
    });
    await vi.advanceTimersByTimeAsync(10);
    expect(push).toHaveBeenCalledExactlyOnceWith(Routes.priceHistory, {
      id: '12',
      marketId: '1',
      type: 'item',
    });
  });
});

/*
 * Checks who receives the dashboard answer that `earlyDashboard` asks for ahead of the home
 * screen. The data source is replaced by one that parks each call in `calls`, so a test decides
 * when an answer comes: before or after it is taken, or after a stack reset. `earlyDashboard` and
 * `appNavigator` hold state at module level that all tests share, which is why `afterEach` clears
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseRecord } from '../api/parse';
import { fail, type Result } from '../api/result';
import { appNavigator, type NavigationStack } from '../navigation/navigator';
import { dashboardJson } from './dashboard.fixture';
import { dashboardModelSchema, type DashboardModel } from './dashboardModel';

/** Each call to the service waits until the test answers it. */
const calls: Array<(result: Result<DashboardModel>) => void> = [];
// Vitest hoists this above the imports. The factory may still mention `calls`, because it is read
// when a dashboard is asked for and not when the mock is set up.
vi.mock('./otherDataSource', () => ({
  OtherDataSource: {
    getDashboardData: () => new Promise<Result<DashboardModel>>((resolve) => calls.push(resolve)),
  },
}));

/**
 * Loading the module registers its stack-reset handler on the same `appNavigator` the tests use.
 */
const { earlyDashboard } = await import('./earlyDashboard');

const stack: NavigationStack = {
  push: vi.fn(),
  pop: vi.fn(),
  replaceStack: vi.fn(),
  canGoBack: () => false,
};

/**
 * One shared object, so the `toBe` checks below prove that the very same result is handed over.
 */
const dashboard = parseRecord(dashboardModelSchema, dashboardJson());
const refused = fail<DashboardModel>('Unauthorized');

afterEach(() => {
  appNavigator.attach(null);
  // Taking clears both the pending request and an arrived answer.
  earlyDashboard.take();
  // Empties the array in place, since the mock holds on to this same array.
  calls.length = 0;
});

describe('the dashboard asked for before the home screen is drawn', () => {
  it('gives its answer to one load only, and asks nothing more', async () => {
    earlyDashboard.start();
    const taken = earlyDashboard.take();
    expect(earlyDashboard.take()).toBeNull();
    calls[0]!(dashboard);
    await expect(taken).resolves.toBe(dashboard);
    expect(calls).toHaveLength(1);
  });

  it('is not there when none was asked for', () => {
    expect(earlyDashboard.take()).toBeNull();
  });

  it.each([
    ['hands over a failure whose navigation took place', true, 1],
    ['asks again after a failure that came before the navigation stack existed', false, 2],
  ])('%s', async (_what, stackThere, expectedCalls) => {
    if (stackThere) appNavigator.attach(stack);
    earlyDashboard.start();
    const taken = earlyDashboard.take();
    calls[0]!(refused);
    // The second ask is made in a promise callback, so it has to be waited for before it can be
    // answered.
    await vi.waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(expectedCalls));
    // With a stack attached there is no second call, hence the `?.`.
    calls[1]?.(dashboard);
    await expect(taken).resolves.toBe(stackThere ? refused : dashboard);
    expect(calls).toHaveLength(expectedCalls);
  });

  it('is dropped when the whole stack is replaced (a sign-out), so a new shell asks anew', async () => {
    appNavigator.attach(stack);
    earlyDashboard.start();
    appNavigator.replaceStack('/login');
    expect(earlyDashboard.take()).toBeNull();
    // An answer that comes after the reset is not handed to the new shell either.
    calls[0]!(dashboard);
    // Lets the callback in `start` run first; otherwise the null below would prove nothing about
    // the late answer.
    await Promise.resolve();
    await Promise.resolve();
    expect(earlyDashboard.takeArrived()).toBeNull();
  });

  it('hands over an answer that has come at once, once, and then nothing more', async () => {
    earlyDashboard.start();
    expect(earlyDashboard.takeArrived()).toBeNull();
    calls[0]!(dashboard);
    // Retrying is harmless: `takeArrived` clears nothing while it returns null.
    await vi.waitFor(() => expect(earlyDashboard.takeArrived()).toBe(dashboard.ok && dashboard.value));
    expect(earlyDashboard.takeArrived()).toBeNull();
    expect(earlyDashboard.take()).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('shows an answer that has come to every draw that looks, until one takes it', async () => {
    earlyDashboard.start();
    expect(earlyDashboard.arrived()).toBeNull();
    calls[0]!(dashboard);
    const value = dashboard.ok && dashboard.value;
    await vi.waitFor(() => expect(earlyDashboard.arrived()).toBe(value));
    expect(earlyDashboard.arrived()).toBe(value);
    expect(earlyDashboard.takeArrived()).toBe(value);
    expect(earlyDashboard.arrived()).toBeNull();
    expect(earlyDashboard.take()).toBeNull();
  });

  it('keeps a failure that has come for the load that takes it', async () => {
    // With a stack attached the failure counts as navigated, so `take` returns it without asking
    // again.
    appNavigator.attach(stack);
    earlyDashboard.start();
    calls[0]!(refused);
    await Promise.resolve();
    await Promise.resolve();
    expect(earlyDashboard.arrived()).toBeNull();
    // A null from `takeArrived` must leave the pending answer in place, or the failure would be
    // lost to `take`.
    expect(earlyDashboard.takeArrived()).toBeNull();
    await expect(earlyDashboard.take()).resolves.toBe(refused);
  });

  it('gives an answer not yet come to the load that takes it, not to a later draw', async () => {
    earlyDashboard.start();
    // Taking sets `early` to null, so when the answer comes `start` no longer recognises it as
    // current and does not store it as arrived.
    const taken = earlyDashboard.take();
    calls[0]!(dashboard);
    await expect(taken).resolves.toBe(dashboard);
    expect(earlyDashboard.takeArrived()).toBeNull();
  });
});

/*
 * Pins down when and to whom the event bus delivers: after the sender's step, in firing order, by
 * exact type, and only to subscriptions that exist at firing and are still active at delivery. The
 * tests fire on the one shared bus and await `settle` before looking at what arrived.
 * Subscriptions made through `listen` are collected and cancelled after each test, so none reaches
 * into the next. The last group checks the same bus through the `useEventBus` hook.
 */
import { renderHook } from '@testing-library/react';
import { EventBusEvents, useEventBus, type Subscription } from './eventBus';
import {
  FilterGraphCustomDate,
  FilterGraphCustomDateCloseOption,
  PageRefreshBuy,
  PageRefreshMyBuySell,
  PageRefreshSell,
  type AppEvent,
} from './events';

const bus = EventBusEvents.eventBus;
const subscriptions: Subscription[] = [];

/** Subscribes for the length of one test. */
function listen<E extends AppEvent>(
  type: Parameters<typeof bus.on<E>>[0],
  listener: (event: E) => void,
): Subscription {
  const subscription = bus.on(type, listener);
  subscriptions.push(subscription);
  return subscription;
}

/** Lets everything already queued on the event loop run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // `splice(0)` hands over the collected subscriptions and empties the list in one step. A test
  // that cancelled its own subscription has it cancelled a second time here, so `cancel` must
  // tolerate that.
  for (const subscription of subscriptions.splice(0)) subscription.cancel();
});

describe('the event bus', () => {
  it('delivers after the sender has finished its current step, not inside fire', async () => {
    const log: string[] = [];
    listen(PageRefreshBuy, () => log.push('received'));

    bus.fire(new PageRefreshBuy());
    log.push('sender goes on');

    // Runs before any await, so the queued microtask has had no chance to deliver yet.
    expect(log).toEqual(['sender goes on']);
    await settle();
    expect(log).toEqual(['sender goes on', 'received']);
  });

  it('delivers the posting form’s three events in the order they were fired', async () => {
    // The listeners subscribe in another order (buy, my requests, sell) than the events are fired,
    // so the log can only match if firing order decides.
    const log: string[] = [];
    listen(PageRefreshBuy, () => log.push('buy'));
    listen(PageRefreshMyBuySell, () => log.push('my requests'));
    listen(PageRefreshSell, () => log.push('sell'));

    bus.fire(new PageRefreshSell());
    bus.fire(new PageRefreshBuy());
    bus.fire(new PageRefreshMyBuySell());
    await settle();

    expect(log).toEqual(['sell', 'buy', 'my requests']);
  });

  // Both event classes are empty and look alike to TypeScript; the bus tells them apart by
  // constructor at run time.
  it('delivers only to subscribers of exactly the fired type', async () => {
    const buy = vi.fn();
    const sell = vi.fn();
    listen(PageRefreshBuy, buy);
    listen(PageRefreshSell, sell);

    bus.fire(new PageRefreshSell());
    await settle();

    expect(buy).not.toHaveBeenCalled();
    expect(sell).toHaveBeenCalledTimes(1);
  });

  it('delivers each event once to every subscriber of its type, with its fields', async () => {
    const first = vi.fn();
    const second = vi.fn();
    listen(FilterGraphCustomDate, first);
    listen(FilterGraphCustomDate, second);

    bus.fire(new FilterGraphCustomDate('2024-05-01', '2024-05-31'));
    await settle();

    for (const listener of [first, second]) {
      expect(listener).toHaveBeenCalledTimes(1);
      expect(listener.mock.calls[0]?.[0]).toMatchObject({ fromDate: '2024-05-01', toDate: '2024-05-31' });
    }
  });

  it.each([
    ['later', true],
    ['before the sender has finished its step', false],
  ])(
    'loses an event that nobody listened to when it was fired, for a subscriber arriving %s',
    async (_when, wait) => {
      bus.fire(new FilterGraphCustomDateCloseOption('1M'));
      // Without this wait, `late` subscribes while the sender's step is still running. It must
      // still miss the event, because subscribers are taken at `fire` and not at delivery.
      if (wait) await settle();
      const late = vi.fn();
      listen(FilterGraphCustomDateCloseOption, late);
      await settle();

      expect(late).not.toHaveBeenCalled();
    },
  );

  it('delivers nothing further after a subscription is cancelled, even an event already fired', async () => {
    const listener = vi.fn();
    const subscription = listen(PageRefreshMyBuySell, listener);
    bus.fire(new PageRefreshMyBuySell());
    await settle();

    // Fired while still subscribed, but cancelled before the microtask runs, so it must not
    // arrive. With the first event delivered and the third fired after the cancel, the count stays
    // at 1.
    bus.fire(new PageRefreshMyBuySell());
    subscription.cancel();
    await settle();
    bus.fire(new PageRefreshMyBuySell());
    await settle();

    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does not deliver to a subscription that an earlier listener of the same event cancelled', async () => {
    const closedScreen = vi.fn();
    // Must subscribe before `closing` so that it runs first. Naming `closing` ahead of its
    // declaration works because the arrow function runs only on delivery, when the constant is
    // set. Both listeners were subscribed at firing, so the cancel has to count during delivery as
    // well.
    listen(PageRefreshSell, () => closing.cancel());
    const closing = listen(PageRefreshSell, closedScreen);

    bus.fire(new PageRefreshSell());
    await settle();

    expect(closedScreen).not.toHaveBeenCalled();
  });
});

describe('a screen’s subscription', () => {
  it('receives while the screen is open, calls its latest handler, and stops when it closes', async () => {
    const before = vi.fn();
    const after = vi.fn();
    const screen = renderHook(({ handler }) => useEventBus(PageRefreshBuy, handler), {
      initialProps: { handler: before },
    });

    // The event type is unchanged, so the hook's effect does not run again and the subscription
    // stays; only the handler it looks up is replaced. That is why `before` is never called.
    screen.rerender({ handler: after });
    bus.fire(new PageRefreshBuy());
    await settle();
    // Unmounting runs the effect's cleanup, which cancels the subscription, so the second event
    // leaves the count at 1.
    screen.unmount();
    bus.fire(new PageRefreshBuy());
    await settle();

    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
  });
});

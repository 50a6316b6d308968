/*
 * Drives a MarketChangeCount while a spy listens on the event bus for DashboardPageRefresh. The
 * tests show that changes alone fire nothing and that leaving fires once at most. The subscription
 * is cancelled before the assertions, so a failed one leaves no spy behind on the shared bus.
 */
import { EventBusEvents } from '../../core/events/eventBus';
import { DashboardPageRefresh } from '../../core/events/events';
import { MarketChangeCount } from './marketChangeCount';

/**
 * A zero-delay timer runs after pending promise jobs, so a delivery queued that way has arrived
 * once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('leaving the home customisation', () => {
  it.each([
    ['after three market changes', 3, 1],
    ['after one market change', 1, 1],
    ['without a market change (or only failed ones)', 0, 0],
  ])(
    '%s reloads the dashboard %d time(s), however often leaving is reported',
    async (_when, changes, reloads) => {
      const heard = vi.fn();
      const subscription = EventBusEvents.eventBus.on(DashboardPageRefresh, heard);
      const count = new MarketChangeCount();
      for (let i = 0; i < changes; i += 1) count.changed();

      // The back button, then the screen going away.
      count.leave();
      // With changes made, `reloaded` is already true here and this call returns early.
      count.leave();
      await settle();
      subscription.cancel();

      // Leaving does not reset the count.
      expect(count.value).toBe(changes);
      expect(heard).toHaveBeenCalledTimes(reloads);
    },
  );

  it('does not reload the dashboard while the customer is still changing markets', async () => {
    const heard = vi.fn();
    const subscription = EventBusEvents.eventBus.on(DashboardPageRefresh, heard);
    const count = new MarketChangeCount();

    count.changed();
    count.changed();
    await settle();
    expect(heard).not.toHaveBeenCalled();
    count.leave();
    await settle();
    subscription.cancel();

    expect(heard).toHaveBeenCalledTimes(1);
  });
});

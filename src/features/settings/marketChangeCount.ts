import { EventBusEvents } from '../../core/events/eventBus';
import { DashboardPageRefresh } from '../../core/events/events';

/**
 * The market switches changed on the home customisation since it opened. Leaving after one or
 * more changes reloads the dashboard once, however often the leaving is reported.
 */
export class MarketChangeCount {
  private count = 0;
  private reloaded = false;

  get value(): number {
    return this.count;
  }

  /** One market switch was changed by the service. */
  changed(): void {
    this.count += 1;
  }

  /** The screen is being left: the dashboard reloads once if anything changed. */
  leave(): void {
    if (this.count === 0 || this.reloaded) return;
    this.reloaded = true;
    EventBusEvents.eventBus.fire(new DashboardPageRefresh());
  }
}

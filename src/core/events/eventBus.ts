import { useEffect, useRef } from 'react';
import type { AppEvent } from './events';
import { listeners, type Listeners } from '../../lib/listeners';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<E> = abstract new (...args: any[]) => E;
type Listener = (event: AppEvent) => void;

export interface Subscription {
  cancel(): void;
}

/**
 * The app-wide event bus. `fire` returns at once; subscribers of the event's exact type receive it
 * after the sender's current step, in the order events were fired. Nobody listening: it is lost.
 */
class EventBus {
  private readonly byType = new Map<EventType<AppEvent>, Listeners<[AppEvent]>>();

  fire(event: AppEvent): void {
    const type = event.constructor as EventType<AppEvent>;
    // The subscribers are those listening now; one that subscribes before delivery missed it, and
    // a subscription cancelled since the event was fired receives nothing more.
    const current = this.byType.get(type);
    if (!current) return;
    const deliver = current.snapshot();
    queueMicrotask(() => deliver(event));
  }

  on<E extends AppEvent>(type: EventType<E>, listener: (event: E) => void): Subscription {
    let ofType = this.byType.get(type);
    if (!ofType) {
      ofType = listeners<[AppEvent]>();
      this.byType.set(type, ofType);
    }
    return { cancel: ofType.subscribe(listener as Listener) };
  }
}

export const EventBusEvents = {
  eventBus: new EventBus(),
};

/**
 * Subscribes a screen to one event type while it is open: once when it is created, cancelled when
 * it closes. The latest `listener` is always the one called.
 */
export function useEventBus<E extends AppEvent>(type: EventType<E>, listener: (event: E) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const subscription = EventBusEvents.eventBus.on(type, (event) => latest.current(event));
    return () => subscription.cancel();
  }, [type]);
}

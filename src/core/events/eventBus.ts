import { useEffect, useRef } from 'react';
import type { AppEvent } from './events';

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
  private readonly listeners = new Map<EventType<AppEvent>, Set<Listener>>();

  fire(event: AppEvent): void {
    const type = event.constructor as EventType<AppEvent>;
    // The subscribers are those listening now; one that subscribes before delivery missed it.
    const current = this.listeners.get(type);
    if (!current) return;
    const subscribers = [...current];
    queueMicrotask(() => {
      for (const listener of subscribers) {
        // A subscription cancelled since the event was fired receives nothing more.
        if (current.has(listener)) listener(event);
      }
    });
  }

  on<E extends AppEvent>(type: EventType<E>, listener: (event: E) => void): Subscription {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    const wrapped = listener as Listener;
    set.add(wrapped);
    return {
      cancel: () => {
        set.delete(wrapped);
      },
    };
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

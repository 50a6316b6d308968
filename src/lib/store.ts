import { useSyncExternalStore } from 'react';
import { listeners } from './listeners';

/** A value that tells its listeners when it changes. */
export interface Store<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function store<T>(initial: T): Store<T> {
  let value = initial;
  const changed = listeners();
  return {
    get: () => value,
    set(next) {
      value = next;
      changed.notify();
    },
    subscribe: changed.subscribe,
  };
}

/** Reads a store in a component and draws it again when the value changes. */
export function useStore<T>(source: Pick<Store<T>, 'get' | 'subscribe'>): T {
  return useSyncExternalStore(source.subscribe, source.get, source.get);
}

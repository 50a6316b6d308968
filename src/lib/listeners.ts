/**
 * The one way the app's stores tell who follows them: a list of listeners. The same function
 * subscribed twice is called twice; a listener unsubscribed while a notification is on its way is
 * not called.
 */
export interface Listeners<A extends unknown[] = []> {
  /** Listens until the returned function is called. */
  subscribe(listener: (...args: A) => void): () => void;
  /** Calls the listeners subscribed now, in the order they subscribed. */
  notify(...args: A): void;
  /**
   * The listeners subscribed now, to be called later: the returned function calls those of them
   * still subscribed by then.
   */
  snapshot(): (...args: A) => void;
  /** How many listen. */
  readonly size: number;
}

export function listeners<A extends unknown[] = []>(): Listeners<A> {
  // Each subscription is an entry of its own, so that removing one leaves an equal one in place.
  const entries = new Set<{ listener: (...args: A) => void }>();

  function snapshot(): (...args: A) => void {
    const now = [...entries];
    return (...args: A) => {
      for (const entry of now) {
        if (entries.has(entry)) entry.listener(...args);
      }
    };
  }

  return {
    subscribe(listener) {
      const entry = { listener };
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    notify: (...args) => snapshot()(...args),
    snapshot,
    get size() {
      return entries.size;
    },
  };
}

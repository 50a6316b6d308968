import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { Result } from '../api/result';

/** Where a one-shot load stands. */
export type Load<T> = { kind: 'loading' } | { kind: 'loaded'; value: T } | { kind: 'failed'; error: string };

export interface LoadOptions<T> {
  /** What shows before the first answer; a load that cannot start gives its failure here. */
  initial?: Load<T>;
  /** Whether a repeated load (a reload, or new inputs) shows the wait again (the first always does). */
  waitOnReload?: boolean;
  /** Runs for a failure once it is drawn (a toast, closing the screen). */
  onFailure?: (error: string) => void;
  /** Runs for a value once it is drawn. */
  onLoaded?: (value: T) => void;
}

export interface LoadHandle<T> {
  state: Load<T>;
  /** Loads again; ends when its answer is drawn or dropped. */
  reload: () => Promise<void>;
  /**
   * Changes the value shown, for a change the screen made itself (a record the service returned
   * after a save); nothing happens while no value is shown. A load on its way still draws its answer.
   */
  update: (change: (value: T) => T) => void;
}

/**
 * A load that runs once the component is drawn (again when `deps` change, and on `reload`) and
 * shows a wait, its failure or its value. `load` returning null means there is nothing to load:
 * the state stays as it is. Only the latest load's answer is drawn, and none once the component
 * is gone.
 */
export function useLoad<T>(
  load: () => Promise<Result<T>> | null,
  deps: DependencyList,
  options: LoadOptions<T> = {},
): LoadHandle<T> {
  const [state, setState] = useState<Load<T>>(options.initial ?? { kind: 'loading' });
  const latest = useRef({ load, options });
  latest.current = { load, options };
  // Each run takes the next number; a run whose number is no longer the newest is dropped.
  const newest = useRef(0);
  const mounted = useRef(false);

  const run = useCallback(async (first: boolean): Promise<void> => {
    const { load: start, options: current } = latest.current;
    const pending = start();
    if (pending === null) return;
    newest.current += 1;
    const mine = newest.current;
    if (!first && current.waitOnReload) setState({ kind: 'loading' });
    const result = await pending;
    if (mine !== newest.current) return;
    const { options: now } = latest.current;
    if (result.ok) {
      setState({ kind: 'loaded', value: result.value });
      now.onLoaded?.(result.value);
    } else {
      setState({ kind: 'failed', error: result.error });
      now.onFailure?.(result.error);
    }
  }, []);

  useEffect(() => {
    void run(!mounted.current);
    mounted.current = true;
    return () => {
      // A component that is gone, or whose inputs changed, ignores the answer of its load.
      newest.current += 1;
    };
    // The caller's inputs decide when the load runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => run(false), [run]);
  const update = useCallback((change: (value: T) => T) => {
    setState((now) => (now.kind === 'loaded' ? { kind: 'loaded', value: change(now.value) } : now));
  }, []);
  return { state, reload, update };
}

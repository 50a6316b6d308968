import { createElement, lazy, type ComponentType } from 'react';

/** A component whose code is a chunk of its own, which can be asked for before it is drawn. */
export interface Preloadable<P> {
  /** Asks for the code (once; a failed fetch is asked again next time). */
  load(): Promise<{ default: ComponentType<P> }>;
  /**
   * Draws the component: at once when its code is there, else through `React.lazy` (the nearest
   * `Suspense` shows its fallback meanwhile). Code that came before the first draw does not make
   * the boundary suspend, so React does not hold the content back behind its fallback.
   */
  Component: ComponentType<P>;
}

export function preloadable<P extends object>(
  fetch: () => Promise<{ default: ComponentType<P> }>,
): Preloadable<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const load = (): Promise<{ default: ComponentType<P> }> => {
    pending ??= fetch().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(load);
  function Component(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Lazy, props);
  }
  return { load, Component };
}

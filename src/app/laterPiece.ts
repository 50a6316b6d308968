import { createElement, useEffect, useState, type ComponentType } from 'react';

function Nothing(): null {
  return null;
}

/**
 * A piece of the app whose code comes later (`load` may wait for the first screen first): nothing
 * is drawn until its code is there, then the piece. Unlike `React.lazy` it does not suspend: a
 * piece that suspends in the app's first draw makes React unwind to its boundary and go over it
 * again, in the draw the first screen waits for. `load` is called once, at the first draw of the
 * piece; code that cannot be fetched leaves the piece out.
 */
export function laterPiece<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const loadOnce = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        console.debug('A piece of the app could not be fetched:', error);
        return (loaded = Nothing);
      },
    ));

  function LaterPiece(props: P) {
    const [piece, setPiece] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (piece) return;
      let live = true;
      void loadOnce().then((component) => {
        if (live) setPiece(() => component);
      });
      return () => {
        live = false;
      };
    }, [piece]);
    return piece ? createElement(piece, props) : null;
  }
  return LaterPiece;
}

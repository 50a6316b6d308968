import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';

/** Above the router's own handler (0) and below the overlays' (100). */
export const SCREEN_BACK_PRIORITY = 10;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Gives the calling screen its own back action for the phone's back button while it is the
 * screen on top. Open dialogs and panels still close first.
 */
export function useHardwareBackButton(handler: () => void, enabled = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  const onTop = useRef(true);
  useIonViewDidEnter(() => {
    onTop.current = true;
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
  });
  useEffect(() => {
    if (!enabled) return;
    const listener = (event: Event): void => {
      if (!onTop.current) return;
      (event as CustomEvent<BackButtonEventDetail>).detail.register(SCREEN_BACK_PRIORITY, () =>
        latest.current(),
      );
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [enabled]);
}

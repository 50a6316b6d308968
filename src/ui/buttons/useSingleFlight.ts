import { useCallback, useRef } from 'react';

/**
 * Runs a screen's service action one at a time. A tap that comes while the previous run has not
 * ended (a double tap that lands before the progress dialog is drawn, a code read from the SMS
 * while the typed one is being checked) does nothing, so the service gets one request.
 *
 *   const once = useSingleFlight();
 *   <RaisedActionButtonFullWidth label="Submit" onClick={() => void once(submit)} />
 */
export function useSingleFlight(): (action: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}

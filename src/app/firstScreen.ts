import { markStartup } from './startupTimeline';

/** How long the work kept for later waits for the first screen before it starts anyway. */
export const FIRST_SCREEN_LATEST_MS = 4000;
/** Once the first screen is drawn, how long that work waits for the page to be idle at most. */
const IDLE_WAIT_MS = 300;

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Notes that the first screen of this page load is on the page (the first call only counts). */
export function noteFirstScreenDrawn(): void {
  markStartup('first-screen');
  markDrawn();
}

/** Resolves once the first screen has been drawn; at once if it has. */
export function whenFirstScreenDrawn(): Promise<void> {
  return drawn;
}

/** Resolves once the page has had a frame and a moment of idle time, or `IDLE_WAIT_MS` at most. */
function afterNextIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (): void => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      else setTimeout(resolve, 0);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
    else idle();
  });
}

/**
 * Resolves when the work that the first screen does not need may start: after the first screen
 * has been drawn and the page has been idle a moment, or after `FIRST_SCREEN_LATEST_MS` from the
 * call when no screen comes (a start-up that shows none must not keep that work from ever running).
 */
export function afterFirstScreen(): Promise<void> {
  const latest = new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_LATEST_MS));
  return Promise.race([whenFirstScreenDrawn(), latest]).then(afterNextIdle);
}

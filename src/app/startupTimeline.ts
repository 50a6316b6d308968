/**
 * Marks on the page's performance timeline at each step of start-up, named `kv:<step>`, so a
 * profile or `npm run bench -- --only timeline` shows where the time to the first screen goes.
 * Each step is marked once per page load; a restart of the app does not mark again.
 */
export const StartupSteps = [
  /** The entry chunk starts running (before the libraries in it are set up). */
  'script',
  /** The libraries are set up; the root is about to be rendered. */
  'main',
  /** Stage one, the splash, is on the page. */
  'splash-mounted',
  /** The device id and the app version read (the common parameters of every call). */
  'params-read',
  'options-sent',
  'options-answered',
  'settings-sent',
  'settings-answered',
  /** The stored sign-in read. */
  'signin-read',
  /** Start-up has its outcome; stage two is about to render. */
  'startup-done',
  /** The code of stage two (the router and the screen list) has arrived. */
  'stage2-chunk',
  'stage2-mounted',
  /** The code of the first screen has arrived (it is asked for during start-up). */
  'screen-chunk',
  /** The first screen's component is on the page. */
  'first-screen',
  /** The push, notification and analytics work, loaded once the first screen is drawn, has started. */
  'deferred-started',
] as const;

export type StartupStep = (typeof StartupSteps)[number];

/** The name of a step's mark. */
export function startupMarkName(step: StartupStep): string {
  return `kv:${step}`;
}

const marked = new Set<StartupStep>();

/** Marks `step` on the performance timeline, the first time only. */
export function markStartup(step: StartupStep): void {
  if (marked.has(step)) return;
  marked.add(step);
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark(startupMarkName(step));
}

/** Whether `step` has been marked in this page load. */
export function startupStepMarked(step: StartupStep): boolean {
  return marked.has(step);
}

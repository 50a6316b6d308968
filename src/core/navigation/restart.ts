type RestartHandler = () => void;

let handler: RestartHandler | null = null;

/** The root's restart host registers how a restart is done. */
export function setRestartHandler(next: RestartHandler | null): void {
  handler = next;
}

/** Runs start-up again from the splash with a fresh navigation stack. */
export function restartApp(): void {
  if (handler) handler();
  else window.location.reload();
}

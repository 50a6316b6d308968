import { useEffect, useRef } from 'react';
import { onAppResume } from '../../platform/appLifecycle';

/**
 * Observes the app's life-cycle and runs its callback each time the app returns to the foreground;
 * every other change is ignored. A new return while the callback still runs waits for it.
 */
export class LifecycleEventHandler {
  private stop: (() => void) | null = null;
  private running: Promise<void> = Promise.resolve();

  constructor(private readonly resumeCallBack: () => void | Promise<void>) {}

  register(): this {
    this.stop ??= onAppResume(() => {
      this.running = this.running.then(() => this.resumeCallBack()).catch(() => undefined);
    });
    return this;
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}

/** Runs `callback` on every return to the foreground while the calling screen exists. */
export function useLifecycleEventHandler(callback: () => void | Promise<void>): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const handler = new LifecycleEventHandler(() => latest.current()).register();
    return () => handler.dispose();
  }, []);
}

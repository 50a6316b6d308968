import { listeners } from '../lib/listeners';
/**
 * The app's toast: a short text at the bottom of the screen, drawn by `OverlayHost`. One at a
 * time: a new toast replaces the one showing. Short toasts stay about 2 s, long ones about 3.5 s.
 */

export interface ToastOptions {
  long?: boolean;
}

export interface ToastState {
  /** Changes with every toast, so that a repeated text shows afresh. */
  key: number;
  text: string;
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

let current: ToastState | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextKey = 1;
const changed = listeners();

function publish(next: ToastState | null): void {
  current = next;
  changed.notify();
}

export function showToast(text: string, options: ToastOptions = {}): void {
  clearTimeout(timer);
  const key = nextKey++;
  publish({ key, text });
  timer = setTimeout(
    () => {
      if (current?.key === key) publish(null);
    },
    options.long ? TOAST_LONG_MS : TOAST_SHORT_MS,
  );
}

/** The toast showing now, for the host that draws it. */
export const toastState = {
  subscribe(listener: () => void): () => void {
    return changed.subscribe(listener);
  },
  getSnapshot(): ToastState | null {
    return current;
  },
};

import { t } from '../i18n/i18n';
/**
 * Saved mode: the app shows the last answers kept on the device instead of asking the service,
 * after a call failed for want of a connection and the customer chose to see the saved data. The
 * request layer answers the kept calls from the device and refuses every other call with
 * `SavedModeTexts.refused`. The code that reads and writes the kept answers is fetched on demand.
 */

const texts = {
  refused: /*i18n*/ {
    id: 'saved.refused',
    message: 'You are offline and seeing saved data. This needs an internet connection: nothing was sent.',
  },
};

export const SavedModeTexts = {
  get refused(): string {
    return t(texts.refused);
  },
};

export interface SavedModeState {
  /** The customer whose saved data shows. */
  owner: string;
  /** When the answer shown last was saved, in ms since the epoch. */
  shownSavedAt: number;
}

let state: SavedModeState | null = null;
const listeners = new Set<() => void>();
const refusalListeners = new Set<() => void>();

function publish(next: SavedModeState | null): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

export const savedMode = {
  /** The saved mode's state, or null when the app talks to the service. */
  current(): SavedModeState | null {
    return state;
  },
  enter(owner: string, savedAt: number): void {
    publish({ owner, shownSavedAt: savedAt });
  },
  leave(): void {
    if (state) publish(null);
  },
  /** Notes the time of a kept answer just shown. */
  shown(savedAt: number): void {
    if (state && state.shownSavedAt !== savedAt) publish({ ...state, shownSavedAt: savedAt });
  },
  /**
   * Notes a call refused in saved mode. Some screens show nothing for a failed call (a check that
   * only opens a form when it succeeds): the app shows the refusal itself, so no tap goes unanswered.
   */
  refused(): void {
    for (const listener of [...refusalListeners]) listener();
  },
  onRefusal(listener: () => void): () => void {
    refusalListeners.add(listener);
    return () => {
      refusalListeners.delete(listener);
    };
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

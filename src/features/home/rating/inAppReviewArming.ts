/**
 * The platform's in-app review sheet, armed by the home shell when it is created and disarmed
 * when the shell goes away.
 */
import { appState } from '../../../core/session/appState';
import { onAppResume } from '../../../platform/appLifecycle';
import { inAppReview } from '../../../platform/inAppReview';
import {
  inAppReviewDecision,
  reviewDue,
  type InAppReviewArming,
  type InAppReviewState,
} from './inAppReviewRules';
import { storedInteger, appTextStore, type TextStore } from './ratingStore';
import { currentCustomer } from '../../../core/session/currentCustomer';

export const InAppReviewPreferenceKeys = {
  installedAt: 'inAppReviewInstalledAt',
  launches: 'inAppReviewLaunches',
  lastShownAt: 'inAppReviewLastShownAt',
} as const;

export interface InAppReviewDeps {
  store: TextStore;
  now: () => number;
  review: { isOffered(): boolean; requestReview(): Promise<void> };
  /** Calls back each time the app returns to the foreground; returns the means to stop. */
  onResume: (callback: () => void) => () => void;
}

const appDeps: InAppReviewDeps = {
  store: appTextStore,
  now: () => Date.now(),
  review: inAppReview,
  onResume: onAppResume,
};

/**
 * Arms the review: the first launch it sees keeps the installation time; right away, and again
 * at each return to the foreground, it counts a launch and, when all its conditions hold, asks for
 * the sheet after the given seconds and keeps that time as the time last shown. Returns the
 * function that disarms it (no more counting, no pending sheet). On a platform without the sheet
 * nothing is armed.
 */
export function armInAppReview(arming: InAppReviewArming, deps: InAppReviewDeps = appDeps): () => void {
  if (!deps.review.isOffered()) return () => {};
  const { store, now } = deps;
  let armed = true;
  let pending: ReturnType<typeof setTimeout> | undefined;
  let state: InAppReviewState | null = null;
  // One check at a time, so that each launch is counted from the count before it.
  let queue: Promise<void> = Promise.resolve();

  const load = async (): Promise<InAppReviewState> => {
    const [installedAt, launches, lastShownAt] = await Promise.all([
      store.getString(InAppReviewPreferenceKeys.installedAt),
      store.getString(InAppReviewPreferenceKeys.launches),
      store.getString(InAppReviewPreferenceKeys.lastShownAt),
    ]);
    const installed = storedInteger(installedAt);
    const loaded = {
      installedAt: installed ?? now(),
      launches: storedInteger(launches) ?? 0,
      lastShownAt: storedInteger(lastShownAt) ?? 0,
    };
    if (installed === null) {
      await store.setString(InAppReviewPreferenceKeys.installedAt, String(loaded.installedAt));
    }
    return loaded;
  };

  const show = async (): Promise<void> => {
    pending = undefined;
    if (!armed || !state) return;
    state = { ...state, lastShownAt: now() };
    await store.setString(InAppReviewPreferenceKeys.lastShownAt, String(state.lastShownAt));
    await deps.review.requestReview();
  };

  const check = async (): Promise<void> => {
    if (!armed) return;
    state ??= await load();
    state = { ...state, launches: state.launches + 1 };
    await store.setString(InAppReviewPreferenceKeys.launches, String(state.launches));
    if (!armed || pending !== undefined || !reviewDue(state, now(), arming)) return;
    pending = setTimeout(() => {
      show().catch((error: unknown) => console.debug('In-app review not shown:', error));
    }, arming.delaySeconds * 1000);
  };

  const enqueue = (): void => {
    queue = queue.then(check).catch((error: unknown) => console.debug('In-app review check failed:', error));
  };

  enqueue();
  const stopListening = deps.onResume(enqueue);
  return () => {
    armed = false;
    stopListening();
    clearTimeout(pending);
    pending = undefined;
  };
}

/** Arms the review with the given numbers (the settings' own, or the bypass numbers). */
export function showInAPPReview(arming: InAppReviewArming, deps?: InAppReviewDeps): () => void {
  return armInAppReview(arming, deps);
}

/**
 * Decides from the current customer and the server settings whether to arm the review, and arms
 * it. Returns the function that disarms it. Unusable numbers skip the step.
 */
export function checkInAppReviewDialog(deps?: InAppReviewDeps): () => void {
  const decision = inAppReviewDecision(currentCustomer.get(), appState.allServerSettingModel);
  if (decision.kind === 'unusable') console.debug('In-app review skipped:', decision.reason);
  if (decision.kind !== 'armed') return () => {};
  return showInAPPReview(decision.arming, deps);
}

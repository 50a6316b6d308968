import { useEffect, useLayoutEffect } from 'react';
import { createPortal } from 'react-dom';
import { useLifecycleEventHandler } from '../core/lifecycle/lifecycleEventHandler';
import { restartApp } from '../core/navigation/restart';
import { savedMode, SavedModeTexts } from '../core/offline/savedMode';
import { isConnected } from '../platform/network';
import { showToast } from '../ui/toast';
import { savedTimeLabel } from './savedTimeLabel';
import './SavedModeBanner.css';

import { stillNoInternetText, tryAgainText } from '../core/i18n/commonTexts';
import { t as translate, useT } from '../core/i18n/i18n';

const texts = {
  saved: /*i18n*/ { id: 'savedBanner.label', message: 'Saved data' },
};

/** Starts the app afresh, on live data, when a connection is there. */
async function restartWhenConnected(): Promise<boolean> {
  const connected = await isConnected();
  if (connected) restartApp();
  return connected;
}

/**
 * The strip over the app while it shows saved data: when the data shown is from, and "Try Again",
 * which restarts the app once the connection is back (as does a return to the foreground). A call
 * refused meanwhile shows its text as a toast.
 */
export default function SavedModeBanner({ savedAt }: { savedAt: number }) {
  const t = useT();
  useLayoutEffect(() => {
    document.body.classList.add('kv-saved-mode');
    return () => document.body.classList.remove('kv-saved-mode');
  }, []);
  useLifecycleEventHandler(async () => {
    await restartWhenConnected();
  });
  // Every refused call is answered, whether or not its screen shows the failure.
  useEffect(() => savedMode.onRefusal(() => showToast(SavedModeTexts.refused, { long: true })), []);

  const tryAgain = async (): Promise<void> => {
    if (!(await restartWhenConnected())) showToast(translate(stillNoInternetText));
  };

  // Beside the app, not in it: the app's element is the containing block of what it holds.
  return createPortal(
    <div className="kv-saved-banner" role="status" aria-label={t(texts.saved)}>
      <span className="kv-saved-banner__text">{savedTimeLabel(savedAt)}</span>
      <button type="button" className="kv-saved-banner__retry" onClick={() => void tryAgain()}>
        {t(tryAgainText)}
      </button>
    </div>,
    document.body,
  );
}

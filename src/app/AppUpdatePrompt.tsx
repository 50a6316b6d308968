import { useEffect, useState } from 'react';
import { registerAppWorker, type WaitingVersion } from '../platform/appWorker';
import './AppUpdatePrompt.css';

import { useT } from '../core/i18n/i18n';

const texts = {
  available: /*i18n*/ { id: 'appUpdate.available', message: 'New version available' },
  reload: /*i18n*/ { id: 'appUpdate.reload', message: 'Reload' },
};

/**
 * Registers the web build's service worker and, when a new version of the app has been fetched,
 * offers it: "New version available" with a Reload button. The app stays on its own version until
 * the customer chooses to reload.
 */
export default function AppUpdatePrompt() {
  const t = useT();
  const [waiting, setWaiting] = useState<WaitingVersion | null>(null);
  const [reloading, setReloading] = useState(false);

  useEffect(() => {
    registerAppWorker(setWaiting).catch((error: unknown) =>
      console.debug('Service worker not registered:', error),
    );
  }, []);

  if (!waiting) return null;
  return (
    <div className="kv-update-prompt" role="alert">
      <span className="kv-update-prompt__text">{t(texts.available)}</span>
      <button
        type="button"
        className="kv-update-prompt__reload"
        disabled={reloading}
        onClick={() => {
          setReloading(true);
          waiting.activate();
        }}
      >
        {t(texts.reload)}
      </button>
    </div>
  );
}

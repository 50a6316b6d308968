import { useEffect, useState } from 'react';
import { registerAppWorker, type WaitingVersion } from '../platform/appWorker';
import './AppUpdatePrompt.css';

/**
 * Registers the web build's service worker and, when a new version of the app has been fetched,
 * offers it: "New version available" with a Reload button. The app stays on its own version until
 * the customer chooses to reload.
 */
export default function AppUpdatePrompt() {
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
      <span className="kv-update-prompt__text">New version available</span>
      <button
        type="button"
        className="kv-update-prompt__reload"
        disabled={reloading}
        onClick={() => {
          setReloading(true);
          waiting.activate();
        }}
      >
        Reload
      </button>
    </div>
  );
}

import { IonIcon } from '@ionic/react';
import { closeOutline } from '../../ui/icons/ionicons/closeOutline';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { AppDisplayName } from '../../config';
import { inAppNotifications, type InAppNotice } from '../../platform/localNotifications';
import { overlayContainer } from '../../ui/overlays/overlayContainer';
import { appNotifications } from './appNotifications';
import './NotificationBanner.css';

import { useT } from '../../core/i18n/i18n';

const texts = {
  close: /*i18n*/ { id: 'banner.close', message: 'Close notification' },
  notifications: /*i18n*/ { id: 'banner.notifications', message: 'Notifications' },
};

/** How long a notification stays on screen. */
export const BANNER_SHOW_MS = 6000;
/** At most this many show at once, newest at the bottom; the others wait their turn. */
export const BANNER_MAX_VISIBLE = 3;

const APP_ICON = '/assets/icon/ic_icon_round.svg';

function BannerCard({ notice }: { notice: InAppNotice }) {
  const t = useT();
  // The time runs from the moment the card shows, not from its arrival in the queue.
  useEffect(() => {
    const timer = setTimeout(() => inAppNotifications.remove(notice.key), BANNER_SHOW_MS);
    return () => clearTimeout(timer);
  }, [notice.key]);

  const open = (): void => {
    if (inAppNotifications.remove(notice.key)) appNotifications.selectNotification(notice.payload);
  };
  const title = notice.title.trim() === '' ? AppDisplayName : notice.title;

  return (
    <div className="kv-push-banner">
      <button type="button" className="kv-push-banner__open" onClick={open}>
        <img className="kv-push-banner__icon" src={APP_ICON} alt="" width={40} height={40} />
        <span className="kv-push-banner__text">
          <span className="kv-push-banner__title">{title}</span>{' '}
          {notice.body.trim() !== '' ? <span className="kv-push-banner__body">{notice.body}</span> : null}
        </span>
      </button>
      <button
        type="button"
        className="kv-push-banner__close"
        aria-label={t(texts.close)}
        onClick={() => inAppNotifications.remove(notice.key)}
      >
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The web build's notifications: cards that slide down from the top over the app, each with the
 * app icon, the title and up to two lines of the text. A tap opens what the notification names;
 * each card goes by itself after a few seconds or with its close control.
 */
export function NotificationBanner() {
  const t = useT();
  const notices = useSyncExternalStore(
    inAppNotifications.subscribe,
    inAppNotifications.getSnapshot,
    inAppNotifications.getSnapshot,
  );
  const [container, setContainer] = useState<HTMLElement | null>(null);

  useLayoutEffect(() => {
    setContainer(overlayContainer());
  }, []);

  if (!container) return null;
  return createPortal(
    <section className="kv-push-banners" aria-label={t(texts.notifications)} aria-live="polite">
      {notices.slice(0, BANNER_MAX_VISIBLE).map((notice) => (
        <BannerCard key={notice.key} notice={notice} />
      ))}
    </section>,
    container,
  );
}

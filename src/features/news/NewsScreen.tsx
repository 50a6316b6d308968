/*
 * Shows the single news item named by the current route record. The id read from that record feeds
 * the load, and the load's state decides whether the page draws a notice, the item or a progress
 * indicator. The share button in the top bar works from the same loaded item, so it stays disabled
 * until there is one. A failed load raises a toast, and one particular error also leaves the
 * screen.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons } from '../../ui/ionic/IonButtons';
import { alarmOutline } from '../../ui/icons/ionicons/alarmOutline';
import { shareSocial } from '../../ui/icons/ionicons/shareSocial';
import { useEffect, useRef } from 'react';
import { useLifecycleEventHandler } from '../../core/lifecycle/lifecycleEventHandler';
import { appNavigator } from '../../core/navigation/navigator';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { logAnalyticsEvent } from '../../platform/analytics';
import { shareWithPicture } from '../../platform/share';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { HtmlView } from '../../ui/html/HtmlView';
import { NetworkPicture } from '../../ui/image/NetworkPicture';
import { CustomCircularProgressIndicator } from '../../ui/progress/CustomCircularProgressIndicator';
import { showToast } from '../../ui/toast';
import { NewsDataSource } from './newsDataSource';
import type { NewsModel } from './newsModel';
import { newsIdOf, type NewsScreenRecord } from '../../core/navigation/newsRecord';
import { newsShareText } from './newsShareText';
import './NewsScreen.css';
import { openLink } from '../../core/links/externalLinks';
import { useLoad } from '../../core/loading/useLoad';

import { newsText } from '../../core/i18n/commonTexts';
import { t as translate, useT } from '../../core/i18n/i18n';

/**
 * These are message descriptors rather than strings. Rendering translates them with the hook's
 * `t`; the toasts after a share use the plain `translate`, because they run in an async handler
 * outside rendering.
 */
const texts = {
  updates: /*i18n*/ { id: 'news.updates', message: 'Updates' },
  share: /*i18n*/ { id: 'news.share', message: 'Share' },
  copied: /*i18n*/ { id: 'news.copied', message: 'News copied. Paste it into any app to share it.' },
  noShare: /*i18n*/ { id: 'news.noShare', message: 'This browser can neither share nor copy the news.' },
  noNewsItem: /*i18n*/ { id: 'news.noItem', message: 'There is no news item to show here.' },
};

/** The service's answer for an id it does not know: the screen closes. */
export const NEWS_NOT_FOUND = 'News does not exists';

/** Opens a link of the body outside the app; an address nothing opens is ignored. */
function openBodyLink(href: string): void {
  void openLink(href);
}

/**
 * Expects an item that has already loaded. The picture is keyed by its address, so React mounts a
 * new one when the address changes instead of carrying over the old one's state. The date falls
 * back to `date_time` only when the full-month date is null or undefined; an empty string would be
 * drawn as it is.
 */
function NewsDetail({ news }: { news: NewsModel }) {
  const t = useT();
  return (
    <article className="kv-news">
      <div className="kv-news__picture">
        <NetworkPicture key={news.image_url} url={news.image_url} alt={news.title} />
      </div>
      <div className="kv-news__updates">
        <span className="kv-news__updates-label">{t(texts.updates)}</span>
        <IonIcon icon={alarmOutline} aria-hidden="true" />
        <span className="kv-news__date">{news.date_time_full_month ?? news.date_time}</span>
      </div>
      <hr className="kv-news__divider" />
      <h2 className="kv-news__title">{news.title}</h2>
      <HtmlView className="kv-news__body" html={news.content} onLinkTap={openBodyLink} />
    </article>
  );
}

/** One news item in full: picture, date, title and body; shared with its picture from the top bar. */
export default function NewsScreen() {
  const t = useT();
  const newsId = newsIdOf(useRouteRecord<NewsScreenRecord>());
  const { state: load, reload } = useLoad(
    () => (newsId === null ? null : NewsDataSource.getNews({ news_id: newsId })),
    [newsId],
    {
      onFailure: (error) => {
        showToast(error, { long: true });
        // The whole error text is compared, so the constant must stay exactly as the service words
        // it, grammar included. With any other text the screen stays open and the error becomes
        // the notice.
        if (error === NEWS_NOT_FOUND) appNavigator.pop();
      },
    },
  );
  // A ref changes at once and without a render, so a second tap sees it even before React has
  // drawn again.
  const sharing = useRef(false);

  // The empty dependency list ties the event to mounting, so a reload or a change of id does not
  // log it again.
  useEffect(() => {
    void logAnalyticsEvent('NewDetailsPage');
  }, []);

  useLifecycleEventHandler(() => reload());

  // A missing id wins over whatever state the load is in, which keeps the item and the notice from
  // both being set.
  const news = newsId !== null && load.kind === 'loaded' ? load.value : null;
  // Without an id nothing loads: the notice is drawn in the language in use.
  const notice = newsId === null ? t(texts.noNewsItem) : load.kind === 'failed' ? load.error : null;

  const shareNewsOnWhatsUp = async () => {
    if (!news || sharing.current) return;
    sharing.current = true;
    try {
      const outcome = await shareWithPicture({
        text: newsShareText(news),
        pictureUrl: news.image_url,
        pictureName: 'tempImage.jpg',
      });
      // Without a share sheet the text goes to the clipboard; the customer is told either way.
      if (outcome === 'copied') showToast(translate(texts.copied));
      else if (outcome === 'unavailable') showToast(translate(texts.noShare));
    } finally {
      // Released in `finally` so that a share that throws does not leave the flag set; otherwise
      // every later tap would return early until the screen is mounted again.
      sharing.current = false;
    }
  };

  return (
    <>
      <CustomAppBar
        title={t(newsText)}
        actions={
          <IonButtons slot="end">
            <IonButton aria-label={t(texts.share)} disabled={!news} onClick={() => void shareNewsOnWhatsUp()}>
              <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent className="kv-news-screen">
        {notice !== null ? (
          <p className="kv-news-screen__notice">{notice}</p>
        ) : news ? (
          <NewsDetail news={news} />
        ) : (
          <CustomCircularProgressIndicator />
        )}
      </IonContent>
    </>
  );
}

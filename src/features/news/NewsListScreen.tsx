/*
 * Shows the news as a paged list under an app bar with a help button. The paging hook supplies the
 * list's state, which the region draws row by row inside the scrolling content. A tap or a key
 * press on a row pushes the detail route with a record holding the item's id.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons } from '../../ui/ionic/IonButtons';
import { helpCircleOutline } from '../../ui/icons/ionicons/helpCircleOutline';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { PagedListRegion } from '../../ui/paging/PagedListRegion';
import { usePagedList } from '../../core/paging/usePagedList';
import { logAnalyticsEvent } from '../../platform/analytics';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { HtmlView } from '../../ui/html/HtmlView';
import { NetworkPicture } from '../../ui/image/NetworkPicture';
import type { NewsListModel } from './newsListModel';
import { newsListPaging } from './newsListPaging';
import type { NewsScreenRecord } from '../../core/navigation/newsRecord';
import './NewsListScreen.css';
import { openHelp } from '../../ui/openHelp';

import { helpText, newsText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

function openNews(news: NewsListModel): void {
  // Only the id travels; the title, picture and body already loaded for the row are not handed
  // over.
  const record: NewsScreenRecord = { id: news.id };
  appNavigator.push(Routes.newsDetail, record);
}

/** One news item: picture, title, the first line of the body and the date; a tap opens it. */
function NewsListItem({ news }: { news: NewsListModel }) {
  // A div with the button role gets no click from the keyboard as a real button does, so Enter and
  // Space are handled here.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Without this, Space would also scroll the page.
      event.preventDefault();
      openNews(news);
    }
  };
  // The whole card acts as one button, named by the title for screen readers. The picture is keyed
  // by its address, so a changed address mounts a new picture instead of reusing the old one's
  // state.
  return (
    <div
      className="kv-news-row"
      role="button"
      tabIndex={0}
      aria-label={news.title}
      onClick={() => openNews(news)}
      onKeyDown={onKeyDown}
    >
      <CustomCardShadow className="kv-news-row__card">
        <div className="kv-news-row__picture">
          <NetworkPicture key={news.image_url} url={news.image_url} />
        </div>
        <div className="kv-news-row__divider" aria-hidden="true" />
        <div className="kv-news-row__text">
          <h2 className="kv-news-row__title">{news.title}</h2>
          {/* Links in the body line open nothing and take no focus: the tap opens the item. */}
          <HtmlView className="kv-news-row__body" html={news.content} maxLines={1} inert />
          <p className="kv-news-row__date">{news.date_time}</p>
        </div>
      </CustomCardShadow>
    </div>
  );
}

/** The trade news, page by page, newest first as the service sends them. */
export default function NewsListScreen() {
  const t = useT();
  // The same ref goes to the content element and to the list region, so both work with one scroll
  // container.
  const content = useRef<HTMLIonContentElement>(null);
  const list = usePagedList(newsListPaging);

  // The empty dependency list ties the event to the screen being mounted; redraws and further
  // pages do not log it again.
  useEffect(() => {
    // The call is not awaited, so drawing the list does not wait for analytics.
    void logAnalyticsEvent('NewsPage');
  }, []);

  return (
    <>
      <CustomAppBar
        title={t(newsText)}
        actions={
          <IonButtons slot="end">
            <IonButton aria-label={t(helpText)} onClick={() => void openHelp('NEWS')}>
              <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent ref={content} className="kv-news-list">
        <PagedListRegion
          {...list.region}
          content={content}
          rowKey={(news) => news.id}
          renderRow={(news) => <NewsListItem news={news} />}
        />
      </IonContent>
    </>
  );
}

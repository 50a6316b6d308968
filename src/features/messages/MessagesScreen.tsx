import { IonContent } from '@ionic/react';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { PagedListRegion } from '../../ui/paging/PagedListRegion';
import { usePagedList } from '../../core/paging/usePagedList';
import { logAnalyticsEvent } from '../../platform/analytics';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { HtmlView } from '../../ui/html/HtmlView';
import { showToast } from '../../ui/toast';
import { MESSAGE_LINES, type MessageModel } from './messageModel';
import { messagesPaging } from './messagesPaging';
import { heightOfLines, textBoxesOf } from './textLines';
import './MessagesScreen.css';

import { t as translate, useT } from '../../core/i18n/i18n';

const texts = {
  webView: /*i18n*/ { id: 'messages.webView', message: 'Will open in web view' },
  more: /*i18n*/ { id: 'messages.more', message: 'Read More' },
  less: /*i18n*/ { id: 'messages.less', message: 'Show Less' },
};

/** Links inside a message open nothing. */
function onMessageLinkTap(): void {
  showToast(translate(texts.webView));
}

/**
 * A message's HTML, showing at most `maxLines` whole lines (null: all of them). Lines beyond the
 * limit are simply not drawn; no ellipsis is added.
 */
function MessageText({ html, maxLines }: { html: string; maxLines: number | null }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || maxLines === null) return;
    // Measured again whenever the text is drawn or its width changes.
    const measure = () => setHeight(heightOfLines(textBoxesOf(element), maxLines));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [maxLines]);

  const clamped = maxLines !== null && height !== null;
  return (
    <div
      className="kv-message__text"
      data-clamped={clamped || undefined}
      style={clamped ? { maxHeight: height } : undefined}
    >
      <div ref={inner}>
        <HtmlView html={html} onLinkTap={onMessageLinkTap} />
      </div>
    </div>
  );
}

/** One message: its header on a band, the date, the text cut to ten lines, and the fold link. */
function MessageRow({ message }: { message: MessageModel }) {
  const t = useT();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const folded = message._maxLength !== null;
  const toggle = () => {
    // The limit lives in the loaded record, so the row keeps it when it is drawn again.
    message._maxLength = folded ? null : MESSAGE_LINES;
    redraw();
  };
  return (
    <div className="kv-message-row">
      <CustomCardShadow className="kv-message">
        <h2 className="kv-message__header">{message.header}</h2>
        <div className="kv-message__content">
          <p className="kv-message__date">{message.date_time}</p>
          <MessageText html={message.message} maxLines={message._maxLength} />
          <div className="kv-message__more">
            <button type="button" className="kv-message__toggle" aria-expanded={!folded} onClick={toggle}>
              {t(folded ? texts.more : texts.less)}
            </button>
          </div>
        </div>
      </CustomCardShadow>
    </div>
  );
}

/** The page of the "Messages" tab: the operator's messages, page by page. */
export default function MessagesScreen() {
  const content = useRef<HTMLIonContentElement>(null);
  const list = usePagedList(messagesPaging);

  useEffect(() => {
    void logAnalyticsEvent('MessagePage');
  }, []);

  return (
    <IonContent ref={content} className="kv-messages">
      <PagedListRegion
        {...list.region}
        content={content}
        rowKey={(message) => message.id}
        renderRow={(message) => <MessageRow key={message.id} message={message} />}
      />
    </IonContent>
  );
}

/*
 * Draws one board of requests, buy or sell, from a `BoardVariant`. `usePagedList` loads the rows
 * and `PagedListRegion` shows them through `BoardRow`, whose card opens the details and whose
 * buttons contact the poster or open the quotation form. The chosen filter lives in a ref shared
 * by the paging getter and the filter sheet. Applying a filter writes that ref first and then
 * resets the list, so the requests that follow can be built from the new choice.
 */
import { IonContent } from '@ionic/react';
import { chatbubbleEllipses } from '../../ui/icons/ionicons/chatbubbleEllipses';
import { useEffect, useRef, useState } from 'react';
import type { BuySellModel } from '../../core/buy-sell/buySellModel';
import { sectionHeadingOf } from '../../core/buy-sell/buySellModel';
import type { BuySellDetailsRecord, MyBuySellRecord } from '../../core/buy-sell/buySellRoutes';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { PagedListRegion } from '../../ui/paging/PagedListRegion';
import { usePagedList, type PagedListOptions } from '../../core/paging/usePagedList';
import { logAnalyticsEvent } from '../../platform/analytics';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { CustomDialogStructure } from '../../ui/panels/CustomDialogStructure';
import { BoardButtons, ContactButtons, TappableCard, cardPartIcons } from '../../ui/trade/CardParts';
import { EMPTY_FILTER, type BoardFilter } from './boardFilter';
import { BuySellFilterScreen } from './BuySellFilterScreen';
import { openGiveQuoteScreen } from './GiveQuoteScreen';
import { CardButton, CompanyLine, RequestSummary, requestSummaryIcons } from './RequestCardParts';
import { readGlyphs } from '../../ui/icons/Glyph';
import { drawLater } from '../../ui/drawnLater';
import './buySell.css';
import { currentCustomer } from '../../core/session/currentCustomer';

import { filterOptionsText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

const texts = {
  quote: /*i18n*/ { id: 'board.quote', message: 'Quote' },
};

/** What tells the buy board from the sell board. */
export interface BoardVariant {
  /**
   * Goes only into the route record of "My Post"; the rows come from `paging`, so the two must
   * name the same sale type.
   */
  saleType: string;
  /**
   * Takes a getter rather than a filter value, because the options are built once per mounted
   * board while the filter changes under them.
   */
  paging: (filter: () => BoardFilter) => PagedListOptions<BuySellModel>;
  analyticsEvent: string;
  /**
   * Side of the square picture in pixels. The row height handed to the list is this plus 100, so
   * 90 gives 190 and 100 gives 200.
   */
  pictureSize: number;
}

export function openBuySellDetails(id: string): void {
  const record: BuySellDetailsRecord = { id };
  appNavigator.push(Routes.buySellDetails, record);
}

/** Every picture a board row draws. */
const rowIcons = [...requestSummaryIcons, ...cardPartIcons, chatbubbleEllipses];

/** One board row: its section heading and the request's card. */
function BoardRow({ request, pictureSize }: { request: BuySellModel; pictureSize: number }) {
  const heading = sectionHeadingOf(request);
  // Hides the quote button on the customer's own request. With no current customer the right side
  // is undefined, so a request that has a `customer_id` counts as someone else's and keeps the
  // button.
  const own = request.customer_id === currentCustomer.get()?.id;
  const t = useT();
  return (
    <div className="kv-board__row">
      {heading ? <h2 className="kv-board__heading">{heading}</h2> : null}
      <TappableCard
        className="kv-request"
        label={request.title}
        onOpen={() => openBuySellDetails(request.id)}
      >
        <CustomCardShadow className="kv-request__card">
          <RequestSummary request={request} pictureSize={pictureSize} />
          <CompanyLine request={request} />
          <div className="kv-request__buttons">
            <ContactButtons
              mobileNumber={request.mobile_number}
              whatsappText={request.watsapp_text}
              whatsappLabel="WhatsApp"
            />
            {own ? null : (
              <CardButton
                label={t(texts.quote)}
                icon={chatbubbleEllipses}
                atEnd
                onClick={() => openGiveQuoteScreen(request)}
              />
            )}
          </div>
        </CustomCardShadow>
      </TappableCard>
    </div>
  );
}

/** A board of public requests of one sale type, today's first, with its filter and "My Post". */
export function BuySellBoard({ variant }: { variant: BoardVariant }) {
  const t = useT();
  const content = useRef<HTMLIonContentElement>(null);
  // A ref, not state, so the getter below reads the newest filter without the paging options being
  // rebuilt.
  const filter = useRef<BoardFilter>(EMPTY_FILTER);
  // The initializer runs once per mount and keeps one options object across renders. A different
  // `variant` on a mounted board would therefore keep the old paging.
  const [options] = useState(() => variant.paging(() => filter.current));
  const list = usePagedList(options);
  const [filterOpen, setFilterOpen] = useState(false);

  useEffect(() => {
    void logAnalyticsEvent(variant.analyticsEvent);
  }, [variant.analyticsEvent]);

  // The rows' pictures are read while the first page is on its way, not with the first row.
  useEffect(() => drawLater(() => readGlyphs(rowIcons)), []);

  // The ref must be written before the reset, or a request made by the reset would still carry the
  // old filter. Writing a ref draws nothing by itself; closing the sheet is the state change here.
  const applyFilter = (next: BoardFilter) => {
    setFilterOpen(false);
    filter.current = next;
    list.reset('filter');
  };

  const openMyPosts = () => {
    const record: MyBuySellRecord = { saleType: variant.saleType };
    appNavigator.push(Routes.myBuySell, record);
  };

  // Read at render, which is enough for the sheet: opening it sets state, and that render picks up
  // the filter applied last.
  const current = filter.current;
  return (
    <IonContent ref={content} className="kv-board kv-board--with-buttons">
      <PagedListRegion
        {...list.region}
        content={content}
        rowKey={(request) => request.id}
        // The picture, the company line and the buttons, with the card's padding.
        rowHeight={variant.pictureSize + 100}
        renderRow={(request) => <BoardRow request={request} pictureSize={variant.pictureSize} />}
        // A row holds nothing but its record (its picture is keyed by its address).
        reuseRows
      />
      <BoardButtons onFilter={() => setFilterOpen(true)} onMyPosts={openMyPosts} />
      <CustomDialogStructure
        isOpen={filterOpen}
        onClose={() => setFilterOpen(false)}
        label={t(filterOptionsText)}
      >
        <BuySellFilterScreen
          stateId={current.stateId}
          cityId={current.cityId}
          itemId={current.itemId}
          subItemId={current.subItemId}
          subItemVisible={current.subItemVisible}
          onFilter={(stateId, cityId, itemId, subItemId, subItemVisible) =>
            applyFilter({ stateId, cityId, itemId, subItemId, subItemVisible })
          }
        />
      </CustomDialogStructure>
    </IonContent>
  );
}

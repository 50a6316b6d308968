import { IonContent } from '@ionic/react';
import { IonModal } from '../ionic/IonModal';
import { locationSharp } from '../icons/ionicons/locationSharp';
import { trash } from '../icons/ionicons/trash';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PagedListRegion } from '../paging/PagedListRegion';
import { usePagedList, type PagedListOptions } from '../../core/paging/usePagedList';
import { CustomCardShadow } from '../cards/CustomCardShadow';
import { Glyph } from '../icons/Glyph';
import { showToast } from '../toast';
import { CardButton, ContactButtons, VerifiedMark } from './CardParts';
import './trade.css';

import { deleteText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

/** The name shown for an answer whose company is empty. */
const noCompanyName = /*i18n*/ {
  id: 'answers.noCompany',
  comment: 'Shown in place of the company name of an answer whose company is empty',
  message: 'Should be  user name',
};

/** What the sheets' rows show of a quotation or an offer. */
export interface AnswerFields {
  id: string;
  company: string;
  price: string;
  location: string;
  notes: string;
  mobile_number: string;
  watsapp_text: string;
}

/** One answer: company and price, place and `aside`, the notes, then delete, call and WhatsApp. */
export function AnswerRow({
  answer,
  verified,
  aside,
  onDelete,
}: {
  answer: AnswerFields;
  verified: boolean;
  /** What stands across from the place (the date, the invoice). */
  aside: ReactNode;
  onDelete: () => void;
}) {
  const t = useT();
  return (
    <div className="kv-answer-row">
      <CustomCardShadow className="kv-answer-row__card">
        <div className="kv-answer-row__line">
          <span className="kv-answer-row__company">
            <span className="kv-answer-row__company-name">
              {answer.company === '' ? t(noCompanyName) : answer.company}
            </span>
            <VerifiedMark verified={verified} />
          </span>
          <span className="kv-answer-row__price">{answer.price}</span>
        </div>
        <div className="kv-answer-row__line">
          <span className="kv-answer-row__location">
            <Glyph icon={locationSharp} />
            <span>{answer.location}</span>
          </span>
          {aside}
        </div>
        <div className="kv-answer-row__divider" />
        {answer.notes !== '' ? (
          <>
            <p className="kv-answer-row__notes">{answer.notes}</p>
            <div className="kv-answer-row__divider" />
          </>
        ) : null}
        <div className="kv-answer-row__buttons">
          <CardButton label={t(deleteText)} icon={trash} tone="danger" onClick={onDelete} />
          <ContactButtons
            mobileNumber={answer.mobile_number}
            whatsappText={answer.watsapp_text}
            whatsappLabel="Whats App"
          />
        </div>
      </CustomCardShadow>
    </div>
  );
}

interface AnswersListProps<T extends { id: string }> {
  id: string;
  title: string;
  paging: (id: string) => PagedListOptions<T>;
  gone: string;
  onClose: () => void;
  renderRow: (answer: T, reload: () => void) => ReactNode;
}

/** The answers to one own post; lives as long as the sheet is open. */
function AnswersList<T extends { id: string }>({
  id,
  title,
  paging,
  gone,
  onClose,
  renderRow,
}: AnswersListProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const [options] = useState(() => paging(id));
  const list = usePagedList(options);

  useEffect(
    () =>
      list.controller.updates.subscribe((event) => {
        if (event.kind === 'failure' && event.error === gone) {
          showToast(event.error, { long: true });
          onClose();
        }
      }),
    [list, gone, onClose],
  );

  return (
    <>
      <h2 className="kv-answers-sheet__title">{title}</h2>
      <IonContent ref={content} className="kv-answers-sheet__content">
        <PagedListRegion
          {...list.region}
          content={content}
          rowKey={(answer) => answer.id}
          renderRow={(answer) => renderRow(answer, () => list.reset('refresh'))}
        />
      </IonContent>
    </>
  );
}

export interface AnswersSheetProps<T extends { id: string }> {
  /** The own post whose answers show; none keeps the sheet closed. */
  id: string | undefined;
  onClose: () => void;
  /** The heading, also the sheet's name. */
  title: string;
  /** The sheet's own class, beside the shared one. */
  className: string;
  /** The paging of the answers to post `id`. */
  paging: (id: string) => PagedListOptions<T>;
  /** The failure text of answers asked for on a post that is gone: the sheet closes on it. */
  gone: string;
  /** One answer's row; `reload` starts the list again from page 1. */
  renderRow: (answer: T, reload: () => void) => ReactNode;
}

/** The answers to one own post, in a sheet dragged between 0.8 and 0.2 of the height. */
export function AnswersSheet<T extends { id: string }>({ id, className, ...list }: AnswersSheetProps<T>) {
  return (
    <IonModal
      className={`kv-answers-sheet ${className}`}
      isOpen={id !== undefined}
      onDidDismiss={list.onClose}
      breakpoints={[0.2, 0.8]}
      initialBreakpoint={0.8}
      backdropBreakpoint={0}
      handle
      aria-label={list.title}
    >
      {id !== undefined ? <AnswersList key={id} id={id} {...list} /> : null}
    </IonModal>
  );
}

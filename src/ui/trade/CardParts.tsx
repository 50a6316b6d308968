import { IonIcon } from '@ionic/react';
import { IonFab } from '../ionic/IonFab';
import { IonFabButton } from '../ionic/IonFabButton';
import { call } from '../icons/ionicons/call';
import { checkmarkCircle } from '../icons/ionicons/checkmarkCircle';
import { documentText } from '../icons/ionicons/documentText';
import { funnel } from '../icons/ionicons/funnel';
import { logoWhatsapp } from '../icons/ionicons/logoWhatsapp';
import type { ReactNode, SyntheticEvent } from 'react';
import { callNumber, chatOnWhatsApp } from '../contactLaunch';
import { glyph } from '../icons/Glyph';
import './trade.css';

import { isVerified } from '../../core/trade/tradeRecords';
import { callText, verifiedText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

const texts = {
  filter: /*i18n*/ { id: 'board.filter', message: 'Filter' },
  myPost: /*i18n*/ { id: 'board.myPost', message: 'My Post' },
};

/** The chat button's name in each place (the spelling differs from place to place). */
const whatsappTexts = {
  WhatsApp: /*i18n*/ { id: 'contact.whatsapp.board', message: 'WhatsApp' },
  Whatsapp: /*i18n*/ { id: 'contact.whatsapp.details', message: 'Whatsapp' },
  'Whats App': /*i18n*/ { id: 'contact.whatsapp.answers', message: 'Whats App' },
};

/** The pictures of a card's verified mark and contact buttons, for `readGlyphs`. */
export const cardPartIcons: readonly string[] = [checkmarkCircle, call, logoWhatsapp];

/** The verified mark's element, named in the language of `t`. */
function verifiedMark(t: ReturnType<typeof useT>, white: boolean) {
  return glyph(checkmarkCircle, white ? 'kv-verified kv-verified--white' : 'kv-verified', t(verifiedText));
}

/** The mark beside a verified company; white on the app bar. */
export function VerifiedMark({ verified, white = false }: { verified: boolean; white?: boolean }) {
  const t = useT();
  return verified ? verifiedMark(t, white) : null;
}

/**
 * The mark beside a poster's company, from the record's `company_verified`; white on the app bar.
 * One element, with no component between (a list's rows draw one each).
 */
export function CompanyVerifiedMark({
  companyVerified,
  white = false,
}: {
  companyVerified: string;
  white?: boolean;
}) {
  const t = useT();
  return isVerified(companyVerified) ? verifiedMark(t, white) : null;
}

/** Keeps an event to the element it reached. */
const stopPropagation = (event: SyntheticEvent) => event.stopPropagation();

/** A flat text button of a card's button row; the tap does not reach the card. */
export function CardButton({
  label,
  icon,
  onClick,
  tone = 'primary',
  atEnd = false,
}: {
  label: string;
  icon?: string;
  onClick: () => void;
  tone?: 'primary' | 'danger' | 'whatsapp';
  /** At the end of its row, the free space of the row before it. */
  atEnd?: boolean;
}) {
  return (
    <button
      type="button"
      className={`kv-card-button kv-card-button--${tone}${atEnd ? ' kv-card-button--end' : ''}`}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
      onKeyDown={stopPropagation}
    >
      {icon ? glyph(icon) : null}
      <span>{label}</span>
    </button>
  );
}

/**
 * "Call" and the WhatsApp chat with a poster's number, the chat opening with `whatsappText`. The
 * chat button's name is the one of its place: "WhatsApp" on the boards, "Whatsapp" on the details
 * screens, "Whats App" in the answers sheets.
 */
export function ContactButtons({
  mobileNumber,
  whatsappText,
  whatsappLabel,
}: {
  mobileNumber: string;
  whatsappText: string;
  whatsappLabel: keyof typeof whatsappTexts;
}) {
  const t = useT();
  return (
    <>
      <CardButton label={t(callText)} icon={call} onClick={() => callNumber(mobileNumber)} />
      <CardButton
        label={t(whatsappTexts[whatsappLabel])}
        icon={logoWhatsapp}
        tone="whatsapp"
        onClick={() => chatOnWhatsApp(mobileNumber, whatsappText)}
      />
    </>
  );
}

/**
 * A card that opens something on a tap anywhere on it. It holds buttons of its own, so it is a
 * named group rather than a button; an unseen button opens it from the keyboard or a screen reader,
 * and the card shows the focus ring while that button has the focus. `className` names the kind
 * of card (a request, a rate).
 */
export function TappableCard({
  label,
  className,
  onOpen,
  children,
}: {
  label: string;
  className: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <div className={`kv-tappable ${className}`} role="group" aria-label={label} onClick={onOpen}>
      {/* Its click reaches the card, which opens. */}
      <button type="button" className="kv-tappable__open" aria-label={label} />
      {children}
    </div>
  );
}

/** The two floating buttons of a board: the filter at the start, the own posts at the end. */
export function BoardButtons({ onFilter, onMyPosts }: { onFilter: () => void; onMyPosts: () => void }) {
  const t = useT();
  return (
    <>
      <IonFab slot="fixed" vertical="bottom" horizontal="start">
        <IonFabButton size="small" aria-label={t(texts.filter)} onClick={onFilter}>
          <IonIcon icon={funnel} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <button type="button" className="kv-extended-fab ion-activatable" onClick={onMyPosts}>
          <IonIcon icon={documentText} aria-hidden="true" />
          <span>{t(texts.myPost)}</span>
        </button>
      </IonFab>
    </>
  );
}

import { IonIcon } from '@ionic/react';
import { IonFab } from '../ionic/IonFab';
import { IonFabButton } from '../ionic/IonFabButton';
import { call } from '../icons/ionicons/call';
import { checkmarkCircle } from '../icons/ionicons/checkmarkCircle';
import { documentText } from '../icons/ionicons/documentText';
import { funnel } from '../icons/ionicons/funnel';
import { logoWhatsapp } from '../icons/ionicons/logoWhatsapp';
import type { ReactNode } from 'react';
import { callNumber, chatOnWhatsApp } from '../contactLaunch';
import { Glyph } from '../icons/Glyph';
import './trade.css';

/** The mark beside a verified company; white on the app bar. */
export function VerifiedMark({ verified, white = false }: { verified: boolean; white?: boolean }) {
  if (!verified) return null;
  return (
    <Glyph
      className={`kv-verified${white ? ' kv-verified--white' : ''}`}
      icon={checkmarkCircle}
      label="Verified"
    />
  );
}

/** A flat text button of a card's button row; the tap does not reach the card. */
export function CardButton({
  label,
  icon,
  onClick,
  tone = 'primary',
}: {
  label: string;
  icon?: string;
  onClick: () => void;
  tone?: 'primary' | 'danger' | 'whatsapp';
}) {
  return (
    <button
      type="button"
      className={`kv-card-button kv-card-button--${tone}`}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
      onKeyDown={(event) => event.stopPropagation()}
    >
      {icon ? <Glyph icon={icon} /> : null}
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
  whatsappLabel: 'WhatsApp' | 'Whatsapp' | 'Whats App';
}) {
  return (
    <>
      <CardButton label="Call" icon={call} onClick={() => callNumber(mobileNumber)} />
      <CardButton
        label={whatsappLabel}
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
  return (
    <>
      <IonFab slot="fixed" vertical="bottom" horizontal="start">
        <IonFabButton size="small" aria-label="Filter" onClick={onFilter}>
          <IonIcon icon={funnel} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <button type="button" className="kv-extended-fab ion-activatable" onClick={onMyPosts}>
          <IonIcon icon={documentText} aria-hidden="true" />
          <span>My Post</span>
        </button>
      </IonFab>
    </>
  );
}

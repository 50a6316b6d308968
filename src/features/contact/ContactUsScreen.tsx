/*
 * Shows the support hours and three tappable rows that hand a phone number, a WhatsApp number and
 * an e-mail address to the external link helpers. The values come from the server settings held in
 * the shared app state, with an empty text standing in for a missing one. The phone and WhatsApp
 * rows check for that empty text on tap and show a toast instead of opening anything. All three
 * rows share one button component that knows nothing of what its tap does.
 */
import { IonContent, IonIcon, IonRippleEffect } from '@ionic/react';
import { call } from '../../ui/icons/ionicons/call';
import { logoWhatsapp } from '../../ui/icons/ionicons/logoWhatsapp';
import { mail } from '../../ui/icons/ionicons/mail';
import { appState } from '../../core/session/appState';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { showToast } from '../../ui/toast';
import './ContactUsScreen.css';
import { openPhoneCall, openWhatsAppChat, openEmail } from '../../core/links/externalLinks';

import { callText } from '../../core/i18n/commonTexts';
import { t as translate, useT } from '../../core/i18n/i18n';

const texts = {
  noNumber: /*i18n*/ { id: 'contact.noNumber', message: 'Mobile number not found' },
  whatsappMessage: /*i18n*/ {
    id: 'contact.whatsappMessage',
    comment: 'The first words of the WhatsApp chat with support',
    message: 'How may I help you?',
  },
  title: /*i18n*/ { id: 'contact.title', message: 'Contact Us' },
  timing: /*i18n*/ { id: 'contact.timing', message: 'Timing' },
  hours: /*i18n*/ {
    id: 'contact.hours',
    message: 'For support or any questions. Call us on support number Monday - Saturday: 10:00 AM to 6:30 PM',
  },
  oneClick: /*i18n*/ { id: 'contact.oneClick', message: 'We are one click away' },
  email: /*i18n*/ { id: 'contact.email', message: 'E-mail' },
  whatsapp: /*i18n*/ { id: 'contact.whatsapp', message: 'WhatsApp' },
};

interface ContactRowProps {
  icon: string;
  /**
   * Becomes the suffix of the icon's class name, so a new tone also needs a matching rule in the
   * stylesheet.
   */
  tone: 'brand' | 'whatsapp';
  /** What a tap does, for the row's accessible name. */
  action: string;
  /**
   * Shown as it is and added to the accessible name; it may be empty.
   */
  text: string;
  onTap: () => void;
}

/**
 * The label is built from action and text, so a row with action "Call" and text "12345" is
 * announced as "Call 12345", and one without text as just "Call", with no trailing space. The icon
 * is hidden from assistive technology because the label already says what it shows.
 * `ion-activatable` on the button is what lets the ripple inside it react to a tap.
 */
function ContactRow({ icon, tone, action, text, onTap }: ContactRowProps) {
  return (
    <button
      type="button"
      className="kv-contact__row ion-activatable"
      aria-label={text ? `${action} ${text}` : action}
      onClick={onTap}
    >
      <IonIcon className={`kv-contact__icon kv-contact__icon--${tone}`} icon={icon} aria-hidden="true" />
      <span className="kv-contact__value">{text}</span>
      <IonRippleEffect />
    </button>
  );
}

/** The operator's contact page: support hours, then a phone, a WhatsApp and an e-mail row. */
export default function ContactUsScreen() {
  // Serves the texts drawn on the page; the tap handlers use the plain `translate` instead, which
  // looks up the wording at the moment of the tap.
  const t = useT();
  // May be undefined, hence the optional chaining below. The page then still renders, with its
  // rows showing no values.
  const settings = appState.allServerSettingModel;
  const mobile = settings?.CONTACT_US_MOBILE ?? '';
  const whatsApp = settings?.CONTACT_US_WATSAPP ?? '';
  const email = settings?.CONTACT_US_EMAIL ?? '';

  return (
    <>
      <CustomAppBar title={t(texts.title)} />
      <IonContent>
        <div className="kv-contact">
          <div className="kv-contact__picture">
            <img src={`${import.meta.env.BASE_URL}assets/images/call.svg`} alt="" />
          </div>
          <CustomCardShadow className="kv-contact__timing">
            <h2 className="kv-contact__heading">{t(texts.timing)}</h2>
            <hr className="kv-contact__divider" />
            <p className="kv-contact__hours">{t(texts.hours)}</p>
          </CustomCardShadow>
          <h2 className="kv-contact__heading kv-contact__heading--section">{t(texts.oneClick)}</h2>
          <div className="kv-contact__rows">
            <ContactRow
              icon={call}
              tone="brand"
              action={t(callText)}
              text={mobile}
              onTap={() => (mobile ? void openPhoneCall(mobile) : showToast(translate(texts.noNumber)))}
            />
            <ContactRow
              icon={logoWhatsapp}
              tone="whatsapp"
              action={t(texts.whatsapp)}
              text={whatsApp}
              onTap={() =>
                whatsApp
                  ? void openWhatsAppChat(translate(texts.whatsappMessage), whatsApp)
                  : showToast(translate(texts.noNumber))
              }
            />
            <ContactRow
              icon={mail}
              tone="brand"
              action={t(texts.email)}
              text={email}
              onTap={() => void openEmail(email)}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}

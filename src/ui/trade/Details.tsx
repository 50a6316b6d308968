import { IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { Result } from '../../core/api/result';
import { appNavigator } from '../../core/navigation/navigator';
import { CustomCardShadow } from '../cards/CustomCardShadow';
import { NetworkPicture } from '../image/NetworkPicture';
import { CustomCircularProgressIndicator } from '../progress/CustomCircularProgressIndicator';
import { showToast } from '../toast';
import './trade.css';
import { useLoad, type Load } from '../../core/loading/useLoad';
import { openEmail } from '../../core/links/externalLinks';
import { callNumber } from '../contactLaunch';
import { CompanyVerifiedMark, ContactButtons } from './CardParts';

import {
  addressText,
  companyText,
  contactText,
  emailText,
  infoText,
  mobileText,
} from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

/** Where a details screen's record stands. */
export type DetailsLoad<T> = Load<T>;

interface DetailsSource<T> {
  /** Asks the service for the record `id`. */
  fetch: (id: string) => Promise<Result<T>>;
  /** Shown when the screen was opened without an id. */
  unopened: string;
  /** The service's failure text of a record that is gone: the screen closes on it. */
  gone: string;
}

/**
 * Loads the record `id` once the screen opens (again when the id changes). A failure shows as a
 * long toast and in place of the record; the screen closes when the record is gone.
 */
export function useDetailsLoad<T>(id: string | undefined, source: DetailsSource<T>): DetailsLoad<T> {
  const { state } = useLoad(() => (id === undefined ? null : source.fetch(id)), [id], {
    onFailure: (error) => {
      showToast(error, { long: true });
      if (error === source.gone) appNavigator.pop();
    },
  });
  // Without an id nothing loads; the notice is the one of this drawing, in the language in use.
  return id === undefined ? { kind: 'failed', error: source.unopened } : state;
}

/** The content of a details screen: a spinner, the failure, or the loaded record drawn by `render`. */
export function DetailsContent<T>({
  load,
  render,
}: {
  load: DetailsLoad<T>;
  render: (value: T) => ReactNode;
}) {
  return (
    <IonContent className="kv-details-screen" scrollY={load.kind !== 'loaded'}>
      {load.kind === 'loading' ? <CustomCircularProgressIndicator /> : null}
      {load.kind === 'failed' ? <p className="kv-details__failure">{load.error}</p> : null}
      {load.kind === 'loaded' ? render(load.value) : null}
    </IonContent>
  );
}

/** One label/value line of a tab page; `tone` colours the value. */
export function TabItem({
  label,
  value,
  wide = 8,
  tone,
}: {
  label: string;
  value: ReactNode;
  wide?: number;
  tone?: 'black' | 'brand';
}) {
  return (
    <div className="kv-tab-item">
      <span className="kv-tab-item__label" style={{ flex: 3 }}>
        {label}
      </span>
      <span className="kv-tab-item__colon">:</span>
      <span
        className={tone ? `kv-tab-item__value kv-tab-item__value--${tone}` : 'kv-tab-item__value'}
        style={{ flex: wide }}
      >
        {value}
      </span>
    </div>
  );
}

/** The lines of one tab. */
export function TabPage({ children }: { children: ReactNode }) {
  return <div className="kv-tab-page">{children}</div>;
}

/** An e-mail address or a phone number that opens the mail or the phone app on a tap. */
export function TabLink({ text, onOpen }: { text: string; onOpen: () => void }) {
  return (
    <button type="button" className="kv-link" onClick={onOpen}>
      {text}
    </button>
  );
}

export interface DetailsTab {
  label: string;
  page: () => ReactNode;
}

/** The picture, a row of buttons, and the tabs of one record with the chosen tab's page under them. */
export function DetailsView({
  picture,
  alt,
  buttons,
  tabs,
  tabsLabel,
}: {
  picture: string;
  alt: string;
  buttons: ReactNode;
  tabs: readonly DetailsTab[];
  /** What the tab list is named for a screen reader. */
  tabsLabel: string;
}) {
  const [tab, setTab] = useState(0);
  const page = (tabs[tab] ?? tabs[0])?.page;
  return (
    <div className="kv-details">
      <CustomCardShadow className="kv-details__picture">
        <NetworkPicture key={picture} url={picture} alt={alt} />
      </CustomCardShadow>
      <div className="kv-details__buttons">{buttons}</div>
      <div className="kv-details__tabs" role="tablist" aria-label={tabsLabel}>
        {tabs.map((t, index) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`kv-details__tab${tab === index ? ' kv-details__tab--selected' : ''}`}
            onClick={() => setTab(index)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className="kv-details__page" role="tabpanel">
        {page?.()}
      </div>
    </div>
  );
}

/** What a request and a rate both hold for the picture, the contact buttons and the contact tab. */
export interface TradeContact {
  image_url: string;
  company: string;
  company_verified: string;
  email: string;
  mobile_number: string;
  watsapp_text: string;
}

type Tone = 'black' | 'brand';

/**
 * The contact tab: the company with its verified mark, the e-mail and the mobile number, which
 * open the mail and the phone app. `tone` colours the values, `companyTone` the company's.
 */
export function ContactTab({
  record,
  tone,
  companyTone = tone,
}: {
  record: TradeContact;
  tone?: Tone;
  companyTone?: Tone;
}) {
  const t = useT();
  return (
    <TabPage>
      <TabItem
        label={t(companyText)}
        wide={7}
        tone={companyTone}
        value={
          <span className="kv-tab-item__company">
            {record.company}
            <CompanyVerifiedMark companyVerified={record.company_verified} />
          </span>
        }
      />
      <TabItem
        label={t(emailText)}
        wide={7}
        tone={tone}
        value={<TabLink text={record.email} onOpen={() => void openEmail(record.email)} />}
      />
      <TabItem
        label={t(mobileText)}
        wide={7}
        tone={tone}
        value={<TabLink text={record.mobile_number} onOpen={() => callNumber(record.mobile_number)} />}
      />
    </TabPage>
  );
}

/**
 * The body of a request's or a rate's details: the picture, "Call", the chat and the record's own
 * answer button (`answer`), then the "Info", "Contact" and "Address" tabs.
 */
export function TradeDetailsView({
  record,
  alt,
  tabsLabel,
  answer,
  info,
  contact,
  address,
}: {
  record: TradeContact;
  alt: string;
  tabsLabel: string;
  answer: ReactNode;
  info: () => ReactNode;
  contact: () => ReactNode;
  address: () => ReactNode;
}) {
  const t = useT();
  return (
    <DetailsView
      picture={record.image_url}
      alt={alt}
      tabsLabel={tabsLabel}
      buttons={
        <>
          <ContactButtons
            mobileNumber={record.mobile_number}
            whatsappText={record.watsapp_text}
            whatsappLabel="Whatsapp"
          />
          {answer}
        </>
      }
      tabs={[
        { label: t(infoText), page: info },
        { label: t(contactText), page: contact },
        { label: t(addressText), page: address },
      ]}
    />
  );
}

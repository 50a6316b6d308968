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

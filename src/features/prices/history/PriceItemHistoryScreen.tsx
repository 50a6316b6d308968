/**
 * How the price of one item or sub-item moved in one market: the highest, lowest and average
 * price over a range, a chart of the range, the price updates and, for today, the note of the
 * company that supplies the prices with a tap-to-call.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons } from '../../../ui/ionic/IonButtons';
import { callOutline } from '../../../ui/icons/ionicons/callOutline';
import { cloudOfflineOutline } from '../../../ui/icons/ionicons/cloudOfflineOutline';
import { helpCircleOutline } from '../../../ui/icons/ionicons/helpCircleOutline';
import { Component, lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLoad } from '../../../core/loading/useLoad';
import { useEventBus } from '../../../core/events/eventBus';
import { FilterGraphCustomDate, FilterGraphCustomDateCloseOption } from '../../../core/events/events';
import type { GraphDataModel } from '../../../core/items/graphDataModel';
import type { GraphItemModel } from '../../../core/items/graphItemModel';
import type { PriceHistoryModel } from '../../../core/items/priceHistoryModel';
import { ItemDataSource } from '../../../core/items/itemDataSource';
import { useLifecycleEventHandler } from '../../../core/lifecycle/lifecycleEventHandler';
import type { PriceHistoryRecord } from '../../../core/navigation/routes';
import { useRouteRecord } from '../../../core/navigation/useRouteRecord';
import { logAnalyticsEvent } from '../../../platform/analytics';
import { CustomAppBar } from '../../../ui/bars/CustomAppBar';
import { ChoiceChip } from '../../../ui/buttons/ChoiceChip';
import { CustomCardShadow } from '../../../ui/cards/CustomCardShadow';
import { NetworkPicture } from '../../../ui/image/NetworkPicture';
import { CustomCircularProgressIndicator } from '../../../ui/progress/CustomCircularProgressIndicator';
import { showToast } from '../../../ui/toast';
import { CUSTOM, getGraphFilters, graphParams, TODAY, type CustomDates } from './graphFilters';
import './PriceItemHistoryScreen.css';
import { openPhoneCall } from '../../../core/links/externalLinks';
import { openHelp } from '../../../ui/openHelp';

import { helpText, noDataFoundText } from '../../../core/i18n/commonTexts';
import { t as translate, useT, type Message } from '../../../core/i18n/i18n';

/**
 * The chart's code is requested only when the chart is first drawn, so it must sit inside a
 * Suspense for the wait and a LoadBoundary for a failed download.
 */
const PriceHistoryChart = lazy(() => import('./PriceHistoryChart'));
/**
 * Kept as a function of its own because two places use it: the screen's first effect calls it to
 * fetch the code ahead, and `lazy` calls it when the panel is first drawn.
 */
const loadCustomDatePanel = () => import('./GraphCustomDateScreen');
const GraphCustomDateScreen = lazy(loadCustomDatePanel);

export const HELP_KEY = 'PRICE_HISTORY';
const NO_MOBILE_NUMBER = /*i18n*/ { id: 'history.noMobile', message: 'Mobile number not found' };
const texts = {
  noRecord: /*i18n*/ { id: 'history.noRecord', message: 'There is no price history to show here.' },
  noChart: /*i18n*/ { id: 'history.noChart', message: 'The chart could not be shown.' },
  noCustomPanel: /*i18n*/ {
    id: 'history.noCustomPanel',
    message: 'The dates could not be shown. Please try again.',
  },
  title: /*i18n*/ { id: 'history.title', message: 'Price History' },
  range: /*i18n*/ { id: 'history.range', message: 'Range' },
  highest: /*i18n*/ { id: 'history.highest', message: 'Heighest' },
  lowest: /*i18n*/ { id: 'history.lowest', message: 'Lowest' },
  average: /*i18n*/ { id: 'history.average', message: 'Average' },
  history: /*i18n*/ { id: 'history.history', message: 'History' },
  tryAgain: /*i18n*/ { id: 'history.tryAgain', message: 'Try again' },
};

/** The range buttons' captions, by the range's identifier. */
const rangeTexts: Record<string, Message> = {
  today: /*i18n*/ { id: 'history.range.today', message: 'Today' },
  last_7_days: /*i18n*/ { id: 'history.range.week', message: 'Weekly' },
  last_30_days: /*i18n*/ { id: 'history.range.month', message: 'Monthly' },
  last_3_months: /*i18n*/ { id: 'history.range.threeMonths', message: '3 Month' },
  custom: /*i18n*/ { id: 'history.range.custom', message: 'Custom' },
};

/**
 * `label` holds a filter's `name` from getGraphFilters, such as "Weekly", not its id and not the
 * translated caption. `dates` is set only together with "Custom"; "Custom" with null dates is the
 * passing state while the panel is open and nothing has been picked.
 */
interface Selection {
  label: string;
  dates: CustomDates | null;
}

/** Keeps a part whose code failed to arrive from taking the screen down. */
class LoadBoundary extends Component<
  { children: ReactNode; fallback: ReactNode; onError?: () => void },
  { failed: boolean }
> {
  /**
   * Nothing sets this back to false: once failed, a boundary shows its fallback until it is
   * unmounted.
   */
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * React calls this after the fallback is in place, not during rendering, so `onError` may set
   * state in the parent, as customPanelFailed does.
   */
  override componentDidCatch() {
    this.props.onError?.();
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * The caption is looked up by the filter's id and translated, while selection and taps go by its
 * `name`. Changing the language therefore never changes which button is selected. An id without an
 * entry in rangeTexts shows its plain `name`.
 */
function RangeButtons({ selected, onTap }: { selected: string; onTap: (label: string) => void }) {
  const t = useT();
  return (
    <div className="kv-history__ranges" role="group" aria-label={t(texts.range)}>
      {getGraphFilters().map((filter) => (
        <ChoiceChip
          key={filter.id}
          label={rangeTexts[filter.id] ? t(rangeTexts[filter.id]!) : filter.name}
          selected={filter.name === selected}
          onTap={() => onTap(filter.name)}
        />
      ))}
    </div>
  );
}

function Figures({ data }: { data: GraphDataModel }) {
  const t = useT();
  // The translated label also serves as the React key below, so the three captions have to differ
  // from one another in every language.
  const figures: [string, string][] = [
    [t(texts.highest), data.highest_price],
    [t(texts.lowest), data.lowest_price],
    [t(texts.average), data.avg_price],
  ];
  return (
    <div className="kv-history__figures">
      {figures.map(([label, value]) => (
        <div key={label} className="kv-history__figure">
          <span className="kv-history__figure-label">{label}</span>
          <span className="kv-history__figure-value">{value}</span>
        </div>
      ))}
    </div>
  );
}

function Chart({ points }: { points: GraphItemModel[] }) {
  const t = useT();
  // Checked before the lazy chart is drawn, so a range without points never requests the chart's
  // code.
  if (points.length === 0) return <p className="kv-history__chart-note">{t(noDataFoundText)}</p>;
  return (
    <LoadBoundary fallback={<p className="kv-history__chart-note">{t(texts.noChart)}</p>}>
      <Suspense fallback={<CustomCircularProgressIndicator />}>
        <PriceHistoryChart points={points} />
      </Suspense>
    </LoadBoundary>
  );
}

function HistoryList({ rows }: { rows: PriceHistoryModel[] }) {
  const t = useT();
  if (rows.length === 0) return <p className="kv-history__empty">{t(noDataFoundText)}</p>;
  // The index is part of each key so that keys stay distinct even when two rows carry the same id.
  return (
    <ul className="kv-history__list" aria-label={t(texts.history)}>
      {rows.map((row, index) => (
        <li key={`${row.id}-${index}`} className="kv-history__row">
          <CustomCardShadow className="kv-history__row-card">
            <span className="kv-history__row-date">{row.uploaded_at}</span>
            <span className="kv-history__row-colon" aria-hidden="true">
              :
            </span>
            <span className="kv-history__row-price">{row.price_formatted}</span>
          </CustomCardShadow>
        </li>
      ))}
    </ul>
  );
}

function SupplierFooter({ data }: { data: GraphDataModel }) {
  const call = () => {
    // An empty number, which the service may send, ends in a message instead of a call. The text
    // comes from the plain `translate` function because a hook such as useT cannot be called
    // inside a click handler.
    if (!data.footer_mobile_number) {
      showToast(translate(NO_MOBILE_NUMBER));
      return;
    }
    void openPhoneCall(data.footer_mobile_number);
  };
  // The picture is keyed by its URL, so a different URL mounts a new NetworkPicture rather than
  // reusing the state of the previous one.
  return (
    <button type="button" className="kv-history__footer ion-activatable" onClick={call}>
      <span className="kv-history__footer-picture">
        <NetworkPicture key={data.footer_image_url} url={data.footer_image_url} alt="" />
      </span>
      <span className="kv-history__footer-text">
        <span className="kv-history__footer-name">{data.footer_company_name}</span>
        <span className="kv-history__footer-notes">{data.footer_notes}</span>
      </span>
      <IonIcon className="kv-history__footer-call" icon={callOutline} aria-hidden="true" />
    </button>
  );
}

/**
 * Two states describe the range: `selection` drives the highlighted button and the footer,
 * `requested` drives the load. They part only when "Custom" is tapped, since its dates are not
 * known yet; `choose` brings them together again. Without a route record nothing is loaded, and
 * neither range buttons nor a retry are drawn.
 */
export default function PriceItemHistoryScreen() {
  const t = useT();
  const record = useRouteRecord<PriceHistoryRecord>();
  const [selection, setSelection] = useState<Selection>({ label: TODAY, dates: null });
  const [titles, setTitles] = useState<{ title: string; subtitle: string } | null>(null);
  /** The range chosen before "Custom" while the custom panel is open; null while it is closed. */
  const [panelFor, setPanelFor] = useState<string | null>(null);

  // Mirrors `selection` so that event handlers read the newest value without waiting for a new
  // drawing. Every setSelection call has to be paired with an assignment here, or the next handler
  // would work from an outdated range.
  const current = useRef(selection);
  /** The range of the latest load: while "Custom" waits for its dates, the range still shown. */
  const [requested, setRequested] = useState(selection);
  // Each new range (the same range chosen again too) loads afresh, showing the wait.
  const { state: load, reload } = useLoad(
    () =>
      record
        ? ItemDataSource.itemMarketPriceGraph(graphParams(record, requested.label, requested.dates))
        : null,
    [requested],
    {
      initial: record ? { kind: 'loading' } : { kind: 'failed', error: '' },
      waitOnReload: true,
      // The titles are held apart from the load's state, so the item and market names stay in the
      // bar while another range loads or after it fails.
      onLoaded: (data) => setTitles({ title: data.item_subitem_name, subtitle: data.market_name }),
      onFailure: (error) => showToast(error, { long: true }),
    },
  );

  /** Shows the range and loads it afresh. */
  const choose = useCallback((next: Selection) => {
    // `next` should be a newly made object: React ignores a state update to the identical object,
    // so passing the old one again would start no load.
    current.current = next;
    setSelection(next);
    setRequested(next);
  }, []);

  // Runs once, when the screen is mounted. A failed early fetch is swallowed here because nobody
  // has asked for the panel yet; a failure while the panel is being drawn goes through its
  // LoadBoundary to customPanelFailed.
  useEffect(() => {
    void logAnalyticsEvent('ChartPricePage');
    // The custom range panel is fetched ahead, so that it opens at once when asked for.
    void loadCustomDatePanel().catch(() => undefined);
  }, []);

  // A return to the app loads the range of the latest load again, leaving the buttons as they are.
  useLifecycleEventHandler(() => void reload());

  // eventBusEventToFilter: a custom range was picked.
  useEventBus(FilterGraphCustomDate, (event) => {
    // The event's `toDate` becomes `endDate`, the name graphParams reads. The panel is not closed
    // here: `panelFor` is cleared through the panel's `onClose`.
    choose({ label: CUSTOM, dates: { fromDate: event.fromDate, endDate: event.toDate } });
  });

  // eventBusEventToFilterCancel: the custom panel was left without a range.
  useEventBus(FilterGraphCustomDateCloseOption, (event) => {
    // Going back to "Custom" reuses the dates picked earlier, which tapRange left in `current`.
    // With option "Weekly" the result is { label: "Weekly", dates: null }; with "Custom" and no
    // earlier dates it is Today, because graphParams would otherwise send a custom filter without
    // its dates.
    const dates = event.option === CUSTOM ? current.current.dates : null;
    choose(
      event.option === CUSTOM && !dates ? { label: TODAY, dates: null } : { label: event.option, dates },
    );
  });

  const tapRange = (label: string) => {
    // Tapping "Custom" moves the highlight and opens the panel but leaves `requested` alone, so
    // the figures of the earlier range stay on screen until dates arrive.
    if (label === CUSTOM) {
      // The label has to be read before `current` is overwritten below; afterwards it would be
      // "Custom" whatever range was shown before.
      setPanelFor(current.current.label);
      // Only the label is replaced. If a custom range was already shown, its dates survive and can
      // be restored when the panel is left.
      const next = { ...current.current, label: CUSTOM };
      current.current = next;
      setSelection(next);
      return;
    }
    // Any other range drops the custom dates, which keeps the rule that dates go only with
    // "Custom".
    choose({ label, dates: null });
  };

  /** The panel's code did not arrive: back to the range chosen before, as if it had been left. */
  const customPanelFailed = (previousLabel: string) => {
    // Clearing this also unmounts the boundary that has failed.
    setPanelFor(null);
    showToast(translate(texts.noCustomPanel));
    const dates = previousLabel === CUSTOM ? current.current.dates : null;
    // From "Monthly" this gives Monthly with null dates; from "Custom" with dates, that same
    // custom range; from "Custom" without dates, Today. `requested` is not set, because tapping
    // "Custom" did not change it and so there is no new range to load.
    const back = { label: dates || previousLabel !== CUSTOM ? previousLabel : TODAY, dates };
    current.current = back;
    setSelection(back);
  };

  // Null while loading and after a failure, so the figures, chart, rows and footer appear and
  // disappear together.
  const data = load.kind === 'loaded' ? load.value : null;

  // During a load the progress indicator replaces the whole body, range buttons included, so no
  // second range can be tapped meanwhile. The footer follows `selection`, so it goes as soon as
  // "Custom" is tapped even though today's figures remain. The custom panel sits outside the
  // content and is therefore not unmounted by a load.
  return (
    <>
      <CustomAppBar
        title={titles?.title ?? t(texts.title)}
        subtitle={titles?.subtitle}
        actions={
          <IonButtons slot="end">
            <IonButton aria-label={t(helpText)} onClick={() => void openHelp(HELP_KEY)}>
              <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        }
      />
      {data ? <Figures data={data} /> : null}
      <IonContent className="kv-history" scrollY={false}>
        {load.kind === 'loading' ? (
          <CustomCircularProgressIndicator />
        ) : (
          <div className={`kv-history__body${data ? ' kv-history__body--loaded' : ''}`}>
            {record ? <RangeButtons selected={selection.label} onTap={tapRange} /> : null}
            {data ? (
              <>
                <div className="kv-history__chart">
                  <Chart points={data.graph_items} />
                </div>
                <h2 className="kv-history__heading">{t(texts.history)}</h2>
                <div className="kv-history__rows">
                  <HistoryList rows={data.price_history} />
                </div>
                {selection.label === TODAY ? <SupplierFooter data={data} /> : null}
              </>
            ) : load.kind === 'failed' ? (
              <div className="kv-history__failed" role="status">
                <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
                {/* Without a record the notice is drawn at each drawing, in the language in use. */}
                <p>{record ? load.error : t(texts.noRecord)}</p>
                {record ? (
                  <IonButton fill="outline" onClick={() => void reload()}>
                    {t(texts.tryAgain)}
                  </IonButton>
                ) : null}
              </div>
            ) : null}
          </div>
        )}
      </IonContent>
      {panelFor !== null ? (
        <LoadBoundary fallback={null} onError={() => customPanelFailed(panelFor)}>
          <Suspense fallback={null}>
            <GraphCustomDateScreen isOpen previousLabel={panelFor} onClose={() => setPanelFor(null)} />
          </Suspense>
        </LoadBoundary>
      ) : null}
    </>
  );
}

import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useEventBus } from '../../core/events/eventBus';
import { DashboardPageRefresh } from '../../core/events/events';
import { useLifecycleEventHandler } from '../../core/lifecycle/lifecycleEventHandler';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { earlyDashboard } from '../../core/settings/earlyDashboard';
import { OtherDataSource } from '../../core/settings/otherDataSource';
import { logAnalyticsEvent } from '../../platform/analytics';
import { subscribeToTopic } from '../../platform/push';
import { RaisedActionButton } from '../../ui/buttons/RaisedActionButton';
import { PullToRefresh } from '../../ui/paging/PullToRefresh';
import { MarketListItem } from '../../ui/prices/MarketListItem';
import { CustomCircularProgressIndicator } from '../../ui/progress/CustomCircularProgressIndicator';
import { showToast } from '../../ui/toast';
import { BuySellStrip } from './BuySellStrip';
import { dashboardView, type DashboardView } from './dashboardView';
import { FactoryRateStrip } from './FactoryRateStrip';
import { useT, type t as translate } from '../../core/i18n/i18n';
import './HomeScreen.css';
import { useLoad } from '../../core/loading/useLoad';
import { useDrawnLater } from '../../ui/drawnLater';

const texts = {
  liveMarkets: /*i18n*/ { id: 'home.liveMarkets', message: 'Live Markets' },
  factoryRate: /*i18n*/ { id: 'home.factoryRate', message: 'Factory Rate' },
  buySell: /*i18n*/ { id: 'home.buySell', message: 'Buy/Sell' },
  noData: /*i18n*/ { id: 'home.noData', message: 'No data found' },
  customise: /*i18n*/ { id: 'home.customise', message: 'Please customize home page to get data.' },
  customiseButton: /*i18n*/ { id: 'home.customiseButton', message: 'Customize Home Page' },
};

type Translate = typeof translate;

/** The push topic of messages to every customer. */
const USERS_TOPIC = 'users';

function Centred({ children }: { children: ReactNode }) {
  return <div className="kv-dashboard__centred">{children}</div>;
}

/**
 * The pull-to-refresh gesture, put in after the first answer is drawn (until then it would be
 * disabled anyway), so that it is not part of the screen's first draw.
 */
function LaterRefresher({ disabled, onRefresh }: { disabled: boolean; onRefresh: () => void }) {
  const drawn = useDrawnLater(!disabled);
  return drawn ? <PullToRefresh disabled={disabled} onRefresh={onRefresh} /> : null;
}

function CustomisePrompt() {
  const t = useT();
  return (
    <div className="kv-dashboard__prompt">
      <p className="kv-dashboard__message">{t(texts.customise)}</p>
      <RaisedActionButton
        label={t(texts.customiseButton)}
        onClick={() => appNavigator.push(Routes.customiseHome)}
      />
    </div>
  );
}

function listView(view: Extract<DashboardView, { kind: 'list' }>, t: Translate) {
  return (
    <div className="kv-dashboard__list">
      {view.markets.length > 0 ? <h2 className="kv-dashboard__heading">{t(texts.liveMarkets)}</h2> : null}
      {view.customisePrompt ? (
        <div className="kv-dashboard__prompt-in-list">
          <CustomisePrompt />
        </div>
      ) : null}
      {view.markets.map((item, index) => (
        <MarketListItem key={`${index}:${item.id}`} item={item} index={index} />
      ))}
      <LaterStrips factoryRates={view.factoryRates} buySell={view.buySell} />
    </div>
  );
}

/**
 * The Factory Rate and Buy/Sell strips, below the Live Markets rows and so below the fold: put in
 * a turn after the rows, so that the rows are drawn without them.
 */
function LaterStrips({
  factoryRates,
  buySell,
}: Pick<Extract<DashboardView, { kind: 'list' }>, 'factoryRates' | 'buySell'>) {
  const t = useT();
  const drawn = useDrawnLater(factoryRates !== null || buySell !== null);
  if (!drawn) return null;
  return (
    <>
      {factoryRates ? (
        <section className="kv-dashboard__section" aria-label={t(texts.factoryRate)}>
          <h2 className="kv-dashboard__heading">{t(texts.factoryRate)}</h2>
          <FactoryRateStrip rates={factoryRates} />
        </section>
      ) : null}
      {buySell ? (
        <section className="kv-dashboard__section" aria-label={t(texts.buySell)}>
          <h2 className="kv-dashboard__heading">{t(texts.buySell)}</h2>
          <BuySellStrip requests={buySell} />
        </section>
      ) : null}
    </>
  );
}

function body(view: DashboardView, t: Translate) {
  switch (view.kind) {
    case 'loading':
      return (
        <Centred>
          <CustomCircularProgressIndicator />
        </Centred>
      );
    case 'noData':
      return (
        <Centred>
          <p className="kv-dashboard__message">{t(texts.noData)}</p>
        </Centred>
      );
    case 'customise':
      return (
        <Centred>
          <CustomisePrompt />
        </Centred>
      );
    case 'list':
      return listView(view, t);
  }
}

/**
 * The Home tab: the prices of the markets the customer chose, then the Factory Rate and Buy/Sell
 * strips, as the service composes them from the customer's home-page settings.
 */
export default function HomeScreen() {
  const t = useT();
  // The first draw after start-up shows the answer asked for while the shell was drawn, when it
  // has come; otherwise the first load takes it. The draw only reads it and the first load takes
  // it: a draw can be thrown away and done again before it is on screen (the shell is drawn in the
  // background), and the second must find it too.
  const [arrived] = useState(() => earlyDashboard.arrived());
  const shown = useRef(arrived !== null);
  const { state: load, reload } = useLoad(
    () => {
      if (shown.current) {
        shown.current = false;
        earlyDashboard.takeArrived();
        return null;
      }
      return earlyDashboard.take() ?? OtherDataSource.getDashboardData();
    },
    [],
    {
      initial: arrived ? { kind: 'loaded', value: arrived } : undefined,
      waitOnReload: true,
      onFailure: (error) => showToast(error, { long: true }),
    },
  );

  useEffect(() => {
    void logAnalyticsEvent('HomePage');
  }, []);

  useEventBus(DashboardPageRefresh, () => void reload());
  // Not awaited: a return to the foreground replaces a load that is still running.
  useLifecycleEventHandler(() => {
    void reload();
  });

  // Repeated on every draw; subscribing again to the same topic is harmless.
  useEffect(() => {
    subscribeToTopic(USERS_TOPIC).catch((error: unknown) => console.debug('Topic not subscribed:', error));
  });

  const view = dashboardView(load);
  return (
    <IonContent className="kv-dashboard">
      <LaterRefresher disabled={view.kind === 'loading'} onRefresh={() => void reload()} />
      {body(view, t)}
    </IonContent>
  );
}

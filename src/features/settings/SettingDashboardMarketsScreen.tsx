import { useEffect, useState } from 'react';
import type { Params } from '../../core/api/requestParams';
import { ok } from '../../core/api/result';
import { EventBusEvents } from '../../core/events/eventBus';
import { DashboardPageRefresh } from '../../core/events/events';
import { DASHBOARD_STRIP_KEYS } from './dashboardMarketCustomizationModel';
import { MarketChangeCount } from './marketChangeCount';
import { SettingDataSource } from './settingDataSource';
import { SettingsScreenBody } from './SettingsScreenBody';
import { switchesOf } from './settingsView';

import { useT } from '../../core/i18n/i18n';

/** What the dashboard shows, read as the shared settings body draws it. */
async function load(params: Params) {
  const result = await SettingDataSource.getDashboardMarketSetting(params);
  if (!result.ok) return result;
  const choices = result.value;
  return ok({ switches: switchesOf(choices, DASHBOARD_STRIP_KEYS), markets: choices.DASHBOARD_MARKETS });
}

const INTRO = [
  /*i18n*/ { id: 'customiseHome.intro1', message: 'You can customize home screen which features ' },
  /*i18n*/ { id: 'customiseHome.intro2', message: ' You want to show' },
] as const;

const texts = {
  title: /*i18n*/ { id: 'customiseHome.title', message: 'Customize Home' },
};

const refreshDashboard = () => EventBusEvents.eventBus.fire(new DashboardPageRefresh());

/**
 * What the customer's dashboard shows: the Factory Rate and Buy/Sell strips, and which markets'
 * prices. A strip change reloads the dashboard at once; market changes reload it once, on leaving.
 */
export default function SettingDashboardMarketsScreen() {
  const t = useT();
  const [changes] = useState(() => new MarketChangeCount());
  // Leaving in a way the back buttons do not see (a swipe back) still counts.
  useEffect(() => () => changes.leave(), [changes]);
  return (
    <SettingsScreenBody
      title={t(texts.title)}
      helpKey="CUSTOMIZE_HOME_SETTING"
      analyticsEvent="CustomizeHomePage"
      intro={INTRO}
      load={load}
      onSwitchChanged={refreshDashboard}
      marketFeedback="dialog"
      onMarketChanged={() => changes.changed()}
      onLeave={() => changes.leave()}
    />
  );
}

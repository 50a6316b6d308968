import type { Params } from '../../core/api/requestParams';
import { ok } from '../../core/api/result';
import { SettingDataSource } from './settingDataSource';
import { NOTIFICATION_KIND_KEYS } from './settingModel';
import { SettingsScreenBody } from './SettingsScreenBody';
import { switchesOf, type SettingsView } from './settingsView';

import { useT } from '../../core/i18n/i18n';

/** The notification settings, read as the shared settings body draws them. */
async function load(params: Params) {
  const result = await SettingDataSource.getSettingOptions(params);
  if (!result.ok) return result;
  const settings = result.value;
  const view: SettingsView = {
    switches: switchesOf(settings, NOTIFICATION_KIND_KEYS),
    markets: settings.PRICE_NOTIFICATION_MARKETS,
  };
  return ok(view);
}

const INTRO = [
  /*i18n*/ { id: 'notificationSettings.intro1', message: 'You can manage which notifications ' },
  /*i18n*/ { id: 'notificationSettings.intro2', message: ' You Want to received' },
] as const;

const texts = {
  title: /*i18n*/ { id: 'notificationSettings.title', message: 'Notifications' },
};

/** Which push notifications the service sends the customer: by kind, and prices by market. */
export default function SettingScreen() {
  const t = useT();
  return (
    <SettingsScreenBody
      title={t(texts.title)}
      helpKey="NOTIFICATION_SETTING"
      analyticsEvent="NotificationPage"
      intro={INTRO}
      load={load}
      marketFeedback="toast"
    />
  );
}

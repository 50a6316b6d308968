import type { Params } from '../../core/api/requestParams';
import { ok } from '../../core/api/result';
import { SettingDataSource } from './settingDataSource';
import { NOTIFICATION_KIND_KEYS } from './settingModel';
import { SettingsScreenBody } from './SettingsScreenBody';
import { switchesOf, type SettingsView } from './settingsView';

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

const INTRO = ['You can manage which notifications ', ' You Want to received'] as const;

/** Which push notifications the service sends the customer: by kind, and prices by market. */
export default function SettingScreen() {
  return (
    <SettingsScreenBody
      title="Notifications"
      helpKey="NOTIFICATION_SETTING"
      analyticsEvent="NotificationPage"
      intro={INTRO}
      load={load}
      marketFeedback="toast"
    />
  );
}

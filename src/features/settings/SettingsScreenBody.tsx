import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons } from '../../ui/ionic/IonButtons';
import { helpCircleOutline } from '../../ui/icons/ionicons/helpCircleOutline';
import { useEffect, useRef, useState } from 'react';
import type { Result } from '../../core/api/result';
import { type Params } from '../../core/api/requestParams';
import { useLoad } from '../../core/loading/useLoad';
import { useHardwareBackButton } from '../../core/navigation/useHardwareBackButton';
import { appNavigator } from '../../core/navigation/navigator';
import { logAnalyticsEvent } from '../../platform/analytics';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { RaisedActionButton } from '../../ui/buttons/RaisedActionButton';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { dialogs } from '../../ui/dialogs/dialogs';
import { CustomCircularProgressIndicator } from '../../ui/progress/CustomCircularProgressIndicator';
import { showToast } from '../../ui/toast';
import { MarketItemRow } from './MarketItemRows';
import { MarketSheet } from './MarketSheet';
import { SettingDataSource } from './settingDataSource';
import { isOn } from './settingInterItem';
import { SettingSwitch } from './SettingSwitch';
import {
  marketsAt,
  switchPlace,
  withMarket,
  withSwitch,
  type SettingsView,
  type SheetPlace,
} from './settingsView';
import './settings.css';
import { openHelp } from '../../ui/openHelp';

import { helpText, okText, pleaseWaitText, tryAgainText } from '../../core/i18n/commonTexts';
import { t as translate, useT, type Message } from '../../core/i18n/i18n';

const texts = {
  error: /*i18n*/ { id: 'settings.error', message: 'Error' },
  heading: /*i18n*/ { id: 'settings.heading', message: 'Select market respected item' },
};

export interface SettingsScreenProps {
  title: string;
  helpKey: string;
  analyticsEvent: string;
  /** The two lines of the card's heading, blanks included. */
  intro: readonly [Message, Message];
  load: (params: Params) => Promise<Result<SettingsView>>;
  /** Runs after the service confirmed a change of one of the card's switches. */
  onSwitchChanged?: () => void;
  /**
   * How a market switch reports: "toast" shows the service's answer as a toast either way;
   * "dialog" shows nothing on success and an "Error" dialog on failure.
   */
  marketFeedback: 'toast' | 'dialog';
  /** Runs after the service confirmed a change of a market switch. */
  onMarketChanged?: () => void;
  /** Runs when the customer leaves with the back button of the top bar or of the phone. */
  onLeave?: () => void;
}

/** Sends one change with the progress dialog showing; the result is the service's answer. */
async function sendChange(own: Params): Promise<Result<string>> {
  const progress = await dialogs.showProgressDialog(translate(pleaseWaitText));
  try {
    return await SettingDataSource.updateSetting(own);
  } finally {
    progress.hide();
  }
}

/**
 * The body shared by the notification settings and the home customisation: a card of on/off
 * switches, then the items whose market switches open in a sheet. A switch moves only once the
 * service has confirmed the change; the loaded copy is then changed, so a sheet opened again
 * shows it without a reload.
 */
export function SettingsScreenBody(props: SettingsScreenProps) {
  const t = useT();
  const { title, helpKey, analyticsEvent, intro, marketFeedback } = props;
  const latest = useRef(props);
  latest.current = props;
  const {
    state,
    reload,
    update: updateView,
  } = useLoad(() => latest.current.load({}), [], {
    waitOnReload: true,
    onFailure: (error) => showToast(error, { long: true }),
  });
  const [unfolded, setUnfolded] = useState(-1);
  const [sheet, setSheet] = useState<SheetPlace | null>(null);
  /** One change at a time: a tap while one is on its way, or its answer shows, asks for nothing. */
  const sending = useRef(false);
  /** A change from the sheet is on its way or its answer shows over the sheet. */
  const [sheetBusy, setSheetBusy] = useState(false);

  useEffect(() => {
    void logAnalyticsEvent(analyticsEvent);
  }, [analyticsEvent]);

  const changeSwitch = async (view: SettingsView, index: number, on: boolean): Promise<void> => {
    const setting = view.switches[index];
    if (!setting || sending.current) return;
    sending.current = true;
    try {
      const result = await sendChange(SettingDataSource.updateSettingForKey(setting.key, on));
      if (!result.ok) {
        showToast(result.error);
        return;
      }
      showToast(result.value);
      updateView((now) => withSwitch(now, index, on));
      latest.current.onSwitchChanged?.();
    } finally {
      sending.current = false;
    }
  };

  const changeMarket = async (view: SettingsView, place: SheetPlace, marketIndex: number, on: boolean) => {
    const market = marketsAt(view, place)[marketIndex];
    const where = market ? switchPlace(view, place, market) : null;
    if (!view.markets || !where || sending.current) return;
    sending.current = true;
    setSheetBusy(true);
    try {
      const result = await sendChange(
        SettingDataSource.updateSettingForKeyMarkets(view.markets.key, where, on),
      );
      if (!result.ok) {
        if (marketFeedback === 'dialog') {
          await dialogs.showMessageDialog({
            title: translate(texts.error),
            message: result.error,
            buttonText: translate(okText),
          });
        } else {
          showToast(result.error);
        }
        return;
      }
      if (marketFeedback === 'toast') showToast(result.value);
      updateView((now) => withMarket(now, place, marketIndex, on));
      latest.current.onMarketChanged?.();
    } finally {
      sending.current = false;
      setSheetBusy(false);
    }
  };

  const { onLeave } = props;
  const leave = (): void => {
    latest.current.onLeave?.();
    appNavigator.pop();
  };
  useHardwareBackButton(leave, onLeave !== undefined);

  const help = (
    <IonButtons slot="end">
      <IonButton aria-label={t(helpText)} onClick={() => void openHelp(helpKey)}>
        <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );

  const view = state.kind === 'loaded' ? state.value : null;
  const sheetItem = view && sheet ? view.markets?.value[sheet.itemIndex] : undefined;
  const sheetTitle =
    sheet && sheetItem
      ? sheet.subItemIndex === null
        ? sheetItem.name
        : sheetItem.children_type === 'subitem'
          ? (sheetItem.children[sheet.subItemIndex]?.name ?? sheetItem.name)
          : sheetItem.name
      : null;

  return (
    <>
      <CustomAppBar title={title} actions={help} onBack={onLeave ? leave : undefined} />
      <IonContent className="kv-settings">
        {state.kind === 'loading' ? <CustomCircularProgressIndicator /> : null}
        {state.kind === 'failed' ? (
          <div className="kv-settings__failed">
            <p className="kv-settings__failed-text">{state.error}</p>
            <RaisedActionButton label={t(tryAgainText)} onClick={() => void reload()} />
          </div>
        ) : null}
        {view ? (
          <div className="kv-settings__page">
            <CustomCardShadow className="kv-settings__card">
              <p className="kv-settings__intro">
                {t(intro[0])}
                <br />
                {t(intro[1])}
              </p>
              <div className="kv-settings__short-divider" />
              {view.switches.map((setting, index) => (
                <SettingSwitch
                  key={`${setting.key}-${index}`}
                  label={setting.text}
                  on={isOn(setting.value)}
                  onRequest={(next) => void changeSwitch(view, index, next)}
                />
              ))}
            </CustomCardShadow>
            <h2 className="kv-settings__heading">{t(texts.heading)}</h2>
            <div className="kv-settings__short-divider" />
            <div className="kv-settings__items">
              {(view.markets?.value ?? []).map((item, index) => (
                <MarketItemRow
                  key={`${item.id}-${index}`}
                  item={item}
                  unfolded={unfolded === index}
                  onToggleFold={() => setUnfolded((now) => (now === index ? -1 : index))}
                  onOpenMarkets={(subItemIndex) => setSheet({ itemIndex: index, subItemIndex })}
                />
              ))}
            </div>
          </div>
        ) : null}
      </IonContent>
      <MarketSheet
        title={sheetTitle}
        markets={view && sheet ? marketsAt(view, sheet) : []}
        onChange={(marketIndex, on) => {
          if (view && sheet) void changeMarket(view, sheet, marketIndex, on);
        }}
        onClose={() => setSheet(null)}
        dialogOver={sheetBusy}
      />
    </>
  );
}

import { IonContent } from '@ionic/react';
import { IonModal } from '../../ui/ionic/IonModal';
import type { MarketNotificationModel } from './marketNotificationModel';
import { isOn } from './settingInterItem';
import { SettingSwitch } from './SettingSwitch';

import { noDataFoundText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

interface MarketSheetProps {
  /** The item or sub-item whose markets show; null keeps the sheet closed. */
  title: string | null;
  markets: MarketNotificationModel[];
  onChange: (marketIndex: number, on: boolean) => void;
  onClose: () => void;
  /** A progress or message dialog is showing over the sheet. */
  dialogOver: boolean;
}

/** The market switches of one item or sub-item, in a sheet dragged between 20 % and 75 % of the height. */
export function MarketSheet({ title, markets, onChange, onClose, dialogOver }: MarketSheetProps) {
  const t = useT();
  return (
    <IonModal
      // The sheet takes its name when it is created: one sheet per item or sub-item.
      key={title ?? ''}
      className="kv-market-sheet"
      isOpen={title !== null}
      onDidDismiss={onClose}
      breakpoints={[0, 0.2, 0.4, 0.75]}
      initialBreakpoint={0.4}
      backdropBreakpoint={0}
      expandToScroll={false}
      handle
      // While a dialog of the app shows over the sheet, the keyboard belongs to that dialog.
      focusTrap={!dialogOver}
      aria-label={title ? `Markets of ${title}` : undefined}
    >
      <IonContent className="kv-market-sheet__content">
        <h2 className="kv-market-sheet__title">{title}</h2>
        {markets.length === 0 ? (
          <p className="kv-market-sheet__empty">{t(noDataFoundText)}</p>
        ) : (
          <ul className="kv-market-sheet__list">
            {markets.map((market, index) => (
              <li key={`${market.id}-${index}`} className="kv-market-sheet__row">
                <SettingSwitch
                  className="kv-setting-switch--market"
                  label={market.name}
                  on={isOn(market.is_selected)}
                  onRequest={(next) => onChange(index, next)}
                />
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonModal>
  );
}

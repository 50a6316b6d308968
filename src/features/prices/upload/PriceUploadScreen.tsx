/*
 * Renders a form that sends one price for a chosen item, market and unit. The item picker reports
 * to onItemChanged, which stores the choice, drops the chosen market and points useItemMarkets at
 * the new pair of ids. Keyboard and button submission pass through the same single-flight guard
 * into submit, which checks the text field first, then the pickers, and then uploads. A refused
 * upload leaves the form open with its choices, while an accepted one shows the reply and pops the
 * screen.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons } from '../../../ui/ionic/IonButtons';
import { IonFooter } from '../../../ui/ionic/IonFooter';
import { helpCircleOutline } from '../../../ui/icons/ionicons/helpCircleOutline';
import { useEffect, useRef, useState } from 'react';
import { ItemDataSource } from '../../../core/items/itemDataSource';
import { useItemMarkets, type MarketsOf } from '../../../core/items/useItemMarkets';
import { appNavigator } from '../../../core/navigation/navigator';
import { appState } from '../../../core/session/appState';
import { onKeyboardVisibility, hideKeyboard } from '../../../platform/keyboard';
import { CustomAppBar } from '../../../ui/bars/CustomAppBar';
import { RaisedActionButtonFullWidth } from '../../../ui/buttons/RaisedActionButtonFullWidth';
import { useSingleFlight } from '../../../ui/buttons/useSingleFlight';
import { CustomCardShadow } from '../../../ui/cards/CustomCardShadow';
import { dialogs } from '../../../ui/dialogs/dialogs';
import { TextFieldRow } from '../../../ui/fields/TextFieldRow';
import { FormFieldsContext, useFormFields } from '../../../ui/fields/useFormFields';
import { TextPicker } from '../../../ui/pickers/TextPicker';
import { IdNamePicker } from '../../../ui/pickers/IdNamePicker';
import { ItemSubitemDropDown } from '../../../ui/pickers/ItemSubitemDropDown';
import { showToast } from '../../../ui/toast';
import { validators } from '../../../ui/validation/validators';
import { missingUploadChoices } from './uploadChecks';
import './PriceUploadScreen.css';
import { openHelp } from '../../../ui/openHelp';

import {
  helpText,
  okText,
  pleaseFixErrorsText,
  pleaseWaitText,
  priceText,
  searchMarketText,
  selectMarketText,
  selectText,
  submitText,
} from '../../../core/i18n/commonTexts';
import { t as translate, useT } from '../../../core/i18n/i18n';

const texts = {
  title: /*i18n*/ { id: 'priceUpload.title', message: 'Price Upload' },
};

/**
 * The three values arrive in one callback and are stored together, so subItemShown describes the
 * same item as the ids. It decides both whether an absent sub-item blocks the upload and whether
 * its id is sent.
 */
interface ItemChoice {
  itemId: string | undefined;
  subItemId: string | undefined;
  subItemShown: boolean;
}

/** A customer's own price of an item or sub-item in a market, sent for review. */
export default function PriceUploadScreen() {
  const t = useT();
  const form = useFormFields();
  // Without a configuration the list is empty: the unit picker has nothing to offer,
  // priceUnitIndex stays -1 and the check in submit stops the upload.
  const priceUnits = appState.customServerConfigComplete?.PRICE_UNIT.options ?? [];
  const [choice, setChoice] = useState<ItemChoice>({
    itemId: undefined,
    subItemId: undefined,
    subItemShown: false,
  });
  const [marketsOf, setMarketsOf] = useState<MarketsOf>({ itemId: undefined, subItemId: undefined });
  const markets = useItemMarkets(marketsOf, 'upload');
  const [marketId, setMarketId] = useState<string | undefined>();
  // Position in priceUnits. The -1 for "none" is also what findIndex gives for an unmatched text,
  // and indexing with it yields undefined, so the picker shows no value.
  const [priceUnitIndex, setPriceUnitIndex] = useState(-1);
  const [keyboardShowing, setKeyboardShowing] = useState(false);
  // A ref and not state, because submit reads it in the same call in which form.save() writes it;
  // a state value would still be the one from the last render.
  const price = useRef('');
  const once = useSingleFlight();

  // The function returned by onKeyboardVisibility becomes the effect's cleanup, so the
  // subscription ends with the screen.
  useEffect(() => onKeyboardVisibility(setKeyboardShowing), []);

  const onItemChanged = (
    itemId: string | undefined,
    subItemId: string | undefined,
    subItemShown: boolean,
  ): void => {
    setChoice({ itemId, subItemId, subItemShown });
    // A market picked for the previous item may not be offered for the new one, so it has to be
    // chosen again.
    setMarketId(undefined);
    // Only the latest choice's markets are offered.
    setMarketsOf({ itemId, subItemId });
  };

  const submit = async (): Promise<void> => {
    hideKeyboard();
    // Field errors end the attempt before the pickers are looked at: with a rejected price and no
    // market, the dialog about the market comes only on a later attempt.
    if (!form.validate()) return;
    // Has to run before the upload, as it makes onSaved copy the typed text into price.current.
    form.save();
    const missing = missingUploadChoices({ ...choice, marketId, priceUnitIndex });
    if (missing !== '') {
      await dialogs.showMessageDialog({
        title: translate(pleaseFixErrorsText),
        message: missing,
        buttonText: translate(okText),
      });
      return;
    }
    const progress = await dialogs.showProgressDialog(translate(pleaseWaitText));
    // The sub-item id goes out only while its picker is shown; an id held with subItemShown false
    // is sent as an empty text.
    const result = await ItemDataSource.customPriceUpload({
      item_id: choice.itemId ?? '',
      market_id: marketId ?? '',
      sub_item_id: choice.subItemShown ? (choice.subItemId ?? '') : '',
      price: price.current,
      price_unit: priceUnits[priceUnitIndex]?.id ?? '',
    });
    // Hidden before the outcome is examined, so neither the toast nor the navigation happens
    // behind the dialog.
    progress.hide();
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    showToast(result.value);
    appNavigator.pop();
  };

  const uploadText = appState.allServerSettingModel?.CUSTOM_PRICE_UPLOAD_TEXT ?? '';

  return (
    <>
      <CustomAppBar
        title={t(texts.title)}
        actions={
          <IonButtons slot="end">
            <IonButton aria-label={t(helpText)} onClick={() => void openHelp('PRICE_UPLOAD')}>
              <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent>
        <form
          className="kv-upload"
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would navigate the page away from the
            // app.
            event.preventDefault();
            // Uses the same guard as the button below, so the two ways of submitting cannot start
            // parallel uploads.
            void once(submit);
          }}
        >
          <CustomCardShadow>
            <div className="kv-upload__card">
              <ItemSubitemDropDown isForPriceUpload onChanged={onItemChanged} />
              <IdNamePicker
                hint={t(selectMarketText)}
                searchHint={t(searchMarketText)}
                items={markets}
                value={marketId}
                onChanged={setMarketId}
              />
              <div className="kv-upload__price-row">
                <div className="kv-upload__price">
                  <FormFieldsContext value={form}>
                    <TextFieldRow
                      label={t(priceText)}
                      maxLength={10}
                      keyboardType="number"
                      validator={validators.validateRequiredNumber}
                      onSaved={(text) => (price.current = text)}
                    />
                  </FormFieldsContext>
                </div>
                <div className="kv-upload__unit">
                  <TextPicker
                    hint={t(selectText)}
                    searchHint={t(selectText)}
                    items={priceUnits.map((unit) => unit.text)}
                    value={priceUnits[priceUnitIndex]?.text}
                    onChanged={(text) =>
                      setPriceUnitIndex(priceUnits.findIndex((unit) => unit.text === text))
                    }
                  />
                </div>
              </div>
            </div>
          </CustomCardShadow>
          <RaisedActionButtonFullWidth
            label={t(submitText)}
            color="var(--ion-color-primary)"
            onClick={() => void once(submit)}
          />
        </form>
      </IonContent>
      {!keyboardShowing && uploadText !== '' ? (
        <IonFooter className="kv-upload__note">
          <p>{uploadText}</p>
        </IonFooter>
      ) : null}
    </>
  );
}

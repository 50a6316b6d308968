import { IonToggle } from '../../ui/ionic/IonToggle';
import { useState } from 'react';
import { Utility } from '../../core/api/Utility';
import { FactoryRateDataSource } from '../../core/factoryRates/FactoryRateDataSource';
import type { FactoryRateModel } from '../../core/factoryRates/FactoryRateModel';
import { offerParams } from '../../core/factoryRates/offerParams';
import { GlobalVariables } from '../../core/session/GlobalVariables';
import type { IdText } from '../../core/settings/idText';
import { RaisedActionButtonFullWidth } from '../../ui/buttons/RaisedActionButtonFullWidth';
import { useSingleFlight } from '../../ui/buttons/useSingleFlight';
import { UtilityDialogs } from '../../ui/dialogs/UtilityDialogs';
import { TextFieldRow } from '../../ui/fields/TextFieldRow';
import { FormFieldsContext, useFormFields } from '../../ui/fields/useFormFields';
import { openPanel } from '../../ui/panels/openPanel';
import { showToast } from '../../ui/toast';
import { UtilityValidation } from '../../ui/validation/UtilityValidation';
import './factoryRates.css';

/** The text of the price-unit option with the rate's `price_unit` id; empty when none has it. */
export function offerUnitCaption(priceUnit: string, options: readonly IdText[]): string {
  return options.find((option) => option.id === priceUnit)?.text ?? '';
}

interface GiveOfferScreenProps {
  rate: FactoryRateModel;
  /** Closes the panel. */
  onClose: () => void;
}

/** The offer form on a rate: a price in the rate's unit, invoice and GST switches and a note. */
export function GiveOfferScreen({ rate, onClose }: GiveOfferScreenProps) {
  const form = useFormFields();
  const [unit] = useState(() =>
    offerUnitCaption(rate.price_unit, GlobalVariables.customServerConfigComplete?.PRICE_UNIT.options ?? []),
  );
  const [values] = useState({ price: '', notes: '' });
  const [withInvoice, setWithInvoice] = useState(true);
  const [gstIncluded, setGstIncluded] = useState(rate.gst_include === '1');
  const once = useSingleFlight();

  const createOffer = async () => {
    if (!form.validate()) return;
    form.save();
    const progress = await UtilityDialogs.showProgressDialog('Please wait...');
    const common = await Utility.getGenericParamsForWebservice();
    const own = offerParams(rate, GlobalVariables.user?.id ?? '', { ...values, withInvoice, gstIncluded });
    const result = common.ok
      ? await FactoryRateDataSource.createOffer(Utility.withParams(common.value, own))
      : common;
    progress.hide();
    if (result.ok) {
      showToast(result.value);
      onClose();
    } else {
      showToast(result.error);
    }
  };

  return (
    <FormFieldsContext value={form}>
      <div className="kvf-offer">
        <div className="kvf-drag-mark" aria-hidden="true" />
        <h2 className="kvf-offer__title">Give Offer</h2>
        <p className="kvf-offer__subtitle">Send him offer price</p>
        <hr className="kvf-offer__divider" />
        <div className="kvf-offer__price-row">
          <span className="kvf-offer__price-label">Price</span>
          <div className="kvf-offer__price-field">
            <TextFieldRow
              label="Price"
              maxLength={10}
              keyboardType="number"
              validator={UtilityValidation.validateRequiredNumber}
              onSaved={(text) => {
                values.price = text;
              }}
            />
          </div>
          <span className="kvf-offer__unit">/ {unit}</span>
        </div>
        <IonToggle
          className="kvf-offer__switch"
          checked={withInvoice}
          justify="space-between"
          onIonChange={(event) => setWithInvoice(event.detail.checked)}
        >
          {withInvoice ? 'With Invoice' : 'Without Invoice'}
        </IonToggle>
        {withInvoice ? (
          <IonToggle
            className="kvf-offer__switch"
            checked={gstIncluded}
            justify="space-between"
            onIonChange={(event) => setGstIncluded(event.detail.checked)}
          >
            {gstIncluded ? 'GST Include' : 'GST Exclude'}
          </IonToggle>
        ) : null}
        <TextFieldRow
          label="Anything Else"
          maxLength={100}
          maxLines={2}
          keyboardType="multiline"
          capitalisation="words"
          onSaved={(text) => {
            values.notes = text;
          }}
        />
        <RaisedActionButtonFullWidth label="Submit" onPressed={() => void once(createOffer)} />
      </div>
    </FormFieldsContext>
  );
}

/** Opens the offer form on `rate` over the current screen. */
export function openGiveOfferScreen(rate: FactoryRateModel): void {
  openPanel((close) => <GiveOfferScreen rate={rate} onClose={close} />, { label: 'Give Offer' });
}

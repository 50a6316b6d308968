import { useState } from 'react';
import { Utility } from '../../core/api/Utility';
import { BuySellDataSource } from '../../core/buySell/BuySellDataSource';
import type { BuySellModel } from '../../core/buySell/BuySellModel';
import { GlobalVariables } from '../../core/session/GlobalVariables';
import { RaisedActionButtonFullWidth } from '../../ui/buttons/RaisedActionButtonFullWidth';
import { useSingleFlight } from '../../ui/buttons/useSingleFlight';
import { UtilityDialogs } from '../../ui/dialogs/UtilityDialogs';
import { TextFieldRow } from '../../ui/fields/TextFieldRow';
import { FormFieldsContext, useFormFields } from '../../ui/fields/useFormFields';
import { openPanel } from '../../ui/panels/openPanel';
import { showToast } from '../../ui/toast';
import { UtilityValidation } from '../../ui/validation/UtilityValidation';
import { quoteUnitOf } from './quoteUnit';
import './buySell.css';

interface GiveQuoteScreenProps {
  request: BuySellModel;
  /** Closes the panel. */
  onClose: () => void;
}

/** The quotation form on a request: a price in the request's unit and a note. */
export function GiveQuoteScreen({ request, onClose }: GiveQuoteScreenProps) {
  const form = useFormFields();
  const [unit] = useState(() =>
    quoteUnitOf(request.price_unit, GlobalVariables.customServerConfigComplete?.PRICE_UNIT.options ?? []),
  );
  const [values] = useState({ price: '', notes: '' });
  const once = useSingleFlight();

  const createQuote = async () => {
    if (!form.validate()) return;
    form.save();
    const progress = await UtilityDialogs.showProgressDialog('Please wait...');
    const common = await Utility.getGenericParamsForWebservice();
    const result = common.ok
      ? await BuySellDataSource.createQuote(
          Utility.withParams(common.value, {
            sale_request_id: request.id,
            quoted_by_customer_id: GlobalVariables.user?.id ?? '',
            notes: values.notes,
            price: values.price,
            price_unit: unit.id,
          }),
        )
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
      <div className="kv-quote">
        <div className="kv-drag-mark" aria-hidden="true" />
        <h2 className="kv-quote__title">Quotation</h2>
        <p className="kv-quote__subtitle">Send Quote Price</p>
        <hr className="kv-quote__divider" />
        <div className="kv-quote__price-row">
          <span className="kv-quote__price-label">Price</span>
          <div className="kv-quote__price-field">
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
          <span className="kv-quote__unit">/ {unit.caption}</span>
        </div>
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
        <RaisedActionButtonFullWidth label="Submit" onPressed={() => void once(createQuote)} />
      </div>
    </FormFieldsContext>
  );
}

/** Opens the quotation form on `request` over the current screen. */
export function openGiveQuoteScreen(request: BuySellModel): void {
  openPanel((close) => <GiveQuoteScreen request={request} onClose={close} />, { label: 'Quotation' });
}

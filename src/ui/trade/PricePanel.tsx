import { useState, type ReactNode } from 'react';
import type { Result } from '../../core/api/result';
import { RaisedActionButtonFullWidth } from '../buttons/RaisedActionButtonFullWidth';
import { useSingleFlight } from '../buttons/useSingleFlight';
import { dialogs } from '../dialogs/dialogs';
import { TextFieldRow } from '../fields/TextFieldRow';
import { FormFieldsContext, useFormFields } from '../fields/useFormFields';
import { showToast } from '../toast';
import { validators } from '../validation/validators';
import './trade.css';
import { type IdText } from '../../core/settings/idText';
import { TextPicker } from '../pickers/TextPicker';

import {
  okText,
  pleaseFixErrorsText,
  pleaseWaitText,
  priceText,
  submitText,
} from '../../core/i18n/commonTexts';
import { selectionTexts } from '../posting/selectionTexts';
import { t as translate, useT } from '../../core/i18n/i18n';

const texts = {
  anythingElse: /*i18n*/ { id: 'pricePanel.anythingElse', message: 'Anything Else' },
  unit: /*i18n*/ { id: 'pricePanel.unit', message: 'Select Unit' },
};

/** What the customer typed into a price panel. */
export interface PriceAndNotes {
  price: string;
  notes: string;
  /** The id of the price unit: the post's own, or the one chosen on the panel. */
  priceUnit: string;
}

/** A price unit: the caption shown after the price and the id sent with it. */
export interface PanelUnit {
  caption: string;
  /** Empty when the post's unit is none of the price-unit options. */
  id: string;
}

interface PricePanelProps {
  title: string;
  subtitle: string;
  /** The post's unit, shown after the price. */
  unit: PanelUnit;
  /**
   * The price-unit options. When the post's unit is none of them the panel lets the customer
   * choose one, instead of sending a price without a unit that the service refuses.
   */
  units: readonly IdText[];
  /** Sends the price and notes with the common parameters; the answer's text shows as a toast. */
  send: (typed: PriceAndNotes) => Promise<Result<string>>;
  /** Closes the panel, after a success. */
  onClose: () => void;
  /** Switches of the panel's own, between the price and the notes. */
  children?: ReactNode;
}

/** A panel that answers a post with a price in its unit and a note: one send at a time. */
export function PricePanel({ title, subtitle, unit, units, send, onClose, children }: PricePanelProps) {
  const t = useT();
  const form = useFormFields();
  const [typed] = useState<PriceAndNotes>({ price: '', notes: '', priceUnit: unit.id });
  const [chosenUnit, setChosenUnit] = useState<IdText | undefined>(undefined);
  const once = useSingleFlight();
  const choosesUnit = unit.id === '' && units.length > 0;

  const submit = async () => {
    if (!form.validate()) return;
    form.save();
    if (choosesUnit) {
      if (!chosenUnit) {
        await dialogs.showMessageDialog({
          title: translate(pleaseFixErrorsText),
          message: ` ${translate(selectionTexts.priceUnit)} \n`,
          buttonText: translate(okText),
        });
        return;
      }
      typed.priceUnit = chosenUnit.id;
    }
    const progress = await dialogs.showProgressDialog(translate(pleaseWaitText));
    const result = await send(typed);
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
      <div className="kv-price-panel">
        <div className="kv-drag-mark" aria-hidden="true" />
        <h2 className="kv-price-panel__title">{title}</h2>
        <p className="kv-price-panel__subtitle">{subtitle}</p>
        <hr className="kv-price-panel__divider" />
        <div className="kv-price-panel__price-row">
          <span className="kv-price-panel__price-label" aria-hidden="true">
            {t(priceText)}
          </span>
          <div className="kv-price-panel__price-field">
            <TextFieldRow
              label={t(priceText)}
              labelHidden
              maxLength={10}
              keyboardType="number"
              validator={validators.validateRequiredPrice}
              onSaved={(text) => {
                typed.price = text;
              }}
            />
          </div>
          {choosesUnit ? (
            <div className="kv-price-panel__unit-choice">
              <TextPicker
                hint={t(texts.unit)}
                searchHint={t(texts.unit)}
                showSearchBox={false}
                items={units.map((option) => option.text)}
                value={chosenUnit?.text}
                onChanged={(text) => setChosenUnit(units.find((option) => option.text === text))}
              />
            </div>
          ) : (
            <span className="kv-price-panel__unit">/ {unit.caption}</span>
          )}
        </div>
        {children}
        <TextFieldRow
          label={t(texts.anythingElse)}
          maxLength={100}
          maxLines={2}
          keyboardType="multiline"
          capitalisation="words"
          onSaved={(text) => {
            typed.notes = text;
          }}
        />
        <RaisedActionButtonFullWidth label={t(submitText)} onClick={() => void once(submit)} />
      </div>
    </FormFieldsContext>
  );
}

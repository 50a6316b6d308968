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

import { pleaseWaitText, priceText, submitText } from '../../core/i18n/commonTexts';
import { t as translate, useT } from '../../core/i18n/i18n';

const texts = {
  anythingElse: /*i18n*/ { id: 'pricePanel.anythingElse', message: 'Anything Else' },
};

/** What the customer typed into a price panel. */
export interface PriceAndNotes {
  price: string;
  notes: string;
}

interface PricePanelProps {
  title: string;
  subtitle: string;
  /** The unit the price is in, shown after it. */
  unit: string;
  /** Sends the price and notes with the common parameters; the answer's text shows as a toast. */
  send: (typed: PriceAndNotes) => Promise<Result<string>>;
  /** Closes the panel, after a success. */
  onClose: () => void;
  /** Switches of the panel's own, between the price and the notes. */
  children?: ReactNode;
}

/** A panel that answers a post with a price in its unit and a note: one send at a time. */
export function PricePanel({ title, subtitle, unit, send, onClose, children }: PricePanelProps) {
  const t = useT();
  const form = useFormFields();
  const [typed] = useState<PriceAndNotes>({ price: '', notes: '' });
  const once = useSingleFlight();

  const submit = async () => {
    if (!form.validate()) return;
    form.save();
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
          <span className="kv-price-panel__price-label">{t(priceText)}</span>
          <div className="kv-price-panel__price-field">
            <TextFieldRow
              label={t(priceText)}
              maxLength={10}
              keyboardType="number"
              validator={validators.validateRequiredNumber}
              onSaved={(text) => {
                typed.price = text;
              }}
            />
          </div>
          <span className="kv-price-panel__unit">/ {unit}</span>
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

import type { ReactNode } from 'react';
import { RaisedActionButtonFullWidth } from '../buttons/RaisedActionButtonFullWidth';
import { useSingleFlight } from '../buttons/useSingleFlight';
import { CustomCardShadow } from '../cards/CustomCardShadow';
import { dialogs } from '../dialogs/dialogs';
import { TextFieldRow } from '../fields/TextFieldRow';
import { FormFieldsContext, useFormFields, type FormFields } from '../fields/useFormFields';
import { CustomImageCropper, type CroppedImage } from '../image/CustomImageCropper';
import { TextPicker } from '../pickers/TextPicker';
import { StateCityDropDown } from '../pickers/StateCityDropDown';
import { validators } from '../validation/validators';
import type { ContactStart } from './postingValues';
import './posting.css';
import { hideKeyboard } from '../../platform/keyboard';

import {
  addressText,
  companyNameText,
  emailIdText,
  okText,
  phoneNumberText,
  pleaseFixErrorsText,
  selectText,
  submitText,
} from '../../core/i18n/commonTexts';
import { t, useT } from '../../core/i18n/i18n';

const texts = {
  pictureHint: /*i18n*/ { id: 'post.pictureHint', message: 'Click on image to add or update' },
};

interface PostingSteps<V> {
  /** The form's values, read once its fields have saved. */
  values: () => V;
  /** What is still to be chosen, one line a choice; empty when nothing is. */
  missing: (values: V) => string;
  /** Sends the complete form. */
  send: (values: V) => Promise<void>;
}

/**
 * The machinery of a posting form: its fields, and a submit that checks them, then the choices
 * (a dialog lists what is missing), then sends. One submit runs at a time, so a double tap on
 * Submit sends one post.
 */
export function usePostingSubmit(): {
  form: FormFields;
  submit: <V>(steps: PostingSteps<V>) => Promise<void>;
} {
  const form = useFormFields();
  const once = useSingleFlight();
  const submit = <V,>({ values, missing, send }: PostingSteps<V>) =>
    once(async () => {
      hideKeyboard();
      if (!form.validate()) return;
      form.save();
      const complete = values();
      const lines = missing(complete);
      if (lines !== '') {
        await dialogs.showMessageDialog({
          title: t(pleaseFixErrorsText),
          message: lines,
          buttonText: t(okText),
        });
        return;
      }
      await send(complete);
    });
  return { form, submit };
}

/** The form element with its fields' context; Enter and the Submit button both submit. */
export function PostingForm({
  form,
  className,
  onSubmit,
  children,
}: {
  form: FormFields;
  /** The form's own class, beside the shared one. */
  className?: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const tr = useT();
  return (
    <form
      className={className ? `kv-post ${className}` : 'kv-post'}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <FormFieldsContext value={form}>{children}</FormFieldsContext>
      <RaisedActionButtonFullWidth
        label={tr(submitText)}
        color="var(--ion-color-primary)"
        onClick={onSubmit}
      />
    </form>
  );
}

/** The picture of the post, with the hint under it. */
export function PostingPicture({
  initialUrl,
  onPicked,
}: {
  initialUrl: string | null;
  onPicked: (image: CroppedImage | undefined) => void;
}) {
  const tr = useT();
  return (
    <div className="kv-post__picture">
      <CustomImageCropper initialPictureUrl={initialUrl} callback={onPicked} />
      <p className="kv-post__caption">{tr(texts.pictureHint)}</p>
    </div>
  );
}

/** A card of the form; with a `heading`, a section named by it. */
export function PostingCard({
  heading,
  id,
  children,
}: {
  heading?: string;
  id?: string;
  children: ReactNode;
}) {
  return (
    <CustomCardShadow>
      {heading ? (
        <section className="kv-post__card" aria-labelledby={id}>
          <h2 className="kv-post__heading" id={id}>
            {heading}
          </h2>
          {children}
        </section>
      ) : (
        <div className="kv-post__card">{children}</div>
      )}
    </CustomCardShadow>
  );
}

/** A number field with its unit picker beside it. */
export function AmountWithUnit({
  label,
  initialValue,
  onSaved,
  unitLabel,
  units,
  unitIndex,
  onUnit,
}: {
  label: string;
  initialValue: string;
  onSaved: (text: string) => void;
  /** What the unit picker is named for a screen reader. */
  unitLabel: string;
  units: readonly string[];
  unitIndex: number;
  onUnit: (text: string) => void;
}) {
  const tr = useT();
  return (
    <div className="kv-post__row">
      <div className="kv-post__amount">
        <TextFieldRow
          label={label}
          maxLength={10}
          keyboardType="number"
          initialValue={initialValue}
          validator={validators.validateRequiredNumber}
          onSaved={onSaved}
        />
      </div>
      <div className="kv-post__unit" role="group" aria-label={unitLabel}>
        <TextPicker
          hint={tr(selectText)}
          searchHint={tr(selectText)}
          items={units}
          value={units[unitIndex]}
          onChanged={onUnit}
        />
      </div>
    </div>
  );
}

/** Address, e-mail, phone, company, then state and city: the end of "Your Details". */
export function ContactFields({
  start,
  onSaved,
  onPlace,
}: {
  start: ContactStart;
  onSaved: (patch: Partial<Pick<ContactStart, 'address' | 'email' | 'phone' | 'company'>>) => void;
  onPlace: (stateId: string | undefined, cityId: string | undefined) => void;
}) {
  const tr = useT();
  return (
    <>
      <TextFieldRow
        label={tr(addressText)}
        maxLength={100}
        maxLines={3}
        capitalisation="words"
        initialValue={start.address}
        validator={validators.validateRequiredField}
        onSaved={(address) => onSaved({ address })}
      />
      <TextFieldRow
        label={tr(emailIdText)}
        maxLength={50}
        keyboardType="email"
        initialValue={start.email}
        validator={validators.validateEmail}
        onSaved={(email) => onSaved({ email })}
      />
      <TextFieldRow
        label={tr(phoneNumberText)}
        maxLength={10}
        keyboardType="number"
        initialValue={start.phone}
        validator={validators.validateMobileNumber}
        onSaved={(phone) => onSaved({ phone })}
      />
      <TextFieldRow
        label={tr(companyNameText)}
        maxLength={100}
        capitalisation="words"
        initialValue={start.company}
        validator={validators.validateRequiredField}
        onSaved={(company) => onSaved({ company })}
      />
      <StateCityDropDown stateId={start.stateId} cityId={start.cityId} onChanged={onPlace} />
    </>
  );
}

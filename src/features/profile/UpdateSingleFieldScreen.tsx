/*
 * Shows a panel with one text field for a profile value and sends the edited text at once. The
 * rule looked up from the arguments shapes the field, onSaved moves its text into a ref, and send
 * posts that ref under requestKey. After a success the returned customer is stored, the panel
 * closes and an event asks for a refresh; after a refusal the panel stays open.
 */
import { useRef } from 'react';
import { EventBusEvents } from '../../core/events/eventBus';
import { PageRefreshPersonalInformation } from '../../core/events/events';
import { preferenceStore } from '../../core/session/preferenceStore';
import { RaisedActionButtonFullWidth } from '../../ui/buttons/RaisedActionButtonFullWidth';
import { useSingleFlight } from '../../ui/buttons/useSingleFlight';
import { dialogs } from '../../ui/dialogs/dialogs';
import { TextFieldRow } from '../../ui/fields/TextFieldRow';
import { FormFieldsContext, useFormFields } from '../../ui/fields/useFormFields';
import { openPanel } from '../../ui/panels/openPanel';
import { showToast } from '../../ui/toast';
import { singleFieldRule, type SingleFieldArguments } from './profileFields';
import { sendProfileChange } from './profileUpdate';
import './UserProfileScreen.css';
import { hideKeyboard } from '../../platform/keyboard';

import { dataSavedText, doneText, pleaseWaitText } from '../../core/i18n/commonTexts';
import { t as translate, useT } from '../../core/i18n/i18n';

interface UpdateSingleFieldScreenProps extends SingleFieldArguments {
  /** Closes the panel. */
  onClose: () => void;
}

/** The panel that changes one value of the profile and sends it at once. */
export function UpdateSingleFieldScreen({
  type,
  title,
  subtitle,
  requestKey,
  value,
  required,
  onClose,
}: UpdateSingleFieldScreenProps) {
  const t = useT();
  const form = useFormFields();
  // Null for a type without a rule; the panel then draws its heading and button but no input.
  const rule = singleFieldRule({ type, requestKey, required });
  /** The value as of the last save. */
  const saved = useRef(value);
  /** One change in flight at a time: a second "Done" while it is sent does nothing. */
  const once = useSingleFlight();

  const send = async (): Promise<void> => {
    if (!form.validate()) return;
    // Fills saved.current through onSaved, so it must come before the request is built from that
    // ref.
    form.save();
    hideKeyboard();
    const progress = await dialogs.showProgressDialog(translate(pleaseWaitText));
    try {
      // The computed key limits the request to one value: requestKey "email" sends an object with
      // just "email" in it.
      const result = await sendProfileChange({ [requestKey]: saved.current });
      if (!result.ok) {
        progress.hide();
        showToast(result.error);
        return;
      }
      // Stored before the event fires, so a listener that reads the store finds the new customer.
      await preferenceStore.saveUser(result.value);
      progress.hide();
      showToast(translate(dataSavedText));
      onClose();
      // The profile screen answers this by loading the profile again.
      EventBusEvents.eventBus.fire(new PageRefreshPersonalInformation());
    } finally {
      // Closes the dialog when a call above throws. On the other paths it repeats a hide already
      // done.
      progress.hide();
    }
  };
  const done = () => once(send);

  return (
    <form
      className="kv-single-field"
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself and leaving the page.
        event.preventDefault();
        void done();
      }}
    >
      <div className="kv-single-field__mark" aria-hidden="true" />
      <h2 className="kv-single-field__title">{title}</h2>
      <p className="kv-single-field__subtitle">{subtitle}</p>
      <hr className="kv-single-field__divider" />
      {rule ? (
        <FormFieldsContext value={form}>
          <TextFieldRow
            label={rule.label}
            maxLength={rule.maxLength}
            capitalisation={rule.capitalisation}
            keyboardType={rule.keyboardType}
            inputFormatters={rule.inputFormatters}
            validator={rule.validator}
            initialValue={value}
            onSaved={(text) => {
              saved.current = text;
            }}
          />
        </FormFieldsContext>
      ) : null}
      <RaisedActionButtonFullWidth label={t(doneText)} onClick={() => void done()} />
    </form>
  );
}

/** Opens the single-value editor over the current screen. */
export function openUpdateSingleFieldScreen(args: SingleFieldArguments): void {
  openPanel((close) => <UpdateSingleFieldScreen {...args} onClose={close} />, { label: args.title });
}

/*
 * Collects the details of a new customer whose number was verified on the code screen, registers
 * them and signs them in. The text fields deliver their values to a ref when the form is saved,
 * while customer type, place and terms report each change as it happens. register runs its checks
 * in a fixed order, from the fields to the connection, and stops at the first that fails; only
 * then does it call the server. Both ways back, the bar's button and the hardware button, lead to
 * the login screen instead of the code screen.
 */
import { IonContent } from '@ionic/react';
import { IonCheckbox } from '../../ui/ionic/IonCheckbox';
import { IonRadio } from '../../ui/ionic/IonRadio';
import { IonRadioGroup } from '../../ui/ionic/IonRadioGroup';
import { useRef, useState } from 'react';
import { TermsPageUrl } from '../../config';
import { FailureTexts } from '../../core/api/failureTexts';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { useHardwareBackButton } from '../../core/navigation/useHardwareBackButton';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { appState } from '../../core/session/appState';
import { preferenceStore } from '../../core/session/preferenceStore';
import { login } from '../../core/session/session';
import { UserDataSource } from '../../core/session/userDataSource';
import { logAnalyticsEvent } from '../../platform/analytics';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { RaisedActionButtonFullWidth } from '../../ui/buttons/RaisedActionButtonFullWidth';
import { useSingleFlight } from '../../ui/buttons/useSingleFlight';
import { dialogs } from '../../ui/dialogs/dialogs';
import { TextFieldRow } from '../../ui/fields/TextFieldRow';
import { FormFieldsContext, useFormFields } from '../../ui/fields/useFormFields';
import { StateCityDropDown } from '../../ui/pickers/StateCityDropDown';
import { showToast } from '../../ui/toast';
import { validators } from '../../ui/validation/validators';
import type { RegisterRecord } from './authRecords';
import './RegisterScreen.css';
import { checkConnection } from '../../core/api/connection';
import { hideKeyboard } from '../../platform/keyboard';
import {
  companyNameText,
  customerTypeText,
  emailIdText,
  enterNumberAgainText,
  okText,
  phoneNumberText,
  requiredText,
  termsText,
} from '../../core/i18n/commonTexts';
import { t as translate, useT } from '../../core/i18n/i18n';
import { TaggedText } from '../../ui/TaggedText';

/**
 * The acceptance sentence exists twice: once plain, as the checkbox's spoken label, and once with
 * the <0> tag that becomes the button opening the terms.
 */
const texts = {
  title: /*i18n*/ { id: 'register.title', message: 'Registration' },
  place: /*i18n*/ { id: 'register.place', message: 'Please select state and city' },
  acceptTerms: /*i18n*/ { id: 'register.acceptTerms', message: 'Please accept term and conditions' },
  registering: /*i18n*/ { id: 'register.registering', message: 'Registering you. Please wait...' },
  name: /*i18n*/ { id: 'register.name', message: 'Name' },
  accept: /*i18n*/ { id: 'register.accept', message: 'I accept the Terms and Conditions' },
  acceptLink: /*i18n*/ {
    id: 'register.acceptLink',
    comment: '<0>…</0> opens the terms page',
    message: 'I accept the <0>Terms and Conditions</0>',
  },
  register: /*i18n*/ { id: 'register.register', message: 'Register' },
};

/** Leaving the form starts sign-in again from the number. */
function backToLogin(): void {
  // Replaces the stack instead of popping it, because the screen below is the code screen, whose
  // code has already been used for verification.
  appNavigator.replaceStack(Routes.login);
}

/** The registration form of a number whose code has been verified. */
export default function RegisterScreen() {
  const t = useT();
  const record = useRouteRecord<RegisterRecord>();
  // Stands before the early return, since hooks must run in the same order on every drawing. It
  // also covers the case without a record.
  useHardwareBackButton(backToLogin);
  // Without a record there is no number or code to register with, so only a notice is drawn. The
  // form is a component of its own, which lets its hooks rely on a record.
  if (!record) {
    return (
      <>
        <CustomAppBar title={t(texts.title)} onBack={backToLogin} />
        <IonContent>
          <p className="kv-register__missing">{t(enterNumberAgainText)}</p>
        </IonContent>
      </>
    );
  }
  return <RegisterForm record={record} />;
}

/**
 * The texts that the fields hand over on save. The phone number is not among them: its field is
 * disabled and the request takes the number from the record.
 */
interface RegisterValues {
  name: string;
  email: string;
  company: string;
}

function RegisterForm({ record }: { record: RegisterRecord }) {
  const t = useT();
  const form = useFormFields();
  // Starts with empty strings, so an optional field left blank is still sent as text.
  const values = useRef<RegisterValues>({ name: '', email: '', company: '' });
  // At most the first two configured types are offered: of three options the third is not shown.
  // Without a configuration the list is empty.
  const customerTypes = (appState.customServerConfigComplete?.CUSTOMER_TYPE.options ?? []).slice(0, 2);
  // The first type is selected from the start. With an empty list this is undefined, and the
  // request then carries an empty customer_type.
  const [customerType, setCustomerType] = useState<string | undefined>(customerTypes[0]?.id);
  // A ref, because the form draws nothing from the chosen place; register reads it when needed.
  const place = useRef<{ stateId?: string; cityId?: string }>({});
  const [termsAccepted, setTermsAccepted] = useState(false);
  const once = useSingleFlight();

  // Every early return below leaves the form on screen with what was entered, so the customer can
  // correct it and press again.
  const register = async (): Promise<void> => {
    hideKeyboard();
    if (!form.validate()) return;
    // Must come after validation and before the request is built: it runs each field's onSaved,
    // which fills values.
    form.save();
    const { stateId, cityId } = place.current;
    // Both parts are needed: a state without a city stops here too. Past this point TypeScript
    // also knows both ids to be strings, as the request's type demands.
    if (!stateId || !cityId) {
      await dialogs.showMessageDialog({
        title: translate(requiredText),
        message: translate(texts.place),
        buttonText: translate(okText),
      });
      return;
    }
    // Asked only once the place is complete, so the customer sees one message at a time.
    if (!termsAccepted) {
      await dialogs.showMessageDialog({
        title: translate(requiredText),
        message: translate(texts.acceptTerms),
        buttonText: translate(okText),
      });
      return;
    }
    // Without a connection the call would replace the whole stack, and the typed form with it: the
    // no-connection screen slides in over the form instead, and back on it nothing is lost.
    if (!(await checkConnection())) {
      showToast(FailureTexts.noInternet);
      return;
    }
    // Shown only after all checks have passed, so the wait dialog never lies over one of the
    // messages above.
    const progress = await dialogs.showProgressDialog(translate(texts.registering));
    // The field names are those of the server request. Number and code come from the record, the
    // rest from the form.
    const own: Record<string, string> = {
      mobile_number: record.mobileNumber,
      firstname: values.current.name,
      email: values.current.email,
      customer_type: customerType ?? '',
      company: values.current.company,
      state_id: stateId,
      city_id: cityId,
      otp: record.otp,
    };
    const pushToken = await preferenceStore.getFcmRefreshedToken();
    // Unlike the login request, which sends an empty string, this one leaves the field out when
    // there is no push token.
    if (pushToken !== null) own.firebase_id = pushToken;
    const user = await UserDataSource.registerUser(own);
    // A refusal closes the wait dialog and shows the server call's error; no session is started
    // and the form stays open.
    if (!user.ok) {
      progress.hide();
      showToast(user.error);
      return;
    }
    // The session is set up before the stack is replaced, so home opens for a signed-in customer.
    await login(user.value);
    progress.hide();
    // Not awaited: the way to home does not depend on the event being logged.
    void logAnalyticsEvent('RegistrationDone');
    appNavigator.replaceStack(Routes.home);
  };

  const openTerms = (): void => {
    // Pushed on top of the form instead of replacing it, so that the customer can come back to it.
    appNavigator.push(Routes.webView, { address: TermsPageUrl, title: translate(termsText) });
  };

  return (
    <>
      <CustomAppBar title={t(texts.title)} onBack={backToLogin} />
      <IonContent>
        <form
          className="kv-register"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form and reloading the page, which would lose
            // the typed values.
            event.preventDefault();
            void once(register);
          }}
        >
          <FormFieldsContext value={form}>
            <TextFieldRow
              label={t(phoneNumberText)}
              maxLength={10}
              keyboardType="phone"
              validator={validators.validateMobileNumber}
              initialValue={record.mobileNumber}
              enabled={false}
            />
            <TextFieldRow
              label={t(texts.name)}
              maxLength={100}
              capitalisation="words"
              autoComplete="name"
              validator={validators.validateRequiredField}
              onSaved={(text) => (values.current.name = text)}
            />
            <TextFieldRow
              label={t(emailIdText)}
              maxLength={50}
              keyboardType="email"
              autoComplete="email"
              validator={validators.validateOptionalEmail}
              onSaved={(text) => (values.current.email = text)}
            />
            <TextFieldRow
              label={t(companyNameText)}
              maxLength={100}
              capitalisation="words"
              autoComplete="organization"
              onSaved={(text) => (values.current.company = text)}
            />
          </FormFieldsContext>

          <p className="kv-register__label" id="kv-register-customer-type">
            {t(customerTypeText)}
          </p>
          <IonRadioGroup
            className="kv-register__types"
            aria-labelledby="kv-register-customer-type"
            value={customerType}
            onIonChange={(event) => setCustomerType(String(event.detail.value))}
          >
            {customerTypes.map((option) => (
              <IonRadio key={option.id} value={option.id} labelPlacement="end" justify="start">
                {option.text}
              </IonRadio>
            ))}
          </IonRadioGroup>

          <div className="kv-register__place">
            <StateCityDropDown
              onChanged={(stateId, cityId) => {
                // Replaces both ids together, so a city can never remain paired with a state
                // chosen earlier.
                place.current = { stateId, cityId };
              }}
            />
          </div>

          <div className="kv-register__terms">
            <IonCheckbox
              checked={termsAccepted}
              aria-label={t(texts.accept)}
              onIonChange={(event) => setTermsAccepted(event.detail.checked)}
            />
            <span>
              <TaggedText
                text={t(texts.acceptLink)}
                parts={[
                  (inner) => (
                    <button type="button" className="kv-register__terms-link" onClick={openTerms}>
                      {inner}
                    </button>
                  ),
                ]}
              />
            </span>
          </div>

          <RaisedActionButtonFullWidth
            label={t(texts.register)}
            color="var(--ion-color-primary)"
            onClick={() => void once(register)}
          />
        </form>
      </IonContent>
    </>
  );
}

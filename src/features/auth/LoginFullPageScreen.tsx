/*
 * Takes a mobile number, asks the server whether it is known, and opens the code screen in login
 * or registration mode to match. The field's text reaches the mobileNumber ref through onSaved, so
 * the form has to be validated and saved before the ref is read. The app name and contact links
 * come from the server settings, which may be missing when the screen is first drawn; focusing the
 * form or going on asks for them again. The button and the form's submit event share one
 * useSingleFlight runner.
 */
import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { appState } from '../../core/session/appState';
import { UserDataSource } from '../../core/session/userDataSource';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { RaisedActionButtonFullWidth } from '../../ui/buttons/RaisedActionButtonFullWidth';
import { useSingleFlight } from '../../ui/buttons/useSingleFlight';
import { TextFieldRow } from '../../ui/fields/TextFieldRow';
import { FormFieldsContext, useFormFields } from '../../ui/fields/useFormFields';
import { showToast } from '../../ui/toast';
import { validateMobileNumber } from '../../ui/validation/mobileNumber';
import type { MatchOtpRecord } from './authRecords';
import './LoginFullPageScreen.css';
import { openPhoneCall, openEmail } from '../../core/links/externalLinks';
import { hideKeyboard } from '../../platform/keyboard';
import { askForMissingSettings } from '../../core/settings/missingSettings';
import { nextText, phoneNumberText, pleaseWaitText } from '../../core/i18n/commonTexts';
import { t as translate, useT } from '../../core/i18n/i18n';
import { TaggedText } from '../../ui/TaggedText';
import { LoginPicture } from '../../ui/pictures/LoginPicture';

/**
 * The texts are kept as id and message pairs, so that t can turn them into words while drawing and
 * translate can do so inside event handlers.
 */
const texts = {
  title: /*i18n*/ { id: 'login.title', message: 'Login' },
  noMobile: /*i18n*/ { id: 'login.noMobile', message: 'Mobile number not found' },
  contact: /*i18n*/ {
    id: 'login.contact',
    comment: 'Before the support phone number and e-mail address',
    message: 'Contact Us:',
  },
  hint: /*i18n*/ {
    id: 'login.hint',
    comment: '<0>…</0> is drawn in bold',
    message: 'We will send you an<0> One Time Password</0> on this Mobile Number',
  },
};

/** The sign-in screen: the mobile number, then the code screen. */
export default function LoginFullPageScreen() {
  const t = useT();
  // A copy in state, because a later change to appState would not redraw this screen by itself.
  const [settings, setSettings] = useState(() => appState.allServerSettingModel);
  const form = useFormFields();
  // A ref is enough here: the number is read only by next and is not drawn from this value.
  const mobileNumber = useRef('');
  const once = useSingleFlight();

  /** When start-up could not get the settings, the customer's first action asks for them again. */
  const askAgainForSettings = (): void => {
    // Once the settings are there this does nothing, so it can hang on every focus of the form.
    // While they are missing, each focus or press of the button asks again.
    if (settings) return;
    void askForMissingSettings().then(() => setSettings(appState.allServerSettingModel));
  };

  // Dials CONTACT_US_MOBILE, a separate setting from the CONTACT_US_PHONE shown on the link. When
  // it is missing or empty, a toast appears and no call is opened.
  const callContact = (): void => {
    const mobile = settings?.CONTACT_US_MOBILE ?? '';
    if (!mobile) showToast(translate(texts.noMobile));
    else void openPhoneCall(mobile);
  };

  const next = async (): Promise<void> => {
    // Not waited for: the number check goes on whether or not the settings arrive.
    askAgainForSettings();
    hideKeyboard();
    if (!form.validate()) return;
    // Runs the field's onSaved, which fills mobileNumber; reading the ref before this would give
    // the earlier text.
    form.save();
    const number = mobileNumber.current.trim();
    // The dialogs' code is fetched once the screen is drawn; should it not have come, the call
    // goes on without the wait dialog.
    const progress = await import('../../ui/dialogs/dialogs').then(
      ({ dialogs }) => dialogs.showProgressDialog(translate(pleaseWaitText)),
      () => ({ hide: () => undefined }),
    );
    const exist = await UserDataSource.checkMobileNumberExistOrNot({ mobile_number: number });
    // Hidden before the result is looked at, so that both the error and the success path leave no
    // wait dialog behind.
    progress.hide();
    if (!exist.ok) {
      showToast(exist.error, { long: true });
      return;
    }
    // Only the value '1' means a known number and gives 'login'; any other successful answer gives
    // 'registration'. The mode decides which server call the code screen makes with the code.
    const record: MatchOtpRecord = {
      mode: exist.value === '1' ? 'login' : 'registration',
      mobileNumber: number,
    };
    appNavigator.push(Routes.matchOtp, record);
  };

  return (
    <>
      <CustomAppBar title={t(texts.title)} allowBack={false} titleSpacing={10} />
      <IonContent>
        <div className="kv-login">
          <LoginPicture className="kv-login__picture" />
          <h2 className="kv-login__name">{settings?.MOBILE_APP_NAME ?? ''}</h2>
          {settings ? (
            <p className="kv-login__contact">
              {t(texts.contact)}{' '}
              <button type="button" className="kv-login__link" onClick={callContact}>
                {settings.CONTACT_US_PHONE}
              </button>{' '}
              &amp;{' '}
              <button
                type="button"
                className="kv-login__link"
                onClick={() => void openEmail(settings.CONTACT_US_EMAIL)}
              >
                {settings.CONTACT_US_EMAIL}
              </button>
            </p>
          ) : null}
          <p className="kv-login__hint">
            <TaggedText text={t(texts.hint)} parts={[(inner) => <strong>{inner}</strong>]} />
          </p>
          <form
            className="kv-login__form"
            noValidate
            onFocus={askAgainForSettings}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              void once(next);
            }}
          >
            <FormFieldsContext value={form}>
              <TextFieldRow
                label={t(phoneNumberText)}
                maxLength={10}
                keyboardType="phone"
                autoComplete="tel-national"
                validator={validateMobileNumber}
                onSaved={(text) => (mobileNumber.current = text)}
              />
            </FormFieldsContext>
            <RaisedActionButtonFullWidth
              label={t(nextText)}
              color="var(--ion-color-primary)"
              onClick={() => void once(next)}
            />
          </form>
        </div>
      </IonContent>
    </>
  );
}

import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Utility } from '../../core/api/Utility';
import { navigatorKey } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { GlobalVariables } from '../../core/session/GlobalVariables';
import { askForMissingSettings } from '../../core/settings/missingSettings';
import { UserDataSource } from '../../core/session/UserDataSource';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { RaisedActionButtonFullWidth } from '../../ui/buttons/RaisedActionButtonFullWidth';
import { useSingleFlight } from '../../ui/buttons/useSingleFlight';
import { TextFieldRow } from '../../ui/fields/TextFieldRow';
import { FormFieldsContext, useFormFields } from '../../ui/fields/useFormFields';
import { showToast } from '../../ui/toast';
import { UtilityValidation } from '../../ui/validation/UtilityValidation';
import type { MatchOtpRecord } from './authRecords';
import './LoginFullPageScreen.css';

/** The sign-in screen: the mobile number, then the code screen. */
export default function LoginFullPageScreen() {
  const [settings, setSettings] = useState(() => GlobalVariables.allServerSettingModel);
  const form = useFormFields();
  const mobileNumber = useRef('');
  const once = useSingleFlight();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** When start-up could not get the settings, the customer's first action asks for them again. */
  const askAgainForSettings = (): void => {
    if (settings) return;
    void askForMissingSettings().then(() => {
      if (alive.current) setSettings(GlobalVariables.allServerSettingModel);
    });
  };

  const callContact = (): void => {
    const mobile = settings?.CONTACT_US_MOBILE ?? '';
    if (Utility.checkNullOrEmpty(mobile)) showToast('Mobile number not found');
    else void Utility.makingPhoneCall(mobile);
  };

  const next = async (): Promise<void> => {
    askAgainForSettings();
    Utility.closeKeyboard();
    if (!form.validate()) return;
    form.save();
    const number = mobileNumber.current.trim();
    // The dialogs' code is fetched once the screen is drawn; should it not have come, the call
    // goes on without the wait dialog.
    const progress = await import('../../ui/dialogs/UtilityDialogs').then(
      ({ UtilityDialogs }) => UtilityDialogs.showProgressDialog('Please wait...'),
      () => ({ hide: () => undefined }),
    );
    const params = await Utility.getGenericParamsForWebservice();
    const exist = params.ok
      ? await UserDataSource.checkMobileNumberExistOrNot(
          Utility.withParams(params.value, { mobile_number: number }),
        )
      : params;
    progress.hide();
    if (!exist.ok) {
      showToast(exist.error, { long: true });
      return;
    }
    const record: MatchOtpRecord = {
      mode: exist.value === '1' ? 'login' : 'registration',
      mobileNumber: number,
    };
    navigatorKey.push(Routes.matchOtp, record);
  };

  return (
    <>
      <CustomAppBar title="Login" allowBack={false} titleSpacing={10} />
      <IonContent>
        <div className="kv-login">
          <img className="kv-login__picture" src="/assets/images/login.svg" alt="" />
          <h2 className="kv-login__name">{settings?.MOBILE_APP_NAME ?? ''}</h2>
          {settings ? (
            <p className="kv-login__contact">
              Contact Us:{' '}
              <button type="button" className="kv-login__link" onClick={callContact}>
                {settings.CONTACT_US_PHONE}
              </button>{' '}
              &amp;{' '}
              <button
                type="button"
                className="kv-login__link"
                onClick={() => void Utility.sendEmail(settings.CONTACT_US_EMAIL)}
              >
                {settings.CONTACT_US_EMAIL}
              </button>
            </p>
          ) : null}
          <p className="kv-login__hint">
            We will send you an<strong> One Time Password</strong> on this Mobile Number
          </p>
          <form
            className="kv-login__form"
            noValidate
            onFocus={askAgainForSettings}
            onSubmit={(event) => {
              event.preventDefault();
              void once(next);
            }}
          >
            <FormFieldsContext value={form}>
              <TextFieldRow
                label="Phone Number"
                maxLength={10}
                keyboardType="phone"
                autoComplete="tel-national"
                validator={UtilityValidation.validateMobileNumber}
                onSaved={(text) => (mobileNumber.current = text)}
              />
            </FormFieldsContext>
            <RaisedActionButtonFullWidth
              label="Next"
              color="var(--ion-color-primary)"
              onPressed={() => void once(next)}
            />
          </form>
        </div>
      </IonContent>
    </>
  );
}

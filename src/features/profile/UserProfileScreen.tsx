/*
 * Loads the customer's profile, draws it as rows and pickers, and sends each change by itself. The
 * pickers and the logo go through sendChange, which stores the returned customer and puts it into
 * the loaded state without another fetch. Text rows open a separate panel instead, and the event
 * it fires makes this screen reload. When the service refuses a picker or logo change, the control
 * is put back, either to its former position or by mounting it again under a new key.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons } from '../../ui/ionic/IonButtons';
import { helpCircleOutline } from '../../ui/icons/ionicons/helpCircleOutline';
import { pencil } from '../../ui/icons/ionicons/pencil';
import { shieldCheckmark } from '../../ui/icons/ionicons/shieldCheckmark';
import { useEffect, useState, type KeyboardEvent } from 'react';
import type { Result } from '../../core/api/result';
import { useEventBus } from '../../core/events/eventBus';
import { PageRefreshPersonalInformation } from '../../core/events/events';
import { useLoad } from '../../core/loading/useLoad';
import { appState } from '../../core/session/appState';
import { preferenceStore } from '../../core/session/preferenceStore';
import type { User } from '../../core/session/user';
import { logAnalyticsEvent } from '../../platform/analytics';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { RaisedActionButton } from '../../ui/buttons/RaisedActionButton';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { dialogs } from '../../ui/dialogs/dialogs';
import { TextFieldRow } from '../../ui/fields/TextFieldRow';
import { CustomImageCropper, type CroppedImage } from '../../ui/image/CustomImageCropper';
import { TextPicker } from '../../ui/pickers/TextPicker';
import { StateCityDropDown } from '../../ui/pickers/StateCityDropDown';
import { CustomCircularProgressIndicator } from '../../ui/progress/CustomCircularProgressIndicator';
import { showToast } from '../../ui/toast';
import {
  customerTypePosition,
  EditableProfileFields,
  singleFieldArguments,
  verificationView,
  type EditableProfileField,
} from './profileFields';
import { applyForVerification, fetchProfile, sendProfileChange, sendProfilePicture } from './profileUpdate';
import { openUpdateSingleFieldScreen } from './UpdateSingleFieldScreen';
import './UserProfileScreen.css';
import { openHelp } from '../../ui/openHelp';

import {
  customerTypeText,
  dataSavedText,
  helpText,
  okText,
  phoneNumberText,
  pleaseWaitText,
  requiredText,
  selectText,
} from '../../core/i18n/commonTexts';
import { t as translate, useT } from '../../core/i18n/i18n';

const texts = {
  edit: /*i18n*/ {
    id: 'profile.edit',
    comment: 'The button of a profile row: {field} is its label',
    message: 'Edit {field}',
  },
  place: /*i18n*/ { id: 'register.place', message: 'Please select state and city' },
  noData: /*i18n*/ { id: 'home.noData', message: 'No data found' },
  personal: /*i18n*/ { id: 'profile.personal', message: 'Personal Information' },
  professional: /*i18n*/ { id: 'profile.professional', message: 'Professional Information' },
  logo: /*i18n*/ { id: 'profile.logo', message: 'Click on image to add or update logo' },
  verification: /*i18n*/ { id: 'profile.verification', message: 'Company Verification' },
  apply: /*i18n*/ {
    id: 'profile.apply',
    comment: 'Applies for the verification of the company',
    message: '  Apply  ',
  },
};

/** A value of the profile that opens the single-value editor when tapped anywhere on its row. */
function EditableRow({
  field,
  user,
  display,
}: {
  field: EditableProfileField;
  user: User;
  /**
   * Changes only the text shown in the row. The editor still opens with the field's own value,
   * which matters for the GST number, shown here in capitals.
   */
  display?: string;
}) {
  const t = useT();
  // Only a missing display falls back to the field's value; an empty one is shown as empty.
  const value = display ?? field.value(user);
  const open = () => openUpdateSingleFieldScreen(singleFieldArguments(field, user));
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A div with the button role gets no key handling from the browser, so Enter and Space are
    // mapped by hand.
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the page as well.
      event.preventDefault();
      open();
    }
  };
  // The disabled text field is for display, and the surrounding div takes the tap. Using the value
  // as the key mounts a new field when the value changes, so that initialValue is applied again
  // after an edit.
  return (
    <div
      className="kv-profile__row kv-profile__row--editable ion-activatable"
      role="button"
      tabIndex={0}
      aria-label={t(texts.edit, { field: field.label })}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      <TextFieldRow
        key={value}
        label={field.label}
        initialValue={value}
        enabled={false}
        capitalisation={field.type === 'gst' ? 'characters' : 'none'}
        suffixIcon={<IonIcon icon={pencil} aria-hidden="true" />}
      />
    </div>
  );
}

/** The signed-in customer's profile; every change is sent at once. */
export default function UserProfileScreen() {
  const t = useT();
  // Read once, on mount, so the positions that typePosition refers to cannot shift while the
  // screen is open.
  const [customerTypes] = useState(() => appState.customServerConfigComplete?.CUSTOMER_TYPE.options ?? []);
  // A position in customerTypes, not an option's id; -1 leaves the picker without a value.
  const [typePosition, setTypePosition] = useState(-1);
  const [typeLookedUp, setTypeLookedUp] = useState(false);
  /** Bumped to draw a picker afresh from the stored customer after a change that failed. */
  const [placeGeneration, setPlaceGeneration] = useState(0);
  const [pictureGeneration, setPictureGeneration] = useState(0);

  const {
    state: load,
    reload,
    update,
  } = useLoad(
    async () => {
      const result = await fetchProfile();
      // Stored even when the screen closed meanwhile: the drawer shows the same customer.
      if (result.ok) await preferenceStore.saveUser(result.value);
      return result;
    },
    [],
    { waitOnReload: true, onFailure: (error) => showToast(error, { long: true }) },
  );

  useEffect(() => {
    void logAnalyticsEvent('PersonalProfilePage');
  }, []);

  // Fired by the single-value panel after it has stored a change; the reload brings the new value
  // into the rows.
  useEventBus(PageRefreshPersonalInformation, () => void reload());

  // The customer's type is looked up once, the first time the form is drawn, and then kept.
  if (load.kind === 'loaded' && !typeLookedUp) {
    // State is set during rendering here, which React permits for a component's own state as long
    // as it stops. The flag makes it stop: the repeated render finds typeLookedUp true and skips
    // this block. Later reloads therefore leave the position alone.
    setTypeLookedUp(true);
    setTypePosition(customerTypePosition(customerTypes, load.value.customer_type_text));
  }

  // Replaces the loaded customer outright, ignoring the former one, and makes no request.
  const showUser = (user: User) => update(() => user);

  /** Sends one change with the progress dialog; true when the service took it. */
  const sendChange = async (
    send: () => Promise<Result<User>>,
    onSaved?: (user: User) => void,
  ): Promise<boolean> => {
    const progress = await dialogs.showProgressDialog(translate(pleaseWaitText));
    try {
      const result = await send();
      if (!result.ok) {
        progress.hide();
        showToast(result.error);
        // Nothing has been stored at this point. False tells the caller to put back what its
        // control already shows.
        return false;
      }
      // The dialog stays up until the customer is stored, and the form is redrawn only after that.
      await preferenceStore.saveUser(result.value);
      progress.hide();
      onSaved?.(result.value);
      showToast(translate(dataSavedText));
      // The form is redrawn from the service's answer, not from the values that were sent.
      showUser(result.value);
      return true;
    } finally {
      // Closes the dialog if send or saveUser throws; after a normal outcome it repeats an earlier
      // hide.
      progress.hide();
    }
  };

  const chooseCustomerType = async (text: string): Promise<void> => {
    // The picker hands over a text, and the first option with that text wins. With the options
    // Factory, Trader, Trader, the text "Trader" gives position 1, so the id of the second option
    // is sent.
    const position = customerTypePosition(customerTypes, text);
    const option = customerTypes[position];
    // A text outside the list gives position -1 and so no option, and nothing is sent.
    if (!option) return;
    // Remembered before the picker moves, since a refused change has to restore it.
    const before = typePosition;
    // Moved before the answer arrives, so the picker shows the new choice while the request runs.
    setTypePosition(position);
    const saved = await sendChange(() => sendProfileChange({ customer_type: option.id }));
    // The picker shows what the service holds.
    if (!saved) setTypePosition(before);
  };

  const choosePlace = async (
    stateId: string | undefined,
    cityId: string | undefined,
    isCityChoice: boolean,
  ): Promise<void> => {
    // A state alone is not sent: its city comes next.
    if (!isCityChoice) return;
    // Past this check both ids are non-empty strings, as the request below needs.
    if (!stateId || !cityId) {
      await dialogs.showMessageDialog({
        title: translate(requiredText),
        message: translate(texts.place),
        buttonText: translate(okText),
      });
      return;
    }
    // State and city travel in one change. A refusal raises placeGeneration, say from 0 to 1; the
    // new key mounts the pickers again, and they start from the ids of the unchanged user.
    const saved = await sendChange(() => sendProfileChange({ state_id: stateId, city_id: cityId }));
    // The pickers go back to the place the service holds.
    if (!saved) setPlaceGeneration((n) => n + 1);
  };

  const changePicture = async (image: CroppedImage): Promise<void> => {
    // The cropper is keyed by pictureGeneration, so raising it discards the refused image and
    // starts again from user.image_url.
    const saved = await sendChange(() => sendProfilePicture(image));
    // The field goes back to the logo the service holds.
    if (!saved) setPictureGeneration((n) => n + 1);
  };

  // Follows the steps of sendChange without the "data saved" toast. Success shows in the
  // verification card itself, which is redrawn from the returned customer.
  const apply = async (): Promise<void> => {
    const progress = await dialogs.showProgressDialog(translate(pleaseWaitText));
    try {
      const result = await applyForVerification();
      progress.hide();
      if (!result.ok) {
        showToast(result.error);
        return;
      }
      await preferenceStore.saveUser(result.value);
      // The card derives its state from this customer's verified value: "0" offers the apply
      // button, while "1" and "2" do not.
      showUser(result.value);
    } finally {
      progress.hide();
    }
  };

  // Keeps the order of customerTypes, so typePosition can index either list.
  const typeTexts = customerTypes.map((option) => option.text);

  // Picks the content for the current load state. The two early returns also narrow the type, so
  // load.value can be read below them.
  const body = (() => {
    if (load.kind === 'loading') return <CustomCircularProgressIndicator />;
    // The reason for the failure is not shown here; it appears in the long toast raised by
    // onFailure.
    if (load.kind === 'failed') return <p className="kv-profile__empty">{t(texts.noData)}</p>;
    const user = load.value;
    const verification = verificationView(user.verified);
    // The phone number has no editor and stays read-only. An empty image_url is passed to the
    // cropper as null.
    return (
      <div className="kv-profile">
        <CustomCardShadow>
          <section className="kv-profile__card" aria-labelledby="kv-profile-personal">
            <h2 className="kv-profile__heading" id="kv-profile-personal">
              {t(texts.personal)}
            </h2>
            <div className="kv-profile__picture">
              <CustomImageCropper
                key={pictureGeneration}
                initialPictureUrl={user.image_url || null}
                callback={(image) => void changePicture(image)}
              />
              <p className="kv-profile__caption">{t(texts.logo)}</p>
            </div>
            <div className="kv-profile__row">
              <TextFieldRow
                key={user.mobile_number}
                label={t(phoneNumberText)}
                initialValue={user.mobile_number}
                keyboardType="phone"
                enabled={false}
              />
            </div>
            <EditableRow field={EditableProfileFields.name} user={user} />
            <EditableRow field={EditableProfileFields.email} user={user} />
          </section>
        </CustomCardShadow>

        <CustomCardShadow>
          <section className="kv-profile__card" aria-labelledby="kv-profile-professional">
            <h2 className="kv-profile__heading" id="kv-profile-professional">
              {t(texts.professional)}
            </h2>
            <EditableRow field={EditableProfileFields.company} user={user} />
            <div className="kv-profile__picker" role="group" aria-label={t(customerTypeText)}>
              <TextPicker
                hint={t(selectText)}
                searchHint={t(selectText)}
                showSearchBox={false}
                items={typeTexts}
                value={typeTexts[typePosition]}
                onChanged={(text) => void chooseCustomerType(text)}
              />
            </div>
            <div className="kv-profile__picker">
              <StateCityDropDown
                key={placeGeneration}
                stateId={user.state_id}
                cityId={user.city_id}
                onChanged={(stateId, cityId, isCityChoice) => void choosePlace(stateId, cityId, isCityChoice)}
              />
            </div>
            <EditableRow field={EditableProfileFields.address} user={user} />
            <EditableRow
              field={EditableProfileFields.gstNumber}
              user={user}
              display={user.gst_number.toUpperCase()}
            />
          </section>
        </CustomCardShadow>

        <CustomCardShadow>
          <section className="kv-profile__verification" aria-label={t(texts.verification)}>
            <IonIcon
              icon={shieldCheckmark}
              className={
                verification.verified
                  ? 'kv-profile__shield kv-profile__shield--verified'
                  : 'kv-profile__shield'
              }
              aria-hidden="true"
            />
            <div className="kv-profile__verification-text">
              <span className="kv-profile__verification-state">{user.verified_text}</span>
              <span className="kv-profile__verification-title">{t(texts.verification)}</span>
            </div>
            {verification.canApply ? (
              <span className="kv-profile__apply">
                <RaisedActionButton
                  label={t(texts.apply)}
                  height={36}
                  fontSize={15}
                  onClick={() => void apply()}
                />
              </span>
            ) : null}
          </section>
        </CustomCardShadow>
      </div>
    );
  })();

  // The bar sits outside body, so help can be opened during loading and after a failed load too.
  return (
    <>
      <CustomAppBar
        title={t(texts.personal)}
        actions={
          <IonButtons slot="end">
            <IonButton aria-label={t(helpText)} onClick={() => void openHelp('PROFILE_PAGE')}>
              <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent className="kv-profile-screen">{body}</IonContent>
    </>
  );
}

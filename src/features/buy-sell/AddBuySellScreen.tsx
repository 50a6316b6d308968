import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { Utility } from '../../core/api/Utility';
import type { AddBuySellRecord } from '../../core/buySell/AddBuySellRecord';
import { BuySellDataSource } from '../../core/buySell/BuySellDataSource';
import { SALE_TYPE_BUY } from '../../core/buySell/BuySellModel';
import { EventBusEvents } from '../../core/events/eventBus';
import { PageRefreshBuy, PageRefreshMyBuySell, PageRefreshSell } from '../../core/events/events';
import { navigatorKey } from '../../core/navigation/navigator';
import { useHardwareBackButton } from '../../core/navigation/useHardwareBackButton';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { GlobalVariables } from '../../core/session/GlobalVariables';
import { logAnalyticsEvent } from '../../platform/analytics';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { RaisedActionButtonFullWidth } from '../../ui/buttons/RaisedActionButtonFullWidth';
import { SelectedButtonWidget } from '../../ui/buttons/SelectedButtonWidget';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { UtilityDialogs } from '../../ui/dialogs/UtilityDialogs';
import { TextFieldRow } from '../../ui/fields/TextFieldRow';
import { FormFieldsContext, useFormFields } from '../../ui/fields/useFormFields';
import { CustomImageCropper, type CroppedImage } from '../../ui/image/CustomImageCropper';
import { DropDownWithSearchDialog } from '../../ui/pickers/DropDownWithSearchDialog';
import { ItemSubitemDropDown } from '../../ui/pickers/ItemSubitemDropDown';
import { StateCityDropDown } from '../../ui/pickers/StateCityDropDown';
import { showToast } from '../../ui/toast';
import { UtilityValidation } from '../../ui/validation/UtilityValidation';
import {
  buildPostRequest,
  formTitle,
  missingPostChoices,
  startingValues,
  unitPosition,
  type PostFormValues,
  type UnitOptions,
} from './posting/postForm';
import './posting/AddBuySellScreen.css';

/** Reloads the two boards and the own requests, in that order. */
function refreshBuySellLists(): void {
  EventBusEvents.eventBus.fire(new PageRefreshSell());
  EventBusEvents.eventBus.fire(new PageRefreshBuy());
  EventBusEvents.eventBus.fire(new PageRefreshMyBuySell());
}

/** The form of a new buy or sell request, or of a re-post of an own request. */
export default function AddBuySellScreen() {
  const pushed = useRouteRecord<AddBuySellRecord>();
  // Kept from the first drawing: while the form slides out, the location is already the next screen's.
  const [record] = useState<AddBuySellRecord>(() => pushed ?? { saleType: SALE_TYPE_BUY });
  const form = useFormFields();
  const [units] = useState<UnitOptions>(() => ({
    priceUnits: GlobalVariables.customServerConfigComplete?.PRICE_UNIT.options ?? [],
    weightUnits: GlobalVariables.customServerConfigComplete?.WEIGHT_UNIT.options ?? [],
  }));
  const [start] = useState<PostFormValues>(() => startingValues(record, GlobalVariables.user, units));
  /** The fields' texts as of the last save; the choices live in state below. */
  const saved = useRef<PostFormValues>(start);
  const [item, setItem] = useState({
    itemId: start.itemId,
    subItemId: start.subItemId,
    subItemVisible: start.subItemVisible,
  });
  const [priceUnitIndex, setPriceUnitIndex] = useState(start.priceUnitIndex);
  const [quantityUnitIndex, setQuantityUnitIndex] = useState(start.quantityUnitIndex);
  const [addressChoice, setAddressChoice] = useState(start.addressChoice);
  const [place, setPlace] = useState({ stateId: start.stateId, cityId: start.cityId });
  const picture = useRef<CroppedImage | undefined>(undefined);
  const sending = useRef(false);

  const leave = (): void => {
    refreshBuySellLists();
    navigatorKey.pop();
  };
  useHardwareBackButton(leave);

  const save = (patch: Partial<PostFormValues>): void => {
    saved.current = { ...saved.current, ...patch };
  };

  const submit = async (): Promise<void> => {
    if (sending.current) return;
    Utility.closeKeyboard();
    if (!form.validate()) return;
    form.save();
    const values: PostFormValues = {
      ...saved.current,
      ...item,
      priceUnitIndex,
      quantityUnitIndex,
      addressChoice,
      ...place,
    };
    const missing = missingPostChoices(values);
    if (missing !== '') {
      await UtilityDialogs.showMessageDialog({
        title: 'Please fix errors',
        message: missing,
        buttonText: 'Ok',
      });
      return;
    }
    sending.current = true;
    const progress = await UtilityDialogs.showProgressDialog('Please wait...');
    try {
      const common = await Utility.getGenericParamsForWebservice();
      const result = common.ok
        ? await BuySellDataSource.addBuySell(
            buildPostRequest(common.value, record, values, units, picture.current),
          )
        : common;
      progress.hide();
      if (!result.ok) {
        showToast(result.error);
        return;
      }
      showToast('Data saved');
      navigatorKey.pop();
      EventBusEvents.eventBus.fire(new PageRefreshSell());
      EventBusEvents.eventBus.fire(new PageRefreshBuy());
      void logAnalyticsEvent('BuySellPosted');
      EventBusEvents.eventBus.fire(new PageRefreshMyBuySell());
    } finally {
      progress.hide();
      sending.current = false;
    }
  };

  const priceUnitTexts = units.priceUnits.map((unit) => unit.text);
  const weightUnitTexts = units.weightUnits.map((unit) => unit.text);

  return (
    <>
      <CustomAppBar title={formTitle(record)} onBack={leave} />
      <IonContent>
        <form
          className="kv-post"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void submit();
          }}
        >
          <div className="kv-post__picture">
            <CustomImageCropper
              initialPictureUrl={record.repost?.image_url || null}
              callback={(image) => {
                picture.current = image;
              }}
            />
            <p className="kv-post__caption">Click on image to add or update</p>
          </div>

          <CustomCardShadow>
            <div className="kv-post__card">
              <ItemSubitemDropDown
                itemId={start.itemId}
                subItemId={start.subItemId}
                isSubItemVisible={start.subItemVisible}
                onChanged={(itemId, subItemId, subItemVisible) =>
                  setItem({ itemId, subItemId, subItemVisible })
                }
              />
            </div>
          </CustomCardShadow>

          <FormFieldsContext value={form}>
            <CustomCardShadow>
              <section className="kv-post__card" aria-labelledby="kv-post-item-details">
                <h2 className="kv-post__heading" id="kv-post-item-details">
                  Item Details
                </h2>
                <TextFieldRow
                  label="Title"
                  maxLength={100}
                  capitalisation="words"
                  initialValue={start.title}
                  validator={UtilityValidation.validateRequiredField}
                  onSaved={(title) => save({ title })}
                />
                <TextFieldRow
                  label="Description"
                  maxLength={100}
                  maxLines={3}
                  capitalisation="words"
                  initialValue={start.description}
                  validator={UtilityValidation.validateRequiredField}
                  onSaved={(description) => save({ description })}
                />
                <div className="kv-post__row">
                  <div className="kv-post__amount">
                    <TextFieldRow
                      label="Price"
                      maxLength={10}
                      keyboardType="number"
                      initialValue={start.price}
                      validator={UtilityValidation.validateRequiredNumber}
                      onSaved={(price) => save({ price })}
                    />
                  </div>
                  <div className="kv-post__unit" role="group" aria-label="Price unit">
                    <DropDownWithSearchDialog
                      hint="Select"
                      searchHint="Select"
                      items={priceUnitTexts}
                      value={priceUnitTexts[priceUnitIndex]}
                      onChanged={(text) => setPriceUnitIndex(unitPosition(units.priceUnits, text))}
                    />
                  </div>
                </div>
                <div className="kv-post__row">
                  <div className="kv-post__amount">
                    <TextFieldRow
                      label="Quantity"
                      maxLength={10}
                      keyboardType="number"
                      initialValue={start.quantity}
                      validator={UtilityValidation.validateRequiredNumber}
                      onSaved={(quantity) => save({ quantity })}
                    />
                  </div>
                  <div className="kv-post__unit" role="group" aria-label="Quantity unit">
                    <DropDownWithSearchDialog
                      hint="Select"
                      searchHint="Select"
                      items={weightUnitTexts}
                      value={weightUnitTexts[quantityUnitIndex]}
                      onChanged={(text) => setQuantityUnitIndex(unitPosition(units.weightUnits, text))}
                    />
                  </div>
                </div>
              </section>
            </CustomCardShadow>

            <CustomCardShadow>
              <section className="kv-post__card" aria-labelledby="kv-post-your-details">
                <h2 className="kv-post__heading" id="kv-post-your-details">
                  Your Details
                </h2>
                <div className="kv-post__choices">
                  <SelectedButtonWidget
                    label="Pickup"
                    selected={addressChoice === 'pickup'}
                    onTap={() => setAddressChoice('pickup')}
                  />
                  <SelectedButtonWidget
                    label="Delivery"
                    selected={addressChoice === 'delivery'}
                    onTap={() => setAddressChoice('delivery')}
                  />
                </div>
                <TextFieldRow
                  label="Address"
                  maxLength={100}
                  maxLines={3}
                  capitalisation="words"
                  initialValue={start.address}
                  validator={UtilityValidation.validateRequiredField}
                  onSaved={(address) => save({ address })}
                />
                <TextFieldRow
                  label="Email-Id"
                  maxLength={50}
                  keyboardType="email"
                  initialValue={start.email}
                  validator={UtilityValidation.validateEmail}
                  onSaved={(email) => save({ email })}
                />
                <TextFieldRow
                  label="Phone Number"
                  maxLength={10}
                  keyboardType="number"
                  initialValue={start.phone}
                  validator={UtilityValidation.validateMobileNumber}
                  onSaved={(phone) => save({ phone })}
                />
                <TextFieldRow
                  label="Company Name"
                  maxLength={100}
                  capitalisation="words"
                  initialValue={start.company}
                  validator={UtilityValidation.validateRequiredField}
                  onSaved={(company) => save({ company })}
                />
                <StateCityDropDown
                  stateId={start.stateId}
                  cityId={start.cityId}
                  onChanged={(stateId, cityId) => setPlace({ stateId, cityId })}
                />
              </section>
            </CustomCardShadow>
          </FormFieldsContext>

          <RaisedActionButtonFullWidth
            label="Submit"
            color="var(--ion-color-primary)"
            onPressed={() => void submit()}
          />
        </form>
      </IonContent>
    </>
  );
}

import { IonContent } from '@ionic/react';
import { IonToggle } from '../../ui/ionic/IonToggle';
import { useEffect, useRef, useState } from 'react';
import type { Params } from '../../core/api/Utility';
import { Utility } from '../../core/api/Utility';
import type { AddFactoryRateRecord } from '../../core/factoryRates/AddFactoryRateRecord';
import { FactoryRateDataSource } from '../../core/factoryRates/FactoryRateDataSource';
import { EventBusEvents } from '../../core/events/eventBus';
import { PageRefreshFactoryRateScreen } from '../../core/events/events';
import { ItemDataSource } from '../../core/items/ItemDataSource';
import { marketsParams } from '../../core/items/itemChoice';
import { navigatorKey } from '../../core/navigation/navigator';
import { useHardwareBackButton } from '../../core/navigation/useHardwareBackButton';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { GlobalVariables } from '../../core/session/GlobalVariables';
import type { IdName } from '../../core/settings/idName';
import { OtherDataSource } from '../../core/settings/OtherDataSource';
import { logAnalyticsEvent } from '../../platform/analytics';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { RaisedActionButtonFullWidth } from '../../ui/buttons/RaisedActionButtonFullWidth';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { UtilityDialogs } from '../../ui/dialogs/UtilityDialogs';
import { TextFieldRow } from '../../ui/fields/TextFieldRow';
import { FormFieldsContext, useFormFields } from '../../ui/fields/useFormFields';
import { CustomImageCropper, type CroppedImage } from '../../ui/image/CustomImageCropper';
import { DropDownWithSearchDialog } from '../../ui/pickers/DropDownWithSearchDialog';
import { DropDownWithSearchDialogNew } from '../../ui/pickers/DropDownWithSearchDialogNew';
import { ItemSubitemDropDown } from '../../ui/pickers/ItemSubitemDropDown';
import { StateCityDropDown } from '../../ui/pickers/StateCityDropDown';
import { showToast } from '../../ui/toast';
import { UtilityValidation } from '../../ui/validation/UtilityValidation';
import { addFactoryRateFormClosed } from './posting/permission';
import {
  OTHER_MATERIAL_ID,
  buildRateRequest,
  gstCaption,
  materialOptions,
  missingRateChoices,
  positionOfText,
  startingRateValues,
  type RateFormValues,
  type RateOptions,
} from './posting/rateForm';
import './posting/AddFactoryRateScreen.css';

/** Replaces the app-wide option lists with the service's current ones; a failure is only shown. */
async function getConfigAllOptions(common: Params): Promise<void> {
  const answer = await OtherDataSource.getConfigAllOptions(common);
  if (answer.ok) GlobalVariables.customServerConfigComplete = answer.value;
  else showToast(answer.error, { long: true });
}

/** The form of a new factory rate, or of a re-post of an own rate. */
export default function AddFactoryRateScreen() {
  const pushed = useRouteRecord<AddFactoryRateRecord>();
  // Kept from the first drawing: while the form slides out, the location is already the next screen's.
  const [record] = useState<AddFactoryRateRecord>(() => pushed ?? {});
  const form = useFormFields();
  const [options] = useState<RateOptions>(() => ({
    materialTypes: GlobalVariables.customServerConfigComplete?.MATERIAL_TYPE.options ?? [],
    priceUnits: GlobalVariables.customServerConfigComplete?.PRICE_UNIT.options ?? [],
  }));
  const [materials] = useState(() => materialOptions(options.materialTypes));
  const [otherLabel] = useState(
    () => GlobalVariables.allServerSettingModel?.MATERIAL_TYPE_LABEL || 'Material Name',
  );
  const [start] = useState<RateFormValues>(() => startingRateValues(record, GlobalVariables.user, options));
  /** The fields' texts as of the last save; the choices live in state below. */
  const saved = useRef<RateFormValues>(start);
  const [item, setItem] = useState({
    itemId: start.itemId,
    subItemId: start.subItemId,
    subItemVisible: start.subItemVisible,
  });
  const [material, setMaterial] = useState({ index: start.materialIndex, id: start.materialId });
  const [marketId, setMarketId] = useState(start.marketId);
  const [markets, setMarkets] = useState<IdName[]>([]);
  const [priceUnitIndex, setPriceUnitIndex] = useState(start.priceUnitIndex);
  const [gstIncluded, setGstIncluded] = useState(start.gstIncluded);
  const [place, setPlace] = useState({ stateId: start.stateId, cityId: start.cityId });
  const picture = useRef<CroppedImage | undefined>(undefined);
  const sending = useRef(false);
  const marketLoad = useRef(0);

  const loadMarkets = async (itemId: string | undefined, subItemId: string | undefined) => {
    const keys = marketsParams(itemId, subItemId);
    const load = ++marketLoad.current;
    if (!keys) return;
    const common = await Utility.getGenericParamsForWebservice();
    if (!common.ok) return;
    const answer = await ItemDataSource.getMarketsOfItemOrSubItem(Utility.withParams(common.value, keys));
    if (answer.ok && load === marketLoad.current) setMarkets(answer.value);
  };

  useEffect(() => {
    if (record.repost) void loadMarkets(start.itemId, start.subItemId);
    // Once, for the re-posted rate's item; later loads follow the item picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = (): void => {
    navigatorKey.pop();
    addFactoryRateFormClosed();
  };
  useHardwareBackButton(leave);

  const save = (patch: Partial<RateFormValues>): void => {
    saved.current = { ...saved.current, ...patch };
  };

  const submit = async (): Promise<void> => {
    if (sending.current) return;
    Utility.closeKeyboard();
    if (!form.validate()) return;
    form.save();
    const values: RateFormValues = {
      ...saved.current,
      ...item,
      materialIndex: material.index,
      materialId: material.id,
      marketId,
      priceUnitIndex,
      gstIncluded,
      ...place,
    };
    const missing = missingRateChoices(values);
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
        ? await FactoryRateDataSource.addFactoryRate(
            buildRateRequest(common.value, record, values, options, picture.current),
          )
        : common;
      if (!result.ok) {
        progress.hide();
        showToast(result.error);
        return;
      }
      if (common.ok) await getConfigAllOptions(common.value);
      progress.hide();
      showToast('Data saved');
      navigatorKey.pop();
      addFactoryRateFormClosed();
      void logAnalyticsEvent('FactoryRatePosted');
      EventBusEvents.eventBus.fire(new PageRefreshFactoryRateScreen());
    } finally {
      progress.hide();
      sending.current = false;
    }
  };

  const materialTexts = materials.map((option) => option.text);
  const priceUnitTexts = options.priceUnits.map((unit) => unit.text);

  return (
    <>
      <CustomAppBar title="Create Factory rate" onBack={leave} />
      <IonContent>
        <form
          className="kv-rate-post"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void submit();
          }}
        >
          <div className="kv-rate-post__picture">
            <CustomImageCropper
              initialPictureUrl={record.repost?.image_url || null}
              callback={(image) => {
                picture.current = image;
              }}
            />
            <p className="kv-rate-post__caption">Click on image to add or update</p>
          </div>

          <CustomCardShadow>
            <div className="kv-rate-post__card">
              <ItemSubitemDropDown
                itemId={start.itemId}
                subItemId={start.subItemId}
                isSubItemVisible={start.subItemVisible}
                onChanged={(itemId, subItemId, subItemVisible) => {
                  setItem({ itemId, subItemId, subItemVisible });
                  setMarketId(undefined);
                  void loadMarkets(itemId, subItemId);
                }}
              />
            </div>
          </CustomCardShadow>

          <FormFieldsContext value={form}>
            <CustomCardShadow>
              <section className="kv-rate-post__card" aria-labelledby="kv-rate-post-item-details">
                <h2 className="kv-rate-post__heading" id="kv-rate-post-item-details">
                  Item Details
                </h2>
                <DropDownWithSearchDialog
                  hint="Select Material"
                  searchHint="Select Material"
                  items={materialTexts}
                  value={material.index === undefined ? undefined : materialTexts[material.index]}
                  onChanged={(text) => {
                    const index = positionOfText(materials, text);
                    setMaterial(
                      index < 0 ? { index: undefined, id: undefined } : { index, id: materials[index]?.id },
                    );
                  }}
                />
                {material.id === OTHER_MATERIAL_ID && (
                  <TextFieldRow
                    label={otherLabel}
                    maxLength={100}
                    capitalisation="words"
                    validator={UtilityValidation.validateRequiredField}
                    onSaved={(otherMaterial) => save({ otherMaterial })}
                  />
                )}
                <DropDownWithSearchDialogNew
                  hint="Select Market"
                  searchHint="Search Market"
                  items={markets}
                  value={marketId}
                  onChanged={setMarketId}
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
                <div className="kv-rate-post__row">
                  <div className="kv-rate-post__amount">
                    <TextFieldRow
                      label="Basic Price"
                      maxLength={10}
                      keyboardType="number"
                      initialValue={start.price}
                      validator={UtilityValidation.validateRequiredNumber}
                      onSaved={(price) => save({ price })}
                    />
                  </div>
                  <div className="kv-rate-post__unit" role="group" aria-label="Price unit">
                    <DropDownWithSearchDialog
                      hint="Select"
                      searchHint="Select"
                      items={priceUnitTexts}
                      value={priceUnitTexts[priceUnitIndex]}
                      onChanged={(text) => setPriceUnitIndex(positionOfText(options.priceUnits, text))}
                    />
                  </div>
                </div>
                <IonToggle
                  className="kv-rate-post__gst"
                  checked={gstIncluded}
                  justify="space-between"
                  onIonChange={(event) => setGstIncluded(event.detail.checked)}
                >
                  {gstCaption(gstIncluded)}
                </IonToggle>
              </section>
            </CustomCardShadow>

            <CustomCardShadow>
              <section className="kv-rate-post__card" aria-labelledby="kv-rate-post-your-details">
                <h2 className="kv-rate-post__heading" id="kv-rate-post-your-details">
                  Your Details
                </h2>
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

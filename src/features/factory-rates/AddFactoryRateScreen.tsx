/*
 * Collects a new factory rate, or a re-post of an existing one, and sends it to the service. The
 * route record, option lists and starting values are fixed on the first render. After that,
 * pickers and the toggle change React state, while text fields pass their texts through `onSaved`
 * into the `saved` ref. On submit the two sources are merged into one set of values, which
 * `missingRateChoices` checks and `send` turns into a request. Both ways back and a finished post
 * call `addFactoryRateFormClosed`, so a new way out of the form has to call it too.
 */
import { IonContent } from '@ionic/react';
import { IonToggle } from '../../ui/ionic/IonToggle';
import { useRef, useState } from 'react';
import type { AddFactoryRateRecord } from '../../core/factory-rates/addFactoryRateRecord';
import { FactoryRateDataSource } from '../../core/factory-rates/factoryRateDataSource';
import { EventBusEvents } from '../../core/events/eventBus';
import { PageRefreshFactoryRateScreen } from '../../core/events/events';
import { useItemMarkets, type MarketsOf } from '../../core/items/useItemMarkets';
import { appNavigator } from '../../core/navigation/navigator';
import { useHardwareBackButton } from '../../core/navigation/useHardwareBackButton';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { appState } from '../../core/session/appState';
import { OtherDataSource } from '../../core/settings/otherDataSource';
import { logAnalyticsEvent } from '../../platform/analytics';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { TextFieldRow } from '../../ui/fields/TextFieldRow';
import { TextPicker } from '../../ui/pickers/TextPicker';
import { IdNamePicker } from '../../ui/pickers/IdNamePicker';
import type { CroppedImage } from '../../ui/image/CustomImageCropper';
import { ItemSubitemDropDown } from '../../ui/pickers/ItemSubitemDropDown';
import {
  AmountWithUnit,
  ContactFields,
  PostingCard,
  PostingForm,
  PostingPicture,
  usePostingSubmit,
} from '../../ui/posting/PostingForm';
import { showToast } from '../../ui/toast';
import { sendPost } from '../../ui/posting/sendPost';
import { validators } from '../../ui/validation/validators';
import { addFactoryRateFormClosed } from './posting/permission';
import {
  OTHER_MATERIAL_ID,
  buildRateRequest,
  gstCaption,
  materialOptions,
  missingRateChoices,
  startingRateValues,
  type RateFormValues,
  type RateOptions,
} from './posting/rateForm';
import './posting/AddFactoryRateScreen.css';
import { currentCustomer } from '../../core/session/currentCustomer';
import { positionOfText } from '../../ui/posting/postingValues';

import {
  descriptionText,
  itemDetailsText,
  priceUnitText,
  searchMarketText,
  selectMarketText,
  yourDetailsText,
} from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

const texts = {
  materialName: /*i18n*/ { id: 'ratePost.materialName', message: 'Material Name' },
  title: /*i18n*/ { id: 'ratePost.title', message: 'Create Factory rate' },
  material: /*i18n*/ { id: 'ratePost.material', message: 'Select Material' },
  basicPrice: /*i18n*/ { id: 'ratePost.basicPrice', message: 'Basic Price' },
};

/** Replaces the app-wide option lists with the service's current ones; a failure is only shown. */
async function getConfigAllOptions(): Promise<void> {
  // A failed answer leaves the old lists in place and the function still completes normally, so a
  // post that has already gone through is not turned into an error by this refresh.
  const answer = await OtherDataSource.getConfigAllOptions();
  if (answer.ok) appState.customServerConfigComplete = answer.value;
  else showToast(answer.error, { long: true });
}

/** The form of a new factory rate, or of a re-post of an own rate. */
export default function AddFactoryRateScreen() {
  const t = useT();
  const pushed = useRouteRecord<AddFactoryRateRecord>();
  // Kept from the first drawing: while the form slides out, the location is already the next screen's.
  const [record] = useState<AddFactoryRateRecord>(() => pushed ?? {});
  // `form` goes to `PostingForm` and `submitForm` is used below; both must come from this one hook
  // call so that submitting acts on the fields drawn here.
  const { form, submit: submitForm } = usePostingSubmit();
  // A snapshot, because the chosen material and price unit are stored as positions in these lists.
  // `getConfigAllOptions` may replace the app-wide lists while the form is still open, and a
  // position could then point at a different option. Without a loaded configuration both lists are
  // empty.
  const [options] = useState<RateOptions>(() => ({
    materialTypes: appState.customServerConfigComplete?.MATERIAL_TYPE.options ?? [],
    priceUnits: appState.customServerConfigComplete?.PRICE_UNIT.options ?? [],
  }));
  // The service's label is shown as sent; "Other" and the fallback label follow the language in use.
  const [serverOtherLabel] = useState(() => appState.allServerSettingModel?.MATERIAL_TYPE_LABEL ?? '');
  // Built again on each render so that the text of "Other" follows the language. The choice is
  // kept as a position and an id rather than as text, so it survives such a change.
  const materials = materialOptions(options.materialTypes);
  const otherLabel = serverOtherLabel || t(texts.materialName);
  const [start] = useState<RateFormValues>(() => startingRateValues(record, currentCustomer.get(), options));
  /** The fields' texts as of the last save; the choices live in state below. */
  const saved = useRef<RateFormValues>(start);
  // The three values change together, from a single callback of the item picker, and are spread as
  // one into the submitted values.
  const [item, setItem] = useState({
    itemId: start.itemId,
    subItemId: start.subItemId,
    subItemVisible: start.subItemVisible,
  });
  // `index` finds the text the picker shows, and `id` decides whether the extra name field
  // appears. They are always set as a pair so that they describe the same option.
  const [material, setMaterial] = useState({ index: start.materialIndex, id: start.materialId });
  const [marketId, setMarketId] = useState(start.marketId);
  const [priceUnitIndex, setPriceUnitIndex] = useState(start.priceUnitIndex);
  const [gstIncluded, setGstIncluded] = useState(start.gstIncluded);
  const [place, setPlace] = useState({ stateId: start.stateId, cityId: start.cityId });
  // Held in a ref since nothing on the screen is drawn from it; it is read when the request is
  // built. It stays undefined until a picture is picked, even if a re-post shows its earlier
  // image.
  const picture = useRef<CroppedImage | undefined>(undefined);
  // A re-post offers the markets of its rate's item at once; later ones follow the item picker.
  const [marketsOf, setMarketsOf] = useState<MarketsOf>(() =>
    record.repost
      ? { itemId: start.itemId, subItemId: start.subItemId }
      : { itemId: undefined, subItemId: undefined },
  );
  const markets = useItemMarkets(marketsOf);

  // Shared by the app bar's back button and the hardware one, so both leave the form in the same
  // way.
  const leave = (): void => {
    appNavigator.pop();
    addFactoryRateFormClosed();
  };
  useHardwareBackButton(leave);

  // Merges into the ref straight away, without waiting for a render. When description and price
  // are saved one after the other, the second patch builds on the first and both remain.
  const save = (patch: Partial<RateFormValues>): void => {
    saved.current = { ...saved.current, ...patch };
  };

  const send = (values: RateFormValues): Promise<void> =>
    sendPost(
      () => FactoryRateDataSource.addFactoryRate(buildRateRequest(record, values, options, picture.current)),
      {
        // The option lists are taken afresh while the dialog still shows.
        beforeClose: getConfigAllOptions,
        // Analytics is not awaited, so the refresh event fires without waiting for it.
        afterClose: () => {
          addFactoryRateFormClosed();
          void logAnalyticsEvent('FactoryRatePosted');
          EventBusEvents.eventBus.fire(new PageRefreshFactoryRateScreen());
        },
      },
    );

  const submit = (): Promise<void> =>
    submitForm({
      // `saved.current` began as a copy of `start` and still holds the starting choices, so the
      // state must be spread after it. Example: a re-post starts with market 5 and the user
      // changes the item; `marketId` is now undefined and has to replace the old 5, or the rate
      // would go out with a market of the previous item. Being a function, it reads the ref when
      // called, not when `submit` starts.
      values: (): RateFormValues => ({
        ...saved.current,
        ...item,
        materialIndex: material.index,
        materialId: material.id,
        marketId,
        priceUnitIndex,
        gstIncluded,
        ...place,
      }),
      missing: missingRateChoices,
      send,
    });

  // Same order as `materials`, so `material.index` can be used in both lists.
  const materialTexts = materials.map((option) => option.text);
  const priceUnitTexts = options.priceUnits.map((unit) => unit.text);

  return (
    <>
      <CustomAppBar title={t(texts.title)} onBack={leave} />
      <IonContent>
        <PostingForm form={form} className="kv-rate-post" onSubmit={() => void submit()}>
          <PostingPicture
            initialUrl={record.repost?.image_url || null}
            onPicked={(image) => {
              picture.current = image;
            }}
          />

          <PostingCard>
            <ItemSubitemDropDown
              itemId={start.itemId}
              subItemId={start.subItemId}
              isSubItemVisible={start.subItemVisible}
              onChanged={(itemId, subItemId, subItemVisible) => {
                setItem({ itemId, subItemId, subItemVisible });
                // The market was chosen from the previous item's list, so it is dropped while the
                // markets of the new choice are requested. The item picker keeps receiving only
                // the starting ids; its current choice comes back through this callback.
                setMarketId(undefined);
                setMarketsOf({ itemId, subItemId });
              }}
            />
          </PostingCard>

          <PostingCard heading={t(itemDetailsText)} id="kv-rate-post-item-details">
            <TextPicker
              hint={t(texts.material)}
              searchHint={t(texts.material)}
              items={materialTexts}
              value={material.index === undefined ? undefined : materialTexts[material.index]}
              onChanged={(text) => {
                // The picker reports a text, which is turned back into a position. Position 1, for
                // example, stores index 1 with the id of `materials[1]`. A negative result means
                // no match and clears both, so no id is left behind without its option.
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
                validator={validators.validateRequiredField}
                onSaved={(otherMaterial) => save({ otherMaterial })}
              />
            )}
            <IdNamePicker
              hint={t(selectMarketText)}
              searchHint={t(searchMarketText)}
              items={markets}
              value={marketId}
              onChanged={setMarketId}
            />
            <TextFieldRow
              label={t(descriptionText)}
              maxLength={100}
              maxLines={3}
              capitalisation="words"
              initialValue={start.description}
              validator={validators.validateRequiredField}
              onSaved={(description) => save({ description })}
            />
            <AmountWithUnit
              label={t(texts.basicPrice)}
              initialValue={start.price}
              onSaved={(price) => save({ price })}
              unitLabel={t(priceUnitText)}
              units={priceUnitTexts}
              unitIndex={priceUnitIndex}
              onUnit={(text) => setPriceUnitIndex(positionOfText(options.priceUnits, text))}
            />
            <IonToggle
              className="kv-rate-post__gst"
              checked={gstIncluded}
              justify="space-between"
              onIonChange={(event) => setGstIncluded(event.detail.checked)}
            >
              {gstCaption(gstIncluded)}
            </IonToggle>
          </PostingCard>

          <PostingCard heading={t(yourDetailsText)} id="kv-rate-post-your-details">
            <ContactFields
              start={start}
              onSaved={save}
              onPlace={(stateId, cityId) => setPlace({ stateId, cityId })}
            />
          </PostingCard>
        </PostingForm>
      </IonContent>
    </>
  );
}

/*
 * Shows the form for a new buy or sell request, or for posting an own request again, and sends it.
 * The starting values are worked out once from the pushed record, the current customer and the
 * configured units. From then on the typed texts gather in the saved ref, while the choices live
 * in state and the picture in a ref of its own. On submit these are merged into one set of values,
 * which buildPostRequest turns into the request. Leaving the form and completing a post both
 * refresh the buy, sell and own lists.
 */
import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import type { AddBuySellRecord } from '../../core/buy-sell/addBuySellRecord';
import { BuySellDataSource } from '../../core/buy-sell/buySellDataSource';
import { SALE_TYPE_BUY } from '../../core/buy-sell/buySellModel';
import { EventBusEvents } from '../../core/events/eventBus';
import { PageRefreshBuy, PageRefreshMyBuySell, PageRefreshSell } from '../../core/events/events';
import { appNavigator } from '../../core/navigation/navigator';
import { useHardwareBackButton } from '../../core/navigation/useHardwareBackButton';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { appState } from '../../core/session/appState';
import { logAnalyticsEvent } from '../../platform/analytics';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { ChoiceChip } from '../../ui/buttons/ChoiceChip';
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
import { TextFieldRow } from '../../ui/fields/TextFieldRow';
import { sendPost } from '../../ui/posting/sendPost';
import { validators } from '../../ui/validation/validators';
import {
  buildPostRequest,
  formTitle,
  missingPostChoices,
  startingValues,
  type PostFormValues,
  type UnitOptions,
} from './posting/postForm';
import './posting/AddBuySellScreen.css';
import { currentCustomer } from '../../core/session/currentCustomer';
import { positionOfText } from '../../ui/posting/postingValues';

import {
  descriptionText,
  itemDetailsText,
  priceText,
  priceUnitText,
  quantityText,
  titleText,
  yourDetailsText,
} from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

/**
 * Only the texts particular to this form; the labels it shares with other screens are imported
 * from commonTexts.
 */
const texts = {
  quantityUnit: /*i18n*/ { id: 'post.quantityUnit', message: 'Quantity unit' },
  pickup: /*i18n*/ { id: 'post.pickup', message: 'Pickup' },
  delivery: /*i18n*/ { id: 'post.delivery', message: 'Delivery' },
};

/** Reloads the two boards and the own requests, in that order. */
function refreshBuySellLists(): void {
  // Each list has its own event, so a new list showing these requests would need its event fired
  // here and in afterClose below.
  EventBusEvents.eventBus.fire(new PageRefreshSell());
  EventBusEvents.eventBus.fire(new PageRefreshBuy());
  EventBusEvents.eventBus.fire(new PageRefreshMyBuySell());
}

/** The form of a new buy or sell request, or of a re-post of an own request. */
export default function AddBuySellScreen() {
  const t = useT();
  // When no record was pushed, the form falls back to a new buy request.
  const pushed = useRouteRecord<AddBuySellRecord>();
  // Kept from the first drawing: while the form slides out, the location is already the next screen's.
  const [record] = useState<AddBuySellRecord>(() => pushed ?? { saleType: SALE_TYPE_BUY });
  const { form, submit: submitForm } = usePostingSubmit();
  // Kept for the life of the form, because the chosen units are stored as positions in these
  // lists: a list that changed later could make the same index mean another unit. Without a
  // configuration both lists are empty.
  const [units] = useState<UnitOptions>(() => ({
    priceUnits: appState.customServerConfigComplete?.PRICE_UNIT.options ?? [],
    weightUnits: appState.customServerConfigComplete?.WEIGHT_UNIT.options ?? [],
  }));
  // Also computed only once, so a later redraw cannot put other starting values under what was
  // already entered.
  const [start] = useState<PostFormValues>(() => startingValues(record, currentCustomer.get(), units));
  /** The fields' texts as of the last save; the choices live in state below. */
  const saved = useRef<PostFormValues>(start);
  // Item, sub-item and whether the sub-item is shown change together, so they are one state value.
  // The picker itself gets only the starting choice and reports later ones through onChanged.
  const [item, setItem] = useState({
    itemId: start.itemId,
    subItemId: start.subItemId,
    subItemVisible: start.subItemVisible,
  });
  // A position in units.priceUnits, not the unit's text or id; the quantity unit works the same
  // way with weightUnits.
  const [priceUnitIndex, setPriceUnitIndex] = useState(start.priceUnitIndex);
  const [quantityUnitIndex, setQuantityUnitIndex] = useState(start.quantityUnitIndex);
  // Holds 'pickup' or 'delivery' once a chip is tapped. A single value serves both chips, so
  // choosing one deselects the other.
  const [addressChoice, setAddressChoice] = useState(start.addressChoice);
  const [place, setPlace] = useState({ stateId: start.stateId, cityId: start.cityId });
  // Stays undefined until a picture is picked, also for a re-post, whose existing picture is shown
  // from its address only.
  const picture = useRef<CroppedImage | undefined>(undefined);

  // The lists are refreshed on every way out, even when nothing was posted, and before the form is
  // popped.
  const leave = (): void => {
    refreshBuySellLists();
    appNavigator.pop();
  };
  // Gives the hardware button the same effect as the bar's back button, including the refresh.
  useHardwareBackButton(leave);

  const save = (patch: Partial<PostFormValues>): void => {
    // The ref changes at once, so fields saved one after another build on each other: { title }
    // followed by { price } keeps both. With state, each call in the same pass would start from
    // the same old object.
    saved.current = { ...saved.current, ...patch };
  };

  // The request is built inside the function given to sendPost, so the picture is read when the
  // call is made and not before.
  const send = (values: PostFormValues): Promise<void> =>
    sendPost(() => BuySellDataSource.addBuySell(buildPostRequest(record, values, units, picture.current)), {
      // Fires the same three events as refreshBuySellLists, with the analytics event logged before
      // the own requests are refreshed. The logging is not awaited and holds nothing up.
      afterClose: () => {
        EventBusEvents.eventBus.fire(new PageRefreshSell());
        EventBusEvents.eventBus.fire(new PageRefreshBuy());
        void logAnalyticsEvent('BuySellPosted');
        EventBusEvents.eventBus.fire(new PageRefreshMyBuySell());
      },
    });

  const submit = (): Promise<void> =>
    submitForm({
      // A function, so that saved.current is read when submitForm asks for the values and not when
      // submit begins. The order of the spreads matters: saved.current still carries the choices
      // the form started with, and the current ones after it must overwrite them. If an item was
      // changed from the starting one, spreading saved.current last would send the old item.
      values: (): PostFormValues => ({
        ...saved.current,
        ...item,
        priceUnitIndex,
        quantityUnitIndex,
        addressChoice,
        ...place,
      }),
      missing: missingPostChoices,
      send,
    });

  // The unit fields show and report texts; positionOfText turns a reported text back into its
  // index in the same list.
  const priceUnitTexts = units.priceUnits.map((unit) => unit.text);
  const weightUnitTexts = units.weightUnits.map((unit) => unit.text);

  return (
    <>
      <CustomAppBar title={formTitle(record)} onBack={leave} />
      <IonContent>
        <PostingForm form={form} onSubmit={() => void submit()}>
          <PostingPicture
            initialUrl={record.repost?.image_url || null}
            onPicked={(image) => {
              // Held for the request only; a newly picked picture replaces the one before it.
              picture.current = image;
            }}
          />

          <PostingCard>
            <ItemSubitemDropDown
              itemId={start.itemId}
              subItemId={start.subItemId}
              isSubItemVisible={start.subItemVisible}
              onChanged={(itemId, subItemId, subItemVisible) =>
                setItem({ itemId, subItemId, subItemVisible })
              }
            />
          </PostingCard>

          <PostingCard heading={t(itemDetailsText)} id="kv-post-item-details">
            <TextFieldRow
              label={t(titleText)}
              maxLength={100}
              capitalisation="words"
              initialValue={start.title}
              validator={validators.validateRequiredField}
              onSaved={(title) => save({ title })}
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
              label={t(priceText)}
              initialValue={start.price}
              onSaved={(price) => save({ price })}
              unitLabel={t(priceUnitText)}
              units={priceUnitTexts}
              unitIndex={priceUnitIndex}
              onUnit={(text) => setPriceUnitIndex(positionOfText(units.priceUnits, text))}
            />
            <AmountWithUnit
              label={t(quantityText)}
              initialValue={start.quantity}
              onSaved={(quantity) => save({ quantity })}
              unitLabel={t(texts.quantityUnit)}
              units={weightUnitTexts}
              unitIndex={quantityUnitIndex}
              onUnit={(text) => setQuantityUnitIndex(positionOfText(units.weightUnits, text))}
            />
          </PostingCard>

          <PostingCard heading={t(yourDetailsText)} id="kv-post-your-details">
            <div className="kv-post__choices">
              <ChoiceChip
                label={t(texts.pickup)}
                selected={addressChoice === 'pickup'}
                onTap={() => setAddressChoice('pickup')}
              />
              <ChoiceChip
                label={t(texts.delivery)}
                selected={addressChoice === 'delivery'}
                onTap={() => setAddressChoice('delivery')}
              />
            </div>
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

import type { MultipartRequest } from '../../../core/api/serviceRequest';
import { Endpoints } from '../../../core/api/endpoints';
import type { Params } from '../../../core/api/requestParams';
import type { AddBuySellRecord } from '../../../core/buy-sell/addBuySellRecord';
import { SALE_TYPE_BUY, SALE_TYPE_SELL, type BuySellModel } from '../../../core/buy-sell/buySellModel';
import type { IdText } from '../../../core/settings/idText';
import {
  blankToNone,
  contactParams,
  contactStart,
  postingRequest,
  type ChosenPicture,
  type ContactStart,
  type PrefillCustomer,
  positionOfText,
} from '../../../ui/posting/postingValues';

import { t } from '../../../core/i18n/i18n';
import { selectionTexts } from '../../../ui/posting/selectionTexts';

const texts = {
  createBuy: /*i18n*/ { id: 'post.createBuy', message: 'Create Buy' },
  createSell: /*i18n*/ { id: 'post.createSell', message: 'Create Sell' },
  quantityUnit: /*i18n*/ { id: 'post.missing.quantityUnit', message: 'Quantity unit selection required' },
};

/** Which of the two address choices is selected. */
export type AddressChoice = 'pickup' | 'delivery';

/** What the posting form holds: its fields' texts after the last save, and its choices. */
export interface PostFormValues extends ContactStart {
  itemId: string | undefined;
  subItemId: string | undefined;
  subItemVisible: boolean;
  title: string;
  description: string;
  price: string;
  /** Position in the price-unit option texts; -1 for none. */
  priceUnitIndex: number;
  quantity: string;
  /** Position in the weight-unit option texts; -1 for none. */
  quantityUnitIndex: number;
  addressChoice: AddressChoice;
}

/** The unit option lists as they are when the form is built. */
export interface UnitOptions {
  priceUnits: readonly IdText[];
  weightUnits: readonly IdText[];
}

/** The sale type the post is sent with: the old request's for a re-post, else the record's. */
export function saleTypeOf(record: AddBuySellRecord): string {
  return record.repost
    ? record.repost.sale_type
    : record.saleType === SALE_TYPE_BUY
      ? SALE_TYPE_BUY
      : SALE_TYPE_SELL;
}

/** The form's title bar: "Create Buy" or "Create Sell". */
export function formTitle(record: AddBuySellRecord): string {
  return t(saleTypeOf(record) === SALE_TYPE_BUY ? texts.createBuy : texts.createSell);
}

/** The values the form opens with: empty with the customer's details, or a re-posted request's. */
export function startingValues(
  record: AddBuySellRecord,
  customer: PrefillCustomer | undefined,
  units: UnitOptions,
): PostFormValues {
  const old: BuySellModel | undefined = record.repost;
  if (old) {
    const subItemId = blankToNone(old.sub_item_id);
    return {
      itemId: blankToNone(old.item_id),
      subItemId,
      subItemVisible: subItemId !== undefined,
      title: old.title,
      description: old.description,
      price: old.price_raw,
      priceUnitIndex: positionOfText(units.priceUnits, old.price_unit),
      quantity: old.quantity_raw,
      quantityUnitIndex: positionOfText(units.weightUnits, old.quantity_unit),
      addressChoice: 'delivery',
      ...contactStart(old),
    };
  }
  return {
    itemId: undefined,
    subItemId: undefined,
    subItemVisible: false,
    title: '',
    description: '',
    price: '',
    priceUnitIndex: -1,
    quantity: '',
    quantityUnitIndex: -1,
    addressChoice: saleTypeOf(record) === SALE_TYPE_SELL ? 'pickup' : 'delivery',
    ...contactStart(customer),
  };
}

/** One line per choice that is still missing, in the form's order; the empty text when none is. */
export function missingPostChoices(values: PostFormValues): string {
  let text = '';
  if (!values.itemId) text += ` ${t(selectionTexts.item)} \n`;
  if (values.subItemVisible && !values.subItemId) text += ` ${t(selectionTexts.subItem)} \n`;
  if (values.priceUnitIndex < 0) text += ` ${t(selectionTexts.priceUnit)} \n`;
  if (values.quantityUnitIndex < 0) text += ` ${t(texts.quantityUnit)} \n`;
  if (!values.stateId) text += ` ${t(selectionTexts.state)} \n`;
  if (!values.cityId) text += ` ${t(selectionTexts.city)} \n`;
  return text;
}

/**
 * The multipart post of the form (the request layer puts the common parameters in front): the request's fields in the
 * service's order; on a re-post the old request's sale type and its id as `old_post_id`; then
 * `address_type`, "Pickup" or "Delivery"; the picture as the file part only when one was chosen.
 */
export function buildPostRequest(
  record: AddBuySellRecord,
  values: PostFormValues,
  units: UnitOptions,
  picture: ChosenPicture | undefined,
): MultipartRequest {
  const own: Params = {
    item_id: values.itemId ?? '',
    sub_item_id: values.subItemVisible ? (values.subItemId ?? '') : '',
    title: values.title,
    description: values.description,
    price: values.price,
    price_unit: units.priceUnits[values.priceUnitIndex]?.id ?? '',
    quantity: values.quantity,
    quantity_unit: units.weightUnits[values.quantityUnitIndex]?.id ?? '',
    ...contactParams(values),
    sale_type: saleTypeOf(record),
  };
  if (record.repost) own.old_post_id = record.repost.id;
  // The service keeps the customer's choice of how the goods move; without it, it guesses by kind.
  own.address_type = values.addressChoice === 'pickup' ? 'Pickup' : 'Delivery';
  return postingRequest(Endpoints.api_addBuySell, own, picture);
}

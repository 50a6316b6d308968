import type { MultipartRequest } from '../../../core/api/serviceRequest';
import { Endpoints } from '../../../core/api/endpoints';
import type { Params } from '../../../core/api/requestParams';
import type { AddFactoryRateRecord } from '../../../core/factory-rates/addFactoryRateRecord';
import type { FactoryRateModel } from '../../../core/factory-rates/factoryRateModel';
import type { IdText } from '../../../core/settings/idText';
import {
  blankToNone,
  contactParams,
  contactStart,
  postingRequest,
  type ChosenPicture,
  type ContactStart,
  type PrefillCustomer,
} from '../../../ui/posting/postingValues';

import { gstExcludeText, gstIncludeText } from '../../../core/i18n/commonTexts';
import { t } from '../../../core/i18n/i18n';
import { selectionTexts } from '../../../ui/posting/selectionTexts';

const texts = {
  other: /*i18n*/ {
    id: 'ratePost.other',
    comment: 'The last material choice, for one not listed',
    message: 'Other',
  },
  material: /*i18n*/ { id: 'ratePost.missing.material', message: 'Material Type selection required' },
};

/** The identifier of the material type the poster types himself. */
export const OTHER_MATERIAL_ID = '-1';

/** What the rate form holds: its fields' texts after the last save, and its choices. */
export interface RateFormValues extends ContactStart {
  itemId: string | undefined;
  subItemId: string | undefined;
  subItemVisible: boolean;
  /** Position in the material options; none while no material is chosen. */
  materialIndex: number | undefined;
  /** Identifier of the chosen material option; decides whether the "Other" field shows. */
  materialId: string | undefined;
  /** The text of the "Other" material field as last saved. */
  otherMaterial: string;
  marketId: string | undefined;
  description: string;
  price: string;
  /** Position in the price-unit options; -1 for none. */
  priceUnitIndex: number;
  gstIncluded: boolean;
}

/** The option lists as they are when the form is built. */
export interface RateOptions {
  /** The material types of the service, without "Other". */
  materialTypes: readonly IdText[];
  priceUnits: readonly IdText[];
}

/** The material dropdown's options: the service's material types, then "Other". */
export function materialOptions(materialTypes: readonly IdText[]): IdText[] {
  return [...materialTypes, { id: OTHER_MATERIAL_ID, text: t(texts.other) }];
}

/** Position of the option whose identifier is `id`; -1 when none has it. */
export function positionOfId(options: readonly IdText[], id: string): number {
  return options.findIndex((option) => option.id === id);
}

/** The values the form opens with: empty with the customer's details, or the re-posted rate's. */
export function startingRateValues(
  record: AddFactoryRateRecord,
  customer: PrefillCustomer | undefined,
  options: RateOptions,
): RateFormValues {
  const old: FactoryRateModel | undefined = record.repost;
  if (old) {
    const subItemId = blankToNone(old.sub_item_id);
    const material = positionOfId(options.materialTypes, old.material_type);
    return {
      itemId: blankToNone(old.item_id),
      subItemId,
      subItemVisible: subItemId !== undefined,
      materialIndex: material < 0 ? undefined : material,
      materialId: undefined,
      otherMaterial: '',
      marketId: blankToNone(old.market_id),
      description: old.description,
      price: old.price_raw,
      priceUnitIndex: positionOfId(options.priceUnits, old.price_unit),
      gstIncluded: old.gst_include === '1',
      ...contactStart(old),
    };
  }
  return {
    itemId: undefined,
    subItemId: undefined,
    subItemVisible: false,
    materialIndex: undefined,
    materialId: undefined,
    otherMaterial: '',
    marketId: undefined,
    description: '',
    price: '',
    priceUnitIndex: -1,
    gstIncluded: false,
    ...contactStart(customer),
  };
}

/** One line per choice that is still missing, in the form's order; the empty text when none is. */
export function missingRateChoices(values: RateFormValues): string {
  let text = '';
  if (!values.itemId) text += ` ${t(selectionTexts.item)} \n`;
  if (values.subItemVisible && !values.subItemId) text += ` ${t(selectionTexts.subItem)} \n`;
  if (!values.marketId) text += ` ${t(selectionTexts.market)} \n`;
  if (values.priceUnitIndex < 0) text += ` ${t(selectionTexts.priceUnit)} \n`;
  if (values.materialIndex === undefined) text += ` ${t(texts.material)} \n`;
  if (!values.stateId) text += ` ${t(selectionTexts.state)} \n`;
  if (!values.cityId) text += ` ${t(selectionTexts.city)} \n`;
  return text;
}

/** The caption of the GST switch. */
export const gstCaption = (included: boolean): string => t(included ? gstIncludeText : gstExcludeText);

/**
 * The multipart post of the form (the request layer puts the common parameters in front): the rate's fields in the
 * service's order, `sub_item_id` always (empty for an item without sub-items), `old_post_id` only
 * on a re-post; the picture as the file part only when a new one was chosen.
 */
export function buildRateRequest(
  record: AddFactoryRateRecord,
  values: RateFormValues,
  options: RateOptions,
  picture: ChosenPicture | undefined,
): MultipartRequest {
  const materials = materialOptions(options.materialTypes);
  const own: Params = {
    item_id: values.itemId ?? '',
    description: values.description,
    price: values.price,
    price_unit: options.priceUnits[values.priceUnitIndex]?.id ?? '',
    ...contactParams(values),
    market_id: values.marketId ?? '',
    sub_item_id: values.subItemVisible ? (values.subItemId ?? '') : '',
    material_type: values.materialIndex === undefined ? '' : (materials[values.materialIndex]?.id ?? ''),
    material_type_text: values.otherMaterial,
    gst_include: values.gstIncluded ? '1' : '0',
  };
  if (record.repost) own.old_post_id = record.repost.id;
  return postingRequest(Endpoints.api_addFactoryRate, own, picture);
}

import { object, optionalText, text, withoutKeys, type Schema } from '../api/schema';

/** One posted factory rate. All values are texts as the service sent them. */
export interface FactoryRateModel {
  /** Sent as `factory_rate_id`, and as `old_post_id` on re-post. */
  id: string;
  description: string;
  image_url: string;
  company: string;
  /** "0" not verified; anything else shows the verified mark. */
  company_verified: string;
  email: string;
  /** Without country prefix. */
  mobile_number: string;
  /** The price as shown. */
  price: string;
  /** The price as posted, refilled on re-post. */
  price_raw: string;
  /** Identifier of a `PRICE_UNIT` option; offers on this rate are made in it. */
  price_unit: string;
  created_at: string;
  /** A line about the poster. */
  sender: string;
  address: string;
  /** Identifier of a `MATERIAL_TYPE` option, or "-1" for a typed one. */
  material_type: string;
  material_type_text: string;
  item_id: string;
  item_name: string;
  item_image_url: string;
  market_id: string;
  market_name: string;
  /** The poster. */
  customer_id: string;
  /** None or empty: the rate is for the item itself. */
  sub_item_id: string | null;
  /** The market line of list rows. */
  market_title: string;
  city: string;
  state: string;
  city_id: string;
  state_id: string;
  /** Section heading above a board row. */
  nearby_title: string | null;
  /** Section heading above a board row, when `nearby_title` is empty. */
  other_title: string | null;
  /** "1": the price includes GST. */
  gst_include: string;
  /** The board list the record came from ("0" today's list); on board pages the page's own. */
  source_type: string | null;
  /** The message a WhatsApp chat with the poster opens with. */
  watsapp_text: string;
}

export const factoryRateModelSchema: Schema<FactoryRateModel> = withoutKeys(
  object({
    id: text(),
    title: text(),
    description: text(),
    image_url: text(),
    company: text(),
    company_verified: text(),
    company_verified_text: text(),
    email: text(),
    mobile_number: text(),
    quantity: text(),
    price: text(),
    price_raw: text(),
    price_unit: text(),
    created_at: text(),
    address: text(),
    sender: text(),
    material_type: text(),
    material_type_text: text(),
    item_id: text(),
    item_name: text(),
    item_image_url: text(),
    market_id: text(),
    market_name: text(),
    customer_id: text(),
    customer_name: text(),
    sub_item_id: optionalText(),
    sub_item_name: optionalText(),
    market_title: text(),
    city: text(),
    city_id: text(),
    state: text(),
    state_id: text(),
    nearby_title: optionalText(),
    other_title: optionalText(),
    gst_include: text(),
    gst_include_text: text(),
    source_type: optionalText(),
    watsapp_text: text(),
  }),
  ['title', 'company_verified_text', 'quantity', 'customer_name', 'sub_item_name', 'gst_include_text'],
);

/** The section heading above a board row: `nearby_title`, else `other_title`; empty hides it. */
export function rateHeadingOf(record: FactoryRateModel): string {
  if (record.nearby_title) return record.nearby_title;
  return record.other_title ?? '';
}

/** Whether the verified mark shows next to a company. */
export const isVerified = (companyVerified: string) => companyVerified !== '0';

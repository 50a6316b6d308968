import { finish, object, optionalText, text, type Schema } from '../api/schema';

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

export const factoryRateModelSchema: Schema<FactoryRateModel> = finish(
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
  (r): FactoryRateModel => ({
    id: r.id,
    description: r.description,
    image_url: r.image_url,
    company: r.company,
    company_verified: r.company_verified,
    email: r.email,
    mobile_number: r.mobile_number,
    price: r.price,
    price_raw: r.price_raw,
    price_unit: r.price_unit,
    created_at: r.created_at,
    sender: r.sender,
    address: r.address,
    material_type: r.material_type,
    material_type_text: r.material_type_text,
    item_id: r.item_id,
    item_name: r.item_name,
    item_image_url: r.item_image_url,
    market_id: r.market_id,
    market_name: r.market_name,
    customer_id: r.customer_id,
    sub_item_id: r.sub_item_id,
    market_title: r.market_title,
    city: r.city,
    state: r.state,
    city_id: r.city_id,
    state_id: r.state_id,
    nearby_title: r.nearby_title,
    other_title: r.other_title,
    gst_include: r.gst_include,
    source_type: r.source_type,
    watsapp_text: r.watsapp_text,
  }),
);

/** The section heading above a board row: `nearby_title`, else `other_title`; empty hides it. */
export function rateHeadingOf(record: FactoryRateModel): string {
  if (record.nearby_title) return record.nearby_title;
  return record.other_title ?? '';
}

/** Whether the verified mark shows next to a company. */
export const isVerified = (companyVerified: string) => companyVerified !== '0';

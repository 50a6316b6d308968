import { object, optionalText, recordOf, text, type ObjectOutput, type Schema } from '../api/schema';

/** Sale type of a buy request. */
export const SALE_TYPE_BUY = '0';
/** Sale type of a sell request. */
export const SALE_TYPE_SELL = '1';

/** Keys the service must send that the app checks and drops. */
const checkedOnly = {
  sale_type_text: text(),
  item_image_url: text(),
  customer_name: text(),
};

/** The keys of a buy or sell request as the service sends them; all values are texts as sent. */
const buySellShape = {
  id: text(),
  /** "0" a buy request, "1" a sell request. */
  sale_type: text(),
  sale_type_text: checkedOnly.sale_type_text,
  /** Shown against "Available" in the details. */
  available_text: text(),
  image_url: text(),
  title: text(),
  description: text(),
  item_id: text(),
  /** Empty when the request names no sub-item. */
  sub_item_id: text(),
  item_name: text(),
  item_image_url: checkedOnly.item_image_url,
  /** The quantity as entered, refilled into the form on re-post. */
  quantity_raw: text(),
  /** The quantity as shown in list rows. */
  quantity: text(),
  /** The quantity as shown in the details. */
  quantity_without_text: text(),
  /** Text of a weight-unit option. */
  quantity_unit: text(),
  /** The price as shown. */
  price: text(),
  /** The price as entered, refilled on re-post. */
  price_raw: text(),
  /** Text of a price-unit option. */
  price_unit: text(),
  email: text(),
  mobile_number: text(),
  company: text(),
  /** "0" not verified; anything else shows the verified mark. */
  company_verified: text(),
  /** The poster. */
  customer_id: text(),
  created_at: text(),
  customer_name: checkedOnly.customer_name,
  address: text(),
  address_type: text(),
  city: text(),
  state: text(),
  state_id: text(),
  city_id: text(),
  /** Section heading above a board row. */
  nearby_title: optionalText(),
  /** Section heading above a board row, when `nearby_title` is empty. */
  other_title: optionalText(),
  /** The board list the record came from ("0" today's list). */
  source_type: optionalText(),
  /** The message a WhatsApp chat with the poster opens with. */
  watsapp_text: text(),
};

/** One buy or sell request of a customer. All values are texts as the service sent them. */
export type BuySellModel = Omit<ObjectOutput<typeof buySellShape>, keyof typeof checkedOnly>;

export const buySellModelSchema: Schema<BuySellModel> = recordOf(
  object(buySellShape),
  // Only the kept keys, so the checked-only ones stay out.
  (r): BuySellModel => ({
    id: r.id,
    sale_type: r.sale_type,
    available_text: r.available_text,
    image_url: r.image_url,
    title: r.title,
    description: r.description,
    item_id: r.item_id,
    sub_item_id: r.sub_item_id,
    item_name: r.item_name,
    quantity_raw: r.quantity_raw,
    quantity: r.quantity,
    quantity_without_text: r.quantity_without_text,
    quantity_unit: r.quantity_unit,
    price: r.price,
    price_raw: r.price_raw,
    price_unit: r.price_unit,
    email: r.email,
    mobile_number: r.mobile_number,
    company: r.company,
    company_verified: r.company_verified,
    customer_id: r.customer_id,
    created_at: r.created_at,
    address: r.address,
    address_type: r.address_type,
    city: r.city,
    state: r.state,
    state_id: r.state_id,
    city_id: r.city_id,
    nearby_title: r.nearby_title,
    other_title: r.other_title,
    source_type: r.source_type,
    watsapp_text: r.watsapp_text,
  }),
);

/** The section heading above a board row: `nearby_title`, else `other_title`; empty hides it. */
export function sectionHeadingOf(record: BuySellModel): string {
  if (record.nearby_title) return record.nearby_title;
  return record.other_title ?? '';
}

import { object, optionalText, text, withoutKeys, type Infer } from '../api/schema';

export const factoryRateModelSchema = withoutKeys(
  object({
    /** Sent as `factory_rate_id`, and as `old_post_id` on re-post. */
    id: text(),
    title: text(),
    description: text(),
    image_url: text(),
    company: text(),
    /** "0" not verified; anything else shows the verified mark. */
    company_verified: text(),
    company_verified_text: text(),
    email: text(),
    /** Without country prefix. */
    mobile_number: text(),
    quantity: text(),
    /** The price as shown. */
    price: text(),
    /** The price as posted, refilled on re-post. */
    price_raw: text(),
    /** Identifier of a `PRICE_UNIT` option; offers on this rate are made in it. */
    price_unit: text(),
    created_at: text(),
    address: text(),
    /** A line about the poster. */
    sender: text(),
    /** Identifier of a `MATERIAL_TYPE` option, or "-1" for a typed one. */
    material_type: text(),
    material_type_text: text(),
    item_id: text(),
    item_name: text(),
    item_image_url: text(),
    market_id: text(),
    market_name: text(),
    /** The poster. */
    customer_id: text(),
    customer_name: text(),
    /** None or empty: the rate is for the item itself. */
    sub_item_id: optionalText(),
    sub_item_name: optionalText(),
    /** The market line of list rows. */
    market_title: text(),
    city: text(),
    city_id: text(),
    state: text(),
    state_id: text(),
    /** Section heading above a board row. */
    nearby_title: optionalText(),
    /** Section heading above a board row, when `nearby_title` is empty. */
    other_title: optionalText(),
    /** "1": the price includes GST. */
    gst_include: text(),
    gst_include_text: text(),
    /** The board list the record came from ("0" today's list); on board pages the page's own. */
    source_type: optionalText(),
    /** The message a WhatsApp chat with the poster opens with. */
    watsapp_text: text(),
  }),
  ['title', 'company_verified_text', 'quantity', 'customer_name', 'sub_item_name', 'gst_include_text'],
);

/** One posted factory rate. All values are texts as the service sent them. */
export type FactoryRateModel = Infer<typeof factoryRateModelSchema>;

/** The section heading above a board row: `nearby_title`, else `other_title`; empty hides it. */
export function rateHeadingOf(record: FactoryRateModel): string {
  if (record.nearby_title) return record.nearby_title;
  return record.other_title ?? '';
}

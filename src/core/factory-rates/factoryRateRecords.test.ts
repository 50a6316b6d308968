/*
 * Checks the path from raw factory-rate and offer answers to what is displayed and sent. Records
 * are parsed from complete samples with single values changed, which shows what is optional, what
 * is refused and which keys are dropped after checking. Board pages go through `readRatePage`,
 * which replaces each record's `source_type` with the page's own. The last cases use parsed
 * records to build an offer's invoice text and the parameters for a new offer.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from '../api/parse';
import { readRatePage } from './factoryRateDataSource';
import { factoryRateJson } from './factoryRate.fixture';
import { factoryRateModelSchema } from './factoryRateModel';
import { invoiceTextOf, offerModelSchema } from './offerModel';
import { offerParams } from './offerParams';

/**
 * `source_type` is "1" here so that it differs from both results expected of the board page, "0"
 * and null.
 */
const rate = factoryRateJson({
  company_verified: '1',
  company_verified_text: 'Verified',
  sub_item_id: '11',
  sub_item_name: 'Armature',
  nearby_title: 'Near you',
  other_title: '',
  source_type: '1',
});

const offer: Record<string, unknown> = {
  id: '7',
  company: '',
  company_verified: '0',
  company_verified_text: '',
  verified: '0',
  verified_text: '',
  mobile_number: '9811100000',
  location: 'Delhi',
  price_raw: '740',
  price_unit: '2',
  price: '₹ 740',
  invoice_include: '0',
  invoice_include_text: 'Without Invoice',
  gst_include: '1',
  gst_include_text: 'GST included',
  notes: '',
  created_at: '05 Mar 2025',
  watsapp_text: 'About your offer',
};

const without = (record: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

describe('factory-rate records', () => {
  // Null and absent both become null, while an empty text stays empty, so code reading
  // `sub_item_id` has to treat both as no sub-item.
  it.each([
    ['null', { ...rate, sub_item_id: null }, null],
    ['absent', without(rate, 'sub_item_id'), null],
    ['empty', { ...rate, sub_item_id: '' }, ''],
  ])('a rate with sub_item_id %s parses', (_what, record, expected) => {
    const parsed = parseRecord(factoryRateModelSchema, record);
    expect(parsed.ok && parsed.value.sub_item_id).toBe(expected);
  });

  // `title` and `gst_include_text` are not kept in the record, yet a wrong value in them still
  // fails it: the check comes before the dropping. The number 1 is refused, not turned into "1",
  // and the error tells null from an absent key.
  it.each([
    ['rate', factoryRateModelSchema, { ...rate, title: null }, 'title', 'null'],
    ['rate', factoryRateModelSchema, { ...rate, gst_include_text: 1 }, 'gst_include_text', 'number'],
    ['rate', factoryRateModelSchema, without(rate, 'sender'), 'sender', 'nothing'],
    ['offer', offerModelSchema, without(offer, 'invoice_include_text'), 'invoice_include_text', 'nothing'],
    ['offer', offerModelSchema, { ...offer, notes: null }, 'notes', 'null'],
  ] as const)('a %s with a bad %s fails', (_kind, schema, record, key, got) => {
    expect(parseRecord(schema as typeof offerModelSchema, record)).toEqual({
      ok: false,
      error: `Unexpected answer from the server: "${key}" should be text, got ${got}.`,
    });
  });

  it('a rate keeps what the screens use and drops the checked-only keys', () => {
    const parsed = parseRecord(factoryRateModelSchema, rate);
    // Must match the key list given to `withoutKeys` in the rate schema; a key dropped or kept
    // there has to change here too.
    const dropped = [
      'title',
      'company_verified_text',
      'quantity',
      'customer_name',
      'gst_include_text',
      'sub_item_name',
    ];
    // Both sides are sorted, so only the set of keys counts, not their order.
    expect(parsed.ok && Object.keys(parsed.value).sort()).toEqual(
      Object.keys(rate)
        .filter((k) => !dropped.includes(k))
        .sort(),
    );
  });

  it.each([
    ['the page type', '0', '0'],
    ['nothing', undefined, null],
  ])('a board page stamps %s on every record', async (_what, pageType, expected) => {
    const page = await readRatePage({
      status: 'success',
      source_type: pageType,
      data: [rate, { ...rate, id: '42', source_type: null }, without(rate, 'source_type')],
    });
    expect(page.ok && page.value.map((r) => r.source_type)).toEqual([expected, expected, expected]);
  });

  it('one bad record fails the whole board page', async () => {
    // The second entry is a plain string where an object is expected; the valid rate before it
    // does not save the page.
    const page = await readRatePage({ status: 'success', source_type: '0', data: [rate, 'not a rate'] });
    expect(page.ok).toBe(false);
  });

  // Only "0" means no invoice, so "2" reads as with invoice. In the first row `gst_include` is "1"
  // but no GST line appears, since it is read only with an invoice. The second line starts with a
  // space after the line break.
  it.each([
    ['0', '1', 'Without Invoice'],
    ['1', '1', 'With Invoice\n GST Include'],
    ['2', '0', 'With Invoice\n GST Exclude'],
  ])('an offer with invoice_include %s and gst_include %s reads %s', (invoice, gst, expected) => {
    const parsed = parseRecord(offerModelSchema, { ...offer, invoice_include: invoice, gst_include: gst });
    expect(parsed.ok && invoiceTextOf(parsed.value)).toBe(expected);
  });
});

describe('offer parameters', () => {
  const parsed = parseRecord(factoryRateModelSchema, rate);
  // This runs while the tests are being collected, so a rate that does not parse stops here with
  // the parser's message. The throw also narrows the type, which lets the cases use `parsed.value`
  // directly.
  if (!parsed.ok) throw new Error(parsed.error);

  it.each([
    [true, '1'],
    [false, '0'],
  ])('without invoice, the GST switch (%s) is still sent', (gstIncluded, gst) => {
    // The id "41" and unit "2" come from the rate, "9" is the customer making the offer, and the
    // price text "730.5" passes through unchanged. `invoice_include` is "0" in both rows while
    // `gst_include` follows the switch: true gives "1", false gives "0".
    expect(
      offerParams(parsed.value, '9', { price: '730.5', notes: '', withInvoice: false, gstIncluded }),
    ).toEqual({
      factory_rate_id: '41',
      offer_by_customer_id: '9',
      notes: '',
      price: '730.5',
      price_unit: '2',
      invoice_include: '0',
      gst_include: gst,
    });
  });
});

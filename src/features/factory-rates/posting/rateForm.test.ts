/*
 * Pins down the rules of the rate form without rendering it: its starting values, its list of
 * missing choices, its GST caption and the request it finally sends. Most cases are table rows
 * that patch one shared fixture, so a row shows just what differs from the normal case. The
 * complete form is itself built by startingRateValues, so a fault there can also surface in the
 * later groups.
 */
import { describe, expect, it } from 'vitest';
import type { AddFactoryRateRecord } from '../../../core/factory-rates/addFactoryRateRecord';
import type { FactoryRateModel } from '../../../core/factory-rates/factoryRateModel';
import {
  buildRateRequest,
  gstCaption,
  materialOptions,
  missingRateChoices,
  startingRateValues,
  type RateFormValues,
  type RateOptions,
} from './rateForm';
import type { PrefillCustomer } from '../../../ui/posting/postingValues';

/**
 * m1 and m3 share a text on purpose: a material can be told apart by its id or position, not by
 * its caption. The three entries also put the added "Other" at position 3, which the request tests
 * use.
 */
const options: RateOptions = {
  materialTypes: [
    { id: 'm1', text: 'Heavy Melting' },
    { id: 'm2', text: 'Turnings' },
    { id: 'm3', text: 'Heavy Melting' },
  ],
  priceUnits: [
    { id: 'p1', text: 'Per Kg' },
    { id: 'p2', text: 'Per Tonne' },
  ],
};

/**
 * Differs from the old rate in each contact field, so a test can tell which of the two a starting
 * value came from.
 */
const customer: PrefillCustomer = {
  address: '12, Mandoli Industrial Area',
  email: 'ramesh@guptametals.in',
  mobile_number: '9876543210',
  company: 'Gupta Metals & Scrap',
  state_id: '7',
  city_id: '101',
};

/**
 * Its material m2 and unit p2 both sit at position 1 of the options. The display price and
 * price_raw differ as well, which shows that the form must take the bare '38.50'.
 */
const old: FactoryRateModel = {
  id: '58',
  description: 'Bundled HMS only',
  image_url: '/media/frates/58.png',
  company: 'Shree Steel Furnace',
  company_verified: '1',
  email: 'buy@shreesteel.example',
  mobile_number: '9820012345',
  price: '₹ 38.50 / Kg',
  price_raw: '38.50',
  price_unit: 'p2',
  created_at: '04 Mar 2025',
  sender: 'Furnace, Mandi Gobindgarh',
  address: 'Plot 4, Focal Point',
  material_type: 'm2',
  material_type_text: 'Turnings',
  item_id: '3',
  item_name: 'Iron',
  item_image_url: '/media/items/3.png',
  market_id: '12',
  market_name: 'Mandi Gobindgarh',
  customer_id: '4',
  sub_item_id: '9',
  market_title: 'Mandi Gobindgarh, Punjab',
  city: 'Mandi Gobindgarh',
  state: 'Punjab',
  city_id: '301',
  state_id: '21',
  nearby_title: null,
  other_title: null,
  gst_include: '1',
  source_type: null,
  watsapp_text: 'Hello',
};

describe('material options', () => {
  it('are the service\'s material types followed by "Other" with identifier "-1"', () => {
    expect(materialOptions(options.materialTypes)).toEqual([
      ...options.materialTypes,
      { id: '-1', text: 'Other' },
    ]);
  });
});

// The two lists mark "nothing chosen" differently: an unchosen material is undefined, an unchosen
// unit is -1. Material '-1' is not among the service's types, and 'Per Tonne' is a caption and not
// an id, so a re-post with either starts without that choice.
describe('starting values of the rate form', () => {
  it.each<[string, AddFactoryRateRecord, PrefillCustomer | undefined, Partial<RateFormValues>]>([
    [
      'a new rate prefills the customer and chooses nothing',
      {},
      customer,
      {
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
        address: customer.address,
        email: customer.email,
        phone: customer.mobile_number,
        company: customer.company,
        stateId: '7',
        cityId: '101',
      },
    ],
    [
      'a customer without state or city starts with none',
      {},
      { ...customer, state_id: '', city_id: '' },
      { stateId: undefined, cityId: undefined },
    ],
    [
      'a re-post takes the old rate, material and unit by identifier',
      { repost: old },
      customer,
      {
        itemId: '3',
        subItemId: '9',
        subItemVisible: true,
        materialIndex: 1,
        materialId: undefined,
        otherMaterial: '',
        marketId: '12',
        description: 'Bundled HMS only',
        price: '38.50',
        priceUnitIndex: 1,
        gstIncluded: true,
        address: 'Plot 4, Focal Point',
        email: 'buy@shreesteel.example',
        phone: '9820012345',
        company: 'Shree Steel Furnace',
        stateId: '21',
        cityId: '301',
      },
    ],
    [
      'a re-post without a sub-item hides the sub-item picker',
      { repost: { ...old, sub_item_id: '' } },
      customer,
      { subItemId: undefined, subItemVisible: false },
    ],
    [
      'a re-post with a null sub-item',
      { repost: { ...old, sub_item_id: null } },
      customer,
      { subItemVisible: false },
    ],
    [
      'a typed material, a unit given by its text and GST "0" start unchosen',
      { repost: { ...old, material_type: '-1', price_unit: 'Per Tonne', gst_include: '0' } },
      customer,
      { materialIndex: undefined, priceUnitIndex: -1, gstIncluded: false },
    ],
    [
      'GST other than "1" is excluded',
      { repost: { ...old, gst_include: 'yes' } },
      customer,
      { gstIncluded: false },
    ],
  ])('%s', (_, record, who, expected) => {
    // toMatchObject checks just the fields a row lists, so short rows can leave the rest of the
    // values out.
    expect(startingRateValues(record, who, options)).toMatchObject(expected);
  });
});

/**
 * A form with nothing missing: address, contact, state and city come from the customer, and the
 * choices are filled in on top. Material and unit are both at position 0, so a check that took 0
 * for "not chosen" would fail the 'none' row.
 */
const complete: RateFormValues = {
  ...startingRateValues({}, customer, options),
  itemId: '3',
  subItemId: '9',
  subItemVisible: true,
  materialIndex: 0,
  materialId: 'm1',
  marketId: '12',
  description: 'Bundled HMS only',
  price: '38.50',
  priceUnitIndex: 0,
};

describe('choices still missing', () => {
  // Each missing choice adds its own line, with a leading space, a space before the line break and
  // a break at the end, and the lines are joined in form order. The exact text matters because the
  // result is compared as one string; nothing missing gives an empty string.
  it.each<[string, Partial<RateFormValues>, string]>([
    ['none', {}, ''],
    ['a sub-item while its picker shows', { subItemId: undefined }, ' Sub Item selection required \n'],
    ['no sub-item while its picker is hidden', { subItemId: undefined, subItemVisible: false }, ''],
    ['a market', { marketId: undefined }, ' Market selection required \n'],
    ['a material at position 0 is chosen', { materialIndex: 0 }, ''],
    [
      'every choice, in the form order',
      {
        itemId: undefined,
        subItemId: undefined,
        marketId: undefined,
        priceUnitIndex: -1,
        materialIndex: undefined,
        stateId: undefined,
        cityId: undefined,
      },
      ' Item selection required \n Sub Item selection required \n Market selection required \n' +
        ' Price unit selection required \n Material Type selection required \n' +
        ' State selection required \n City selection required \n',
    ],
    ['a city', { cityId: undefined }, ' City selection required \n'],
  ])('%s', (_, patch, lines) => {
    // The patch comes last, so an explicit undefined in a row really clears a choice that
    // `complete` had made.
    expect(missingRateChoices({ ...complete, ...patch })).toBe(lines);
  });
});

describe('GST switch caption', () => {
  it.each([
    [true, 'GST Include'],
    [false, 'GST Exclude'],
  ])('on %s reads %s', (on, caption) => {
    expect(gstCaption(on)).toBe(caption);
  });
});

describe('the multipart post', () => {
  // A small blob is enough, as the tests check that the same file object is handed on and do not
  // look inside it.
  const picture = { file: new Blob(['png'], { type: 'image/png' }), fileName: 'cropped.png' };
  // Lists the expected fields as pairs in sending order. Overwriting a key through the spread
  // keeps its original place, so a patch changes a value without moving the field. The defaults
  // match `complete`: unit position 0 becomes 'p1', and GST off becomes '0'.
  const fieldsOf = (patch: Record<string, string>): string[][] =>
    Object.entries({
      item_id: '3',
      description: 'Bundled HMS only',
      price: '38.50',
      price_unit: 'p1',
      address: customer.address,
      state_id: '7',
      city_id: '101',
      email: customer.email,
      mobile_number: customer.mobile_number,
      company: customer.company,
      market_id: '12',
      sub_item_id: '9',
      material_type: 'm1',
      material_type_text: '',
      gst_include: '0',
      ...patch,
    });

  // The rows cover where form state and request part ways: a hidden sub-item picker sends ''
  // although '9' is still held, and position 3 with id '-1' sends the typed material text. Unit
  // position 1 becomes 'p2', and a re-post adds old_post_id after all other fields.
  it.each<[string, AddFactoryRateRecord, Partial<RateFormValues>, typeof picture | undefined, string[][]]>([
    ['a new rate with a picture', {}, {}, picture, fieldsOf({})],
    [
      'a new rate of an item without sub-items, GST included',
      {},
      { subItemId: '9', subItemVisible: false, gstIncluded: true },
      undefined,
      fieldsOf({ sub_item_id: '', gst_include: '1' }),
    ],
    [
      'an "Other" material sends "-1" and the typed text',
      {},
      { materialIndex: 3, materialId: '-1', otherMaterial: 'Rail Cuttings' },
      undefined,
      fieldsOf({ material_type: '-1', material_type_text: 'Rail Cuttings' }),
    ],
    [
      'a listed material after "Other" was typed keeps the text as last saved',
      {},
      { materialIndex: 1, materialId: 'm2', otherMaterial: 'Rail Cuttings' },
      undefined,
      fieldsOf({ material_type: 'm2', material_type_text: 'Rail Cuttings' }),
    ],
    [
      're-post without a new picture names the old rate last',
      { repost: old },
      { priceUnitIndex: 1 },
      undefined,
      [...fieldsOf({ price_unit: 'p2' }), ['old_post_id', '58']],
    ],
    ['re-post with a new picture', { repost: old }, {}, picture, [...fieldsOf({}), ['old_post_id', '58']]],
  ])('%s', (_, record, patch, chosen, fields) => {
    // The options are needed because the form holds the unit as a position, which has to be turned
    // back into an id.
    const request = buildRateRequest(record, { ...complete, ...patch }, options, chosen);
    expect(request.url).toMatch(/frates\/add$/);
    // Comparing entries instead of objects makes the order of the fields count too; toEqual on two
    // objects would ignore it.
    expect(Object.entries(request.fields)).toEqual(fields);
    expect(request.file).toEqual(chosen ? { data: chosen.file, fileName: 'cropped.png' } : undefined);
    // Reading a missing key and reading one set to undefined look the same in the line above, so
    // this one proves that without a picture the key is absent altogether.
    expect('file' in request).toBe(chosen !== undefined);
  });
});

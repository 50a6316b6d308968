/*
 * Checks the pure functions behind the posting form in the order a post passes through them:
 * starting values, title, missing choices and finally the multipart request. One option list, one
 * customer and one old request serve all the groups, and `complete` is a filled form that the
 * later cases patch. The old request goes through the app's own schema, so the re-post cases work
 * on a parsed model, not on raw JSON.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from '../../../core/api/parse';
import type { AddBuySellRecord } from '../../../core/buy-sell/addBuySellRecord';
import { buySellJson } from '../../../core/buy-sell/buySell.fixture';
import { buySellModelSchema, type BuySellModel } from '../../../core/buy-sell/buySellModel';
import {
  buildPostRequest,
  formTitle,
  missingPostChoices,
  startingValues,
  type PostFormValues,
  type UnitOptions,
} from './postForm';
import type { PrefillCustomer } from '../../../ui/posting/postingValues';

/**
 * 'Per Kg' stands at positions 0 and 2. The re-post case expects priceUnitIndex 0, which pins down
 * that the first option with a matching text is chosen.
 */
const units: UnitOptions = {
  priceUnits: [
    { id: 'p1', text: 'Per Kg' },
    { id: 'p2', text: 'Per Tonne' },
    { id: 'p3', text: 'Per Kg' },
  ],
  weightUnits: [
    { id: 'w1', text: 'Kg' },
    { id: 'w2', text: 'Tonne' },
  ],
};

/**
 * State 7 and city 101 differ from the old request's 21 and 301, so a re-post that took its
 * contact details from the customer would fail.
 */
const customer: PrefillCustomer = {
  address: '12, Mandoli Industrial Area',
  email: 'ramesh@guptametals.in',
  mobile_number: '9876543210',
  company: 'Gupta Metals & Scrap',
  state_id: '7',
  city_id: '101',
};

// A request as the service sends it, read as the app reads it; a grade and a price with paise.
const parsedOld = parseRecord(buySellModelSchema, buySellJson({ sub_item_id: '4', price_raw: '745.50' }));
// Throwing while the module loads stops the whole suite with the parse error, and it narrows the
// result so that `value` can be read below.
if (!parsedOld.ok) throw new Error(parsedOld.error);
const old: BuySellModel = parsedOld.value;

describe('starting values of the posting form', () => {
  it.each<[string, AddBuySellRecord, PrefillCustomer | undefined, Partial<PostFormValues>]>([
    [
      'a new buy request prefills the customer and chooses delivery',
      { saleType: '0' },
      customer,
      {
        itemId: undefined,
        subItemId: undefined,
        subItemVisible: false,
        title: '',
        description: '',
        price: '',
        priceUnitIndex: -1,
        quantity: '',
        quantityUnitIndex: -1,
        addressChoice: 'delivery',
        address: customer.address,
        email: customer.email,
        phone: customer.mobile_number,
        company: customer.company,
        stateId: '7',
        cityId: '101',
      },
    ],
    ['a new sell request chooses pickup', { saleType: '1' }, customer, { addressChoice: 'pickup' }],
    [
      'a customer without state or city starts with none',
      { saleType: '1' },
      { ...customer, state_id: '', city_id: '' },
      { stateId: undefined, cityId: undefined },
    ],
    [
      'a re-post takes the old request and chooses delivery',
      { saleType: '1', repost: old },
      customer,
      {
        itemId: '1',
        subItemId: '4',
        subItemVisible: true,
        title: 'Copper armature, 2 tonnes',
        description: 'Bright wire, no coating.',
        price: '745.50',
        priceUnitIndex: 0,
        quantity: '2',
        quantityUnitIndex: 1,
        addressChoice: 'delivery',
        address: 'Plot 12, Kurla',
        email: 'sales@agarwal.example',
        phone: '9820012345',
        company: 'Agarwal Metal Traders',
        stateId: '21',
        cityId: '301',
      },
    ],
    [
      'a re-post without a sub-item hides the sub-item picker',
      { saleType: '0', repost: { ...old, sub_item_id: '' } },
      customer,
      { subItemId: undefined, subItemVisible: false },
    ],
    [
      'units that are not among the options start unchosen',
      { saleType: '0', repost: { ...old, price_unit: 'Per Quintal', quantity_unit: 'Bag' } },
      customer,
      { priceUnitIndex: -1, quantityUnitIndex: -1 },
    ],
  ])('%s', (_, record, who, expected) => {
    // toMatchObject compares just the fields a row lists, which lets the short rows state one or
    // two values and leave the rest open.
    expect(startingValues(record, who, units)).toMatchObject(expected);
  });
});

describe('title of the posting form', () => {
  // The last two rows set the record's sale type against the old request's: record '1' with an old
  // '0' is titled "Create Buy", because the old request decides.
  it.each<[AddBuySellRecord, string]>([
    [{ saleType: '0' }, 'Create Buy'],
    [{ saleType: '1' }, 'Create Sell'],
    [{ saleType: '1', repost: { ...old, sale_type: '0' } }, 'Create Buy'],
    [{ saleType: '0', repost: { ...old, sale_type: '1' } }, 'Create Sell'],
  ])('%o is titled %s', (record, title) => {
    expect(formTitle(record)).toBe(title);
  });
});

/**
 * State 7 and city 101 come from the customer through startingValues, and the remaining choices
 * are set here, so nothing is missing. Price unit index 1 stands for id 'p2' and quantity unit
 * index 0 for 'w1', the ids expected in the posted fields.
 */
const complete: PostFormValues = {
  ...startingValues({ saleType: '0' }, customer, units),
  itemId: '1',
  subItemId: '4',
  subItemVisible: true,
  title: 'Brass Scrap',
  description: 'Honey grade',
  price: '410',
  priceUnitIndex: 1,
  quantity: '12.5',
  quantityUnitIndex: 0,
};

describe('choices still missing', () => {
  it.each<[string, Partial<PostFormValues>, string]>([
    ['none', {}, ''],
    ['an item', { itemId: undefined }, ' Item selection required \n'],
    ['a sub-item while its picker shows', { subItemId: undefined }, ' Sub Item selection required \n'],
    ['no sub-item while its picker is hidden', { subItemId: undefined, subItemVisible: false }, ''],
    [
      'every choice, in the form order',
      {
        itemId: undefined,
        subItemId: undefined,
        priceUnitIndex: -1,
        quantityUnitIndex: -1,
        stateId: undefined,
        cityId: undefined,
      },
      ' Item selection required \n Sub Item selection required \n Price unit selection required \n' +
        ' Quantity unit selection required \n State selection required \n City selection required \n',
    ],
    ['a city', { cityId: undefined }, ' City selection required \n'],
  ])('%s', (_, patch, lines) => {
    // A patch key holding undefined still overwrites the value in `complete`, which is how a row
    // takes a choice away. toBe compares the exact text, so the leading space, the space before
    // each line break and the order of the lines all count.
    expect(missingPostChoices({ ...complete, ...patch })).toBe(lines);
  });
});

describe('the multipart post', () => {
  const picture = { file: new Blob(['png'], { type: 'image/png' }), fileName: 'cropped.png' };
  // The fields that `complete` yields, in sending order, up to the point where the cases differ.
  // Each case adds its own sale type, old post id and address type after them.
  const newFields = [
    ['item_id', '1'],
    ['sub_item_id', '4'],
    ['title', 'Brass Scrap'],
    ['description', 'Honey grade'],
    ['price', '410'],
    ['price_unit', 'p2'],
    ['quantity', '12.5'],
    ['quantity_unit', 'w1'],
    ['address', customer.address],
    ['state_id', '7'],
    ['city_id', '101'],
    ['email', customer.email],
    ['mobile_number', customer.mobile_number],
    ['company', customer.company],
  ];

  // Each row gives the record, a patch on `complete`, the picture and the expected fields. In the
  // second row sub-item '9' is still held while its picker is hidden, and it must go out as ''. In
  // the third the record says '1' but the old request's '0' is sent, followed by the old request's
  // id.
  it.each<[string, AddBuySellRecord, Partial<PostFormValues>, typeof picture | undefined, string[][]]>([
    [
      'a new buy request with a picture',
      { saleType: '0' },
      {},
      picture,
      [...newFields, ['sale_type', '0'], ['address_type', 'Delivery']],
    ],
    [
      'a new sell request of an item without sub-items',
      { saleType: '1' },
      { subItemId: '9', subItemVisible: false, addressChoice: 'pickup' },
      undefined,
      [
        ...newFields.map(([k, v]) => [k, k === 'sub_item_id' ? '' : v] as string[]),
        ['sale_type', '1'],
        ['address_type', 'Pickup'],
      ],
    ],
    [
      're-post of a buy request from the sell form',
      { saleType: '1', repost: { ...old, sale_type: '0' } },
      {},
      undefined,
      [...newFields, ['sale_type', '0'], ['old_post_id', '31'], ['address_type', 'Delivery']],
    ],
  ])('%s', (_, record, patch, chosen, fields) => {
    const request = buildPostRequest(record, { ...complete, ...patch }, units, chosen);
    expect(request.url).toMatch(/requests\/buy-add$/);
    // Comparing entries as an array makes the order of the fields count; toEqual on the two
    // objects would accept any order.
    expect(Object.entries(request.fields)).toEqual(fields);
    expect(request.file).toEqual(chosen ? { data: chosen.file, fileName: 'cropped.png' } : undefined);
    // The toEqual above cannot tell a missing `file` from one set to undefined, so this line
    // requires the key itself to be absent when no picture was chosen.
    expect('file' in request).toBe(chosen !== undefined);
  });
});

/*
 * Checks how raw answers about buy and sell requests, quotations and posting permissions become
 * records: which keys may be missing, which must be text, and which are checked and then left out.
 * The failure cases take a complete record and remove one key, so the error can be matched to that
 * key. Records go straight through `parseRecord`, or through `readBoardPage` inside an answer with
 * `status`, `source_type` and `data`.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from '../api/parse';
import { readBoardPage } from './buySellDataSource';
import { buySellJson } from './buySell.fixture';
import { buySellModelSchema } from './buySellModel';
import { createPermissionModelSchema } from './createPermissionModel';
import { quoteModelSchema } from './quoteModel';

const request = buySellJson({ nearby_title: 'Near you', other_title: '', source_type: '0' });

const quote: Record<string, unknown> = {
  id: '7',
  company: '',
  company_verified: '0',
  company_verified_text: '',
  verified: '0',
  verified_text: '',
  mobile_number: '9811100000',
  location: 'Delhi',
  price_raw: '740',
  price: '₹ 740',
  notes: '',
  created_at: '05 Mar 2025',
  watsapp_text: 'About your quotation',
};

const permission = {
  is_allowed: '0',
  title: 'Verify',
  message: 'Verify first',
  redirect_type: 'profile',
  show_dialog: '1',
};

/**
 * Builds a new object, so the shared base records stay whole for the next case. The key is really
 * gone, not set to undefined.
 */
const without = (record: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

describe('buy and sell records', () => {
  it.each(['nearby_title', 'other_title', 'source_type'])(
    'a request with %s null or absent parses',
    (key) => {
      // Null and absent are separate inputs that must both end as null.
      for (const record of [{ ...request, [key]: null }, without(request, key)]) {
        const parsed = parseRecord(buySellModelSchema, record);
        // A failed parse makes this expression false, which is not null, so it fails the test too.
        // The cast only satisfies the type checker; `key` still runs through all three names.
        expect(parsed.ok && parsed.value[key as 'nearby_title']).toBeNull();
      }
    },
  );

  it.each([
    ['request', buySellModelSchema, request, 'customer_name'],
    ['request', buySellModelSchema, request, 'sub_item_id'],
    ['request', buySellModelSchema, request, 'watsapp_text'],
    ['quotation', quoteModelSchema, quote, 'verified_text'],
    ['quotation', quoteModelSchema, quote, 'notes'],
    ['permission', createPermissionModelSchema, permission, 'show_dialog'],
  ] as const)('a %s without %s fails with a readable text naming it', (_kind, schema, record, key) => {
    // The rows carry different schema types, so the cast picks one for the compiler and changes
    // nothing at run time.
    expect(parseRecord(schema as typeof quoteModelSchema, without(record, key))).toEqual({
      ok: false,
      error: `Unexpected answer from the server: "${key}" should be text, got nothing.`,
    });
  });

  it('a request keeps its stored keys and drops the checked-only ones', () => {
    const parsed = parseRecord(buySellModelSchema, request);
    // `toEqual` compares arrays by position, so the key order must match as well. `customer_name`
    // is dropped here although a request without it is refused above.
    expect(parsed.ok && Object.keys(parsed.value)).toEqual(
      Object.keys(request).filter((k) => !['sale_type_text', 'item_image_url', 'customer_name'].includes(k)),
    );
  });

  it.each([
    ['the page type', '1', '1'],
    ['nothing', undefined, null],
  ])('a board page stamps %s on every record', async (_what, pageType, expected) => {
    // The three records hold "0", null and no `source_type` at all, so equal results can only come
    // from the page. With no page type, even the first record's "0" gives way to null.
    const page = await readBoardPage({
      status: 'success',
      source_type: pageType,
      data: [request, { ...request, id: '32', source_type: null }, without(request, 'source_type')],
    });
    expect(page.ok && page.value.map((r) => r.source_type)).toEqual([expected, expected, expected]);
  });

  it('one bad record fails the whole board page', async () => {
    const page = await readBoardPage({
      status: 'success',
      source_type: '0',
      data: [request, without(request, 'customer_name')],
    });
    // The path counts from zero: `data.1` is the second record. The valid first record is not
    // returned.
    expect(page).toEqual({
      ok: false,
      error: 'Unexpected answer from the server: "data.1.customer_name" should be text, got nothing.',
    });
  });
});

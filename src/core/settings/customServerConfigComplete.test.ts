/*
 * Checks how the service's option lists are read by `customServerConfigCompleteSchema`. Seven
 * lists are checked, four are kept, and of those just the options remain. The cases separate two
 * kinds of emptiness, a list without options and a list missing altogether, from malformed data,
 * which fails the whole answer. Most cases replace single lists of a complete answer through
 * `withChange`.
 */
import { parseRecord } from '../api/parse';
import { customServerConfigCompleteSchema } from './customServerConfigComplete';

/**
 * `options` is unknown so that the cases can also pass null, a text or an object where a list
 * belongs.
 */
const list = (key: string, options: unknown) => ({ key, text: `${key} caption`, options });

const weightUnits = [
  { id: '1', text: 'Kg' },
  { id: '2', text: 'Ton' },
  { id: '3', text: 'Quintal' },
];
const materialTypes = [
  { id: '1', text: 'Copper' },
  { id: '9', text: 'Other' },
];
const priceUnits = [{ id: '1', text: '₹/Kg' }];
const customerTypes = [
  { id: '1', text: 'Trader' },
  { id: '2', text: 'Factory' },
];

/**
 * `UNKNOWN_LIST` holds a plain text, which would fail if it were read as an option list; it passes
 * because the schema does not list the key.
 */
const answer = {
  WEIGHT_UNIT: list('WEIGHT_UNIT', weightUnits),
  MATERIAL_TYPE: list('MATERIAL_TYPE', materialTypes),
  PRICE_UNIT: list('PRICE_UNIT', priceUnits),
  RATING_REMINDER_DURATION: list('RATING_REMINDER_DURATION', [{ id: '7', text: '7 days' }]),
  CUSTOMER_TYPE: list('CUSTOMER_TYPE', customerTypes),
  BUY_SELL_TYPE: list('BUY_SELL_TYPE', [{ id: '0', text: 'Buy' }]),
  MOBILE_APP_NAME: list('MOBILE_APP_NAME', []),
  UNKNOWN_LIST: 'ignored',
};

const parse = (data: unknown) => parseRecord(customServerConfigCompleteSchema, data, 'data');
/**
 * The spread replaces whole lists and does not merge into them. The JSON round trip then removes
 * undefined at every depth, including `options` inside a list.
 */
const withChange = (change: Record<string, unknown>) =>
  parse(JSON.parse(JSON.stringify({ ...answer, ...change })));

describe('option lists', () => {
  it('keep the four used lists with their options in order', () => {
    expect(parse(answer)).toEqual({
      ok: true,
      value: {
        WEIGHT_UNIT: { options: weightUnits },
        MATERIAL_TYPE: { options: materialTypes },
        PRICE_UNIT: { options: priceUnits },
        CUSTOMER_TYPE: { options: customerTypes },
      },
    });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
  ])('give an empty list when "options" is %s', (_what, options) => {
    // The list itself is an object here, so `optionList` passes it on unchanged and the emptiness
    // is handled where `options` is read.
    const parsed = withChange({ PRICE_UNIT: list('PRICE_UNIT', options) });

    expect(parsed.ok && parsed.value.PRICE_UNIT).toEqual({ options: [] });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
  ])('give an empty list when a whole list is %s', (_what, value) => {
    // `BUY_SELL_TYPE` is dropped from the result but checked first, so it needs the same
    // replacement by an empty list; otherwise the whole parse would fail.
    const parsed = withChange({ CUSTOMER_TYPE: value, BUY_SELL_TYPE: value });

    expect(parsed.ok && parsed.value.CUSTOMER_TYPE).toEqual({ options: [] });
  });

  // Positions in the path count from 0. The text "7 days" fails, whereas "" in the same place
  // would count as an empty list.
  it.each([
    [
      'an option without text',
      { WEIGHT_UNIT: list('WEIGHT_UNIT', [{ id: '1' }]) },
      'data.WEIGHT_UNIT.options.0.text',
    ],
    [
      'an option id as a number',
      { PRICE_UNIT: list('PRICE_UNIT', [{ id: 1, text: '₹/Kg' }]) },
      'data.PRICE_UNIT.options.0.id',
    ],
    [
      '"options" that is not a list',
      { MATERIAL_TYPE: list('MATERIAL_TYPE', { id: '1', text: 'Copper' }) },
      'data.MATERIAL_TYPE.options',
    ],
    [
      'a list without its caption',
      { CUSTOMER_TYPE: { key: 'CUSTOMER_TYPE', options: customerTypes } },
      'data.CUSTOMER_TYPE.text',
    ],
    [
      'a malformed list that is not kept',
      { BUY_SELL_TYPE: list('BUY_SELL_TYPE', [{ id: '0', text: null }]) },
      'data.BUY_SELL_TYPE.options.0.text',
    ],
    ['a list sent as a text', { RATING_REMINDER_DURATION: '7 days' }, 'data.RATING_REMINDER_DURATION'],
  ])('fail as a whole on %s, naming where', (_what, change, where) => {
    const parsed = withChange(change);

    expect(parsed.ok).toBe(false);
    expect(!parsed.ok && parsed.error).toContain(`"${where}"`);
  });
});

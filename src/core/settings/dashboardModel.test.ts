/*
 * Checks the dashboard record as a whole: its two flags, its three lists and the path named when
 * something is wrong. Each answer starts from `dashboardJson`, which has both flags at "1" and one
 * entry in each list, and a case overrides what it is about. The entries' own schemas come from
 * other modules; here it matters that they are applied to every entry and that one bad entry fails
 * the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from '../api/parse';
import { buySellJson, dashboardJson, factoryRateJson, marketJson } from './dashboard.fixture';
import { dashboardModelSchema } from './dashboardModel';

/**
 * `as const` keeps the exact key names, so they can index the parsed record below.
 */
const LISTS = ['markets', 'buy_sell_list', 'factory_rate_list'] as const;

const parse = (data: unknown) => parseRecord(dashboardModelSchema, data, 'data');

describe('the dashboard record', () => {
  it('keeps the flags and reads every list entry by its record’s rules, in order', () => {
    const parsed = parse(
      dashboardJson({
        show_buysell_section: '0',
        markets: [marketJson(), marketJson({ id: '502', title: 'Brass Honey', price_type: 'item' })],
      }),
    );

    expect(parsed.ok).toBe(true);
    // The line above has already stopped a failed parse; this return lets the compiler narrow the
    // type.
    if (!parsed.ok) return;
    const model = parsed.value;
    expect(model.show_buysell_section).toBe('0');
    expect(model.show_frate_section).toBe('1');
    expect(model.markets.map((m) => m.title)).toEqual(['Copper Armature', 'Brass Honey']);
    // `toMatchObject` compares just the named keys, so other keys of the entry do not matter here.
    expect(model.markets[0]).toMatchObject({ price_formatted: '₹ 745/kg', notes: null });
    // Keys the strips do not use are checked and dropped, as everywhere else.
    expect(model.buy_sell_list[0]).toMatchObject({ id: '31', company_verified: '1', city: 'Mumbai' });
    expect(model.buy_sell_list[0]).not.toHaveProperty('customer_name');
    expect(model.factory_rate_list[0]).toMatchObject({ id: '41', market_title: 'Mumbai market' });
    expect(model.factory_rate_list[0]).not.toHaveProperty('title');
  });

  // Three lists times three kinds of emptiness give nine cases. The middle element is for the
  // test's title alone, where "" shows as a pair of quotes.
  it.each(
    LISTS.flatMap((key) =>
      (['absent', null, ''] as const).map(
        (value) => [key, value === 'absent' ? 'absent' : JSON.stringify(value), value] as const,
      ),
    ),
  )('reads "%s" %s as an empty list', (key, _shown, value) => {
    const data = dashboardJson();
    // "absent" is a marker: the key is deleted, since assigning it would test a text in place of a
    // list.
    if (value === 'absent') delete data[key];
    else data[key] = value;

    const parsed = parse(data);

    expect(parsed).toMatchObject({ ok: true, value: { [key]: [] } });
    // The other lists are untouched.
    for (const other of LISTS.filter((k) => k !== key)) {
      // `dashboardJson` puts one entry in each list, so a length of 1 shows that emptying one list
      // did not affect its neighbours.
      expect(parsed.ok && parsed.value[other]).toHaveLength(1);
    }
  });

  // In the first case entry 0 is valid and entry 1 is not, so the path must carry the index 1. An
  // override of undefined leaves the flag's key present with no value, which must fail like a
  // missing one.
  it.each([
    [
      'a market entry without its title',
      { markets: [marketJson(), marketJson({ title: undefined })] },
      'data.markets.1.title',
    ],
    [
      'a market entry with a number for its price',
      { markets: [marketJson({ price_formatted: 745 })] },
      'data.markets.0.price_formatted',
    ],
    ['a market entry that is not an object', { markets: ['Copper'] }, 'data.markets.0'],
    ['a list that is a text', { markets: 'none' }, 'data.markets'],
    [
      'a request without its city',
      { buy_sell_list: [buySellJson({ city: undefined })] },
      'data.buy_sell_list.0.city',
    ],
    [
      'a rate without its sender',
      { factory_rate_list: [factoryRateJson({ sender: null })] },
      'data.factory_rate_list.0.sender',
    ],
    ['no Buy/Sell flag', { show_buysell_section: undefined }, 'data.show_buysell_section'],
    ['a Factory Rate flag that is a number', { show_frate_section: 1 }, 'data.show_frate_section'],
  ])('fails the whole answer for %s, naming the key', (_what, overrides, where) => {
    const parsed = parse(dashboardJson(overrides));

    expect(parsed.ok).toBe(false);
    expect(!parsed.ok && parsed.error).toContain(`"${where}"`);
  });

  it('fails an answer whose "data" is not an object', () => {
    // An array is also an object to `typeof`, so it needs its own check.
    expect(parse([]).ok).toBe(false);
    expect(parse(null).ok).toBe(false);
  });
});

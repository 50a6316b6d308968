/*
 * Checks what the dashboard shows for a load that is running, failed or loaded. Loaded samples
 * pass through the real schema first, so the cases cover raw service values such as absent lists
 * and odd flags together with the choice of view. The resulting view is then shortened to a kind
 * or a few counts, which keeps the table of cases readable.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from '../../core/api/parse';
import {
  buySellJson,
  dashboardJson,
  factoryRateJson,
  marketJson,
} from '../../core/settings/dashboard.fixture';
import { dashboardModelSchema, type DashboardModel } from '../../core/settings/dashboardModel';
import { dashboardView } from './dashboardView';

function model(overrides: Record<string, unknown>): DashboardModel {
  const parsed = parseRecord(dashboardModelSchema, dashboardJson(overrides));
  // A sample the schema refuses stops the test with the parser's own message, instead of surfacing
  // as a wrong view.
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

/** A view in short: the kind, and for a list the rows, the rate cards and the request cards (null: hidden). */
function summary(view: ReturnType<typeof dashboardView>) {
  // Zero and null differ here: a strip shown over an empty list counts 0, while a hidden strip
  // gives null, because ?? leaves 0 alone.
  if (view.kind !== 'list') return view.kind;
  return {
    markets: view.markets.length,
    prompt: view.customisePrompt,
    factoryRates: view.factoryRates?.length ?? null,
    buySell: view.buySell?.length ?? null,
  };
}

const two = <T>(make: (o: Record<string, unknown>) => T) => [make({ id: 'a' }), make({ id: 'b' })];

describe('what the dashboard shows', () => {
  // A plain string expects that kind; an object expects a list view. Only three empty lists give
  // 'customise', whatever the flags say. With no markets but filled other lists and both flags
  // off, the view is still a list, holding nothing but the prompt. Flags must match exactly: ' 1'
  // with its leading space hides the strip.
  it.each([
    ['all three lists empty', { markets: [], buy_sell_list: [], factory_rate_list: [] }, 'customise'],
    [
      'all three lists absent',
      { markets: undefined, buy_sell_list: null, factory_rate_list: '' },
      'customise',
    ],
    [
      'all three lists empty, both strips off',
      {
        markets: [],
        buy_sell_list: [],
        factory_rate_list: [],
        show_frate_section: '0',
        show_buysell_section: '0',
      },
      'customise',
    ],
    ['everything filled and both strips on', {}, { markets: 1, prompt: false, factoryRates: 1, buySell: 1 }],
    [
      'no markets, the Factory Rate strip on and filled',
      { markets: [], show_buysell_section: '0', factory_rate_list: two(factoryRateJson) },
      { markets: 0, prompt: true, factoryRates: 2, buySell: null },
    ],
    [
      'both flags off, no markets, the other lists filled: the prompt alone',
      { markets: [], show_frate_section: '0', show_buysell_section: '' },
      { markets: 0, prompt: true, factoryRates: null, buySell: null },
    ],
    [
      'a strip on over an empty list: its heading over an empty strip',
      { factory_rate_list: [], show_buysell_section: '1' },
      { markets: 1, prompt: false, factoryRates: 0, buySell: 1 },
    ],
    [
      'flags other than "1" hide their strips',
      { markets: two(marketJson), show_frate_section: 'yes', show_buysell_section: ' 1' },
      { markets: 2, prompt: false, factoryRates: null, buySell: null },
    ],
    [
      'only requests, the Buy/Sell strip on',
      { markets: [], factory_rate_list: [], buy_sell_list: two(buySellJson), show_frate_section: '0' },
      { markets: 0, prompt: true, factoryRates: null, buySell: 2 },
    ],
  ])('%s', (_case, overrides, expected) => {
    expect(summary(dashboardView({ kind: 'loaded', value: model(overrides) }))).toEqual(expected);
  });

  it.each([
    [{ kind: 'loading' }, 'loading'],
    [{ kind: 'failed', error: 'The service is busy.' }, 'noData'],
  ] as const)('a load that is $0.kind shows %s', (load, kind) => {
    // The kind is the whole view, so the error text of a failed load is not carried into it.
    expect(dashboardView(load)).toEqual({ kind });
  });

  it('keeps the rows and cards in the order received', () => {
    // 'Z' comes before 'A' on purpose: sorting by title would turn them round and fail the test.
    const view = dashboardView({
      kind: 'loaded',
      value: model({
        markets: [marketJson({ title: 'Z' }), marketJson({ title: 'A' })],
        buy_sell_list: two(buySellJson),
      }),
    });

    // The kind check narrows the type for the compiler, and any other kind yields false, which
    // fails the comparison.
    expect(view.kind === 'list' && view.markets.map((m) => m.title)).toEqual(['Z', 'A']);
    expect(view.kind === 'list' && view.buySell?.map((r) => r.id)).toEqual(['a', 'b']);
  });
});

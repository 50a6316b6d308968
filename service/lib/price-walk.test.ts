/*
 * Checks the seeded price series by its properties and not by stored prices: repeatability,
 * length, step, spread and the link between two markets of one item. The tests share one 183-day
 * series built from COPPER, and build others from the same walk to compare with it. Fixed seeds
 * make even the statistical bounds give the same result on each run.
 */
import { describe, expect, it } from 'vitest';
import { dailyPrices, priceStep, reportMinutes, type Walk } from './price-walk.ts';

const COPPER: Walk = {
  basePaise: 74_500,
  premiumBp: 120,
  itemSeed: 1_234_567,
  itemVolatility: 0.009,
  listingSeed: 7_654_321,
  startDay: 20_000,
};

describe('daily prices', () => {
  const prices = dailyPrices(COPPER, COPPER.startDay + 182);

  it('gives one price a day from the first day, the same every time', () => {
    expect(prices).toHaveLength(183);
    expect(prices.map((price) => price.day)).toEqual(prices.map((_price, index) => COPPER.startDay + index));
    expect(dailyPrices(COPPER, COPPER.startDay + 182)).toEqual(prices);
  });

  it('keeps earlier days unchanged when the series grows', () => {
    // Each day is computed from the seeds and the days before it, so lastDay only decides where
    // the loop stops.
    expect(dailyPrices(COPPER, COPPER.startDay + 400).slice(0, 183)).toEqual(prices);
  });

  it('states each change against the day before, on the price step', () => {
    // Starts at index 1 because the first change refers to a day that is not in the array.
    for (let index = 1; index < prices.length; index += 1) {
      expect(prices[index]!.changePaise).toBe(prices[index]!.paise - prices[index - 1]!.paise);
    }
    for (const price of prices) expect(price.paise % priceStep(COPPER.basePaise)).toBe(0);
  });

  it('moves both ways, sometimes not at all, and stays near its base', () => {
    const changes = prices.map((price) => price.changePaise);
    expect(changes.filter((change) => change > 0).length).toBeGreaterThan(40);
    expect(changes.filter((change) => change < 0).length).toBeGreaterThan(40);
    // A zero comes from the 15 % of unchanged days, about 27 of 183, or from rounding to the same
    // step.
    expect(changes.filter((change) => change === 0).length).toBeGreaterThan(10);
    for (const price of prices) {
      expect(price.paise).toBeGreaterThan(COPPER.basePaise * 0.75);
      expect(price.paise).toBeLessThan(COPPER.basePaise * 1.25);
    }
  });

  it('differs between markets but moves with the item', () => {
    // The item seed and volatility stay the same, so both series have the same level; only noise,
    // unchanged days and centre (73,010 against 75,394 paise) differ.
    const other = dailyPrices({ ...COPPER, listingSeed: 99, premiumBp: -200 }, COPPER.startDay + 182);
    expect(other.map((price) => price.paise)).not.toEqual(prices.map((price) => price.paise));
    // Over months both follow the item's level: their 30-day averages rise and fall together.
    const monthly = (series: typeof prices) =>
      Array.from(
        { length: 6 },
        (_unused, month) =>
          series.slice(month * 30, month * 30 + 30).reduce((sum, price) => sum + price.paise, 0) / 30,
      );
    const [a, b] = [monthly(prices), monthly(other)];
    for (let month = 1; month < 6; month += 1) {
      // Compares only months that moved by more than 745 paise, since noise and rounding could
      // flip the sign of smaller moves.
      if (Math.abs(a[month]! - a[month - 1]!) > 0.01 * COPPER.basePaise) {
        expect(Math.sign(b[month]! - b[month - 1]!)).toBe(Math.sign(a[month]! - a[month - 1]!));
      }
    }
  });

  it('is empty before its first day', () => {
    expect(dailyPrices(COPPER, COPPER.startDay - 1)).toEqual([]);
  });

  it.each([
    [268_000, 500],
    [74_500, 100],
    [3_650, 50],
    [1_750, 25],
    [450, 10],
  ])('steps a base of %i paise by %i paise', (base, step) => {
    expect(priceStep(base)).toBe(step);
  });

  it('reports within 20 minutes after the usual time', () => {
    // The drawn minute is floor(unit * 21), so 0 to 20, which makes both 600 and 620 possible.
    const times = Array.from({ length: 60 }, (_unused, day) => reportMinutes(600, 42, 20_000 + day));
    expect(Math.min(...times)).toBeGreaterThanOrEqual(600);
    expect(Math.max(...times)).toBeLessThanOrEqual(620);
    expect(new Set(times).size).toBeGreaterThan(5);
  });
});

/**
 * Daily market prices, worked out from a few seeded numbers instead of stored row by row. The
 * same inputs always give the same prices, so a price once shown never changes, and the series
 * simply goes on day after day for as long as a data folder is used.
 *
 * A price is the listing's base price, times the market's premium, times two slow wobbles:
 * - the item's level, shared by every sub-item and market of the item (copper grades move
 *   together), a mean-reverting walk whose daily step has the item's volatility;
 * - the market's own noise, a quickly fading wobble of a few tenths of a per cent.
 * It is rounded to the item's price step (₹5 for costly metals down to 10 paise for the
 * cheapest scrap), and on about one day in seven the market leaves its price unchanged.
 */

/** A 32-bit mix of two whole numbers (a seed and a day). */
export function mix32(seed: number, value: number): number {
  let h = (Math.imul(seed | 0, 0x9e3779b1) ^ Math.imul(value | 0, 0x85ebca6b)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/** A number in (0, 1) drawn from a seed and a day. */
export function unit(seed: number, value: number): number {
  return (mix32(seed, value) + 0.5) / 4_294_967_296;
}

/** A normally distributed number (mean 0, spread 1) drawn from a seed and a day. */
export function normal(seed: number, value: number): number {
  const u1 = unit(seed, value * 2);
  const u2 = unit(seed, value * 2 + 1);
  return Math.sqrt(-2 * Math.log(u1)) * Math.cos(2 * Math.PI * u2);
}

/** The price step of an item by its base price, in paise. */
export function priceStep(basePaise: number): number {
  if (basePaise >= 100_000) return 500;
  if (basePaise >= 10_000) return 100;
  if (basePaise >= 2_000) return 50;
  if (basePaise >= 500) return 25;
  return 10;
}

export interface Walk {
  basePaise: number;
  /** The market's premium over the base, in hundredths of a per cent (−250 = 2.5 % below). */
  premiumBp: number;
  itemSeed: number;
  /** Spread of the item level's daily step, e.g. 0.009 for 0.9 %. */
  itemVolatility: number;
  listingSeed: number;
  /** The first day of the series. */
  startDay: number;
}

export interface DailyPrice {
  day: number;
  paise: number;
  /** Against the day before; the first day is compared with the (unshown) day before it. */
  changePaise: number;
}

const LEVEL_PULL = 0.02;
const NOISE_KEEP = 0.6;
const NOISE_SPREAD = 0.004;
const UNCHANGED_SHARE = 0.15;
const UNCHANGED_SALT = 0x5bd1e995;

/** The prices of every day from the walk's start to `lastDay`, oldest first. */
export function dailyPrices(walk: Walk, lastDay: number): DailyPrice[] {
  const step = priceStep(walk.basePaise);
  const centre = walk.basePaise * (1 + walk.premiumBp / 10_000);
  const first = walk.startDay - 1;
  let level = 3 * walk.itemVolatility * normal(walk.itemSeed, first);
  let noise = NOISE_SPREAD * normal(walk.listingSeed, first);
  let previous = Math.max(step, Math.round((centre * Math.exp(level + noise)) / step) * step);
  const prices: DailyPrice[] = [];
  for (let day = walk.startDay; day <= lastDay; day += 1) {
    level = (1 - LEVEL_PULL) * level + walk.itemVolatility * normal(walk.itemSeed, day);
    noise = NOISE_KEEP * noise + NOISE_SPREAD * normal(walk.listingSeed, day);
    const unchanged = unit(walk.listingSeed ^ UNCHANGED_SALT, day) < UNCHANGED_SHARE;
    const paise = unchanged
      ? previous
      : Math.max(step, Math.round((centre * Math.exp(level + noise)) / step) * step);
    prices.push({ day, paise, changePaise: paise - previous });
    previous = paise;
  }
  return prices;
}

/**
 * When a market's prices of a day come in: its usual time (minutes after midnight in India)
 * plus up to 20 minutes that differ from day to day.
 */
export function reportMinutes(usualMinutes: number, marketSeed: number, day: number): number {
  return usualMinutes + Math.floor(unit(marketSeed, day) * 21);
}

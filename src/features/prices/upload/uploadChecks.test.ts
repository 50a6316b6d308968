/*
 * Checks the message built for missing upload choices by changing one complete set per row and
 * comparing the whole text, including line order, spaces and newlines.
 */
import { describe, expect, it } from 'vitest';
import { missingUploadChoices, type UploadChoices } from './uploadChecks';

/**
 * Passes as it stands. Its priceUnitIndex of 0 also shows that the first unit counts as chosen.
 */
const complete: UploadChoices = {
  itemId: '3',
  subItemShown: true,
  subItemId: '12',
  marketId: '5',
  priceUnitIndex: 0,
};

describe('choices missing at "Submit"', () => {
  it.each<[string, Partial<UploadChoices>, string]>([
    ['nothing missing', {}, ''],
    ['no item', { itemId: undefined }, ' Item selection required \n'],
    ['no sub-item while its picker shows', { subItemId: undefined }, ' Sub Item selection required \n'],
    ['no sub-item and no picker', { subItemId: undefined, subItemShown: false }, ''],
    ['no market', { marketId: undefined }, ' Market selection required \n'],
    ['no price unit', { priceUnitIndex: -1 }, ' Price unit selection required \n'],
    [
      'everything, one line each in order',
      { itemId: undefined, subItemId: undefined, marketId: undefined, priceUnitIndex: -1 },
      ' Item selection required \n Sub Item selection required \n Market selection required \n Price unit selection required \n',
    ],
  ])('%s', (_case, change, expected) => {
    // The change is spread last, so a key that holds undefined overwrites the complete value.
    expect(missingUploadChoices({ ...complete, ...change })).toBe(expected);
  });
});

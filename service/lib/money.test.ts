/*
 * Checks the conversions between whole paise and the texts customers read or type. The display and
 * plain forms are tested from the same amount, so that they cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { changeText, decimalText, indianGrouping, parsePrice, priceText } from './money.ts';

describe('amounts', () => {
  it.each([
    [0, '0'],
    [745, '745'],
    [2680, '2,680'],
    [123456, '1,23,456'],
    [12345678, '1,23,45,678'],
  ])('groups %i as %s', (whole, text) => {
    // 12345678 keeps its last three digits, 678, and the remaining 12345 is split in pairs from
    // the right, giving 1,23,45.
    expect(indianGrouping(whole)).toBe(text);
  });

  it.each([
    // paise, unit, shown, plain
    [74500, 'Kg', '₹ 745/Kg', '745.00'],
    [1950, 'Kg', '₹ 19.50/Kg', '19.50'],
    [460, 'Kg', '₹ 4.60/Kg', '4.60'],
    [268000, 'Kg', '₹ 2,680/Kg', '2680.00'],
    [3205, 'Ltr', '₹ 32.05/Ltr', '32.05'],
    [12345600, 'Ton', '₹ 1,23,456/Ton', '123456.00'],
  ])('shows %i paise per %s as %s (plain %s)', (paise, unit, shown, plain) => {
    expect(priceText(paise, unit)).toBe(shown);
    expect(decimalText(paise)).toBe(plain);
  });

  it.each([
    [500, '+ 5', '5.00'],
    [-300, '- 3', '-3.00'],
    [-50, '- 0.50', '-0.50'],
    [10, '+ 0.10', '0.10'],
    [150000, '+ 1,500', '1500.00'],
    [0, '0', '0.00'],
  ])('shows a change of %i paise as %j (plain %s)', (paise, shown, plain) => {
    // The sign comes from `changeText` alone, since `rupees` drops it: -50 becomes "-", a space
    // and "0.50".
    expect(changeText(paise)).toBe(shown);
    expect(decimalText(paise)).toBe(plain);
  });

  it.each([
    ['12.50', 1250],
    ['12.5', 1250],
    ['745', 74500],
    ['0.05', 5],
    ['0', 0],
    ['99999999.99', 9999999999],
  ])('reads the typed price %j as %i paise', (text, paise) => {
    // A single decimal digit counts tens of paise: "12.5" is padded to 50, so 12 * 100 + 50 =
    // 1250.
    expect(parsePrice(text)).toBe(paise);
  });

  it.each(['', '12.', '.5', '1,200', '12.505', '-5', '+5', '1e3', '12 50', '123456789', '₹ 12'])(
    'refuses the typed price %j',
    (text) => {
      expect(parsePrice(text)).toBeNull();
    },
  );
});

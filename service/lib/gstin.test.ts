import { describe, expect, it } from 'vitest';
import { GSTIN_PATTERN, isValidGstin, makeGstin } from './gstin.ts';

describe('GST numbers', () => {
  it.each([
    ['27AAPFU0939F1ZV', true], // the number used in the GST portal's own examples
    ['27AAPFU0939F1ZA', false], // wrong check character
    ['27AAPFU0939F0ZV', false], // entity number 0 is not allowed
    ['27aapfu0939f1zv', false],
    ['27AAPFU0939F1Z', false],
  ])('%s is valid: %s', (gstin, expected) => {
    expect(isValidGstin(gstin)).toBe(expected);
  });

  it('builds a number with the right check character from a state code and a PAN', () => {
    const gstin = makeGstin('27', 'AAPFU0939F');
    expect(gstin).toBe('27AAPFU0939F1ZV');
    expect(GSTIN_PATTERN.test(makeGstin('07', 'ABCDE1234F', 'A'))).toBe(true);
  });

  it('refuses a body that cannot make a GSTIN', () => {
    expect(() => makeGstin('7', 'ABCDE1234F')).toThrow();
  });
});

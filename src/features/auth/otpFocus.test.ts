/*
 * Checks the focus rule at both ends and in the middle of the four code fields, and the filter
 * that keeps only digits.
 */
import { describe, expect, it } from 'vitest';
import { digitsOf, nextOtpFocus } from './otpFocus';

describe('focus of the code fields', () => {
  it.each([
    [0, 'typed', 1],
    [1, 'typed', 2],
    [2, 'typed', 3],
    [3, 'typed', 3],
    [0, 'emptied', 0],
    [1, 'emptied', 0],
    [2, 'emptied', 1],
    [3, 'emptied', 2],
  ] as const)('field %i %s moves the focus to field %i', (index, change, expected) => {
    expect(nextOtpFocus(index, change)).toBe(expected);
  });

  // The last row is an Arabic-Indic digit, which \D in JavaScript treats as a non-digit.
  it.each([
    ['7', '7'],
    ['a', ''],
    ['12 34', '1234'],
    ['٣', ''],
  ])('keeps only the digits 0-9 of %j', (typed, expected) => {
    expect(digitsOf(typed)).toBe(expected);
  });
});

/*
 * Runs the field rules over tables of input text and expected result, where null means the text
 * passes. The expected messages are the English wordings written out again above the tables, so
 * rewording one in the rules means changing it here too. The earlier tables exercise single rules;
 * the last one covers the rules built from others, where the order of the checks decides which
 * message appears.
 */
import { validators as V } from './validators';

const MOBILE = 'Mobile should be 10 digits!';
const EMAIL = 'Email is not valid!';
const REQUIRED = 'Required!';
const NUMBER = 'Should be number!';
const GST = 'Gst Number is not valid!';
const ZERO_PRICE = 'The price must be more than zero.';

describe('validators', () => {
  // Blanks are trimmed before counting: the second row has 13 characters and is counted as 10.
  it.each([
    ['9876543210', null],
    ['  9876543210 ', null],
    ['98765432', MOBILE],
    ['98765432101', MOBILE],
    ['', MOBILE],
  ])('mobile number %j → %s', (text, expected) => {
    expect(V.validateMobileNumber(text)).toBe(expected);
  });

  // The pattern is anchored at both ends, so a valid address followed by other text fails, while
  // outer blanks are trimmed first.
  it.each([
    ['ravi.kumar@example.com', null],
    ['ravi@example.co.in', null],
    ['  ravi@example.in ', null],
    ["o'brien-trade_1@scrap-yard.example.in", null],
    ['rahul@example.in trailing text', EMAIL],
    ['ravi+trade@mail.in and then anything', EMAIL],
    ['ravi@example.in,', EMAIL],
    ['ravi@example.c', EMAIL],
    ['ravi@-example.in', EMAIL],
    ['ravi,kumar@example.in', EMAIL],
    ['ravi@example', EMAIL],
    ['@example.com', EMAIL],
    ['ravi example.com', EMAIL],
    ['ravi@.com', EMAIL],
    ['', EMAIL],
  ])('e-mail %j → %s', (text, expected) => {
    expect(V.validateEmail(text)).toBe(expected);
  });

  it.each([
    ['Copper', null],
    ['  x  ', null],
    ['', REQUIRED],
    ['   ', REQUIRED],
  ])('required %j → %s', (text, expected) => {
    expect(V.validateRequiredField(text)).toBe(expected);
  });

  // Empty text passes here, which leaves reporting it to the required rule. A point needs a digit
  // after it but none before: ".5" passes, "12." fails.
  it.each([
    ['12', null],
    ['12.5', null],
    ['.5', null],
    ['', null],
    ['12.', NUMBER],
    ['1,200', NUMBER],
    ['-3', NUMBER],
    ['12a', NUMBER],
  ])('number %j → %s', (text, expected) => {
    expect(V.validateShouldBeNumberDecimal(text)).toBe(expected);
  });

  // The third and fourth rows each break one position: the thirteenth character may not be 0, and
  // the fourteenth must be Z.
  it.each([
    ['27AAPFU0939F1ZV', null],
    ['07ABCDE1234FAZ9', null],
    ['27aapfu0939f1zv', GST],
    ['27AAPFU0939F0ZV', GST],
    ['27AAPFU0939F1XV', GST],
    ['27AAPFU0939F1ZV1', GST],
  ])('GST number %j → %s', (text, expected) => {
    expect(V.validateGstNumber(text)).toBe(expected);
  });

  // An empty price stops at the required rule, before `Number('')`, which is 0, could give the
  // zero-price message.
  it.each([
    ['number field', '', REQUIRED, V.validateRequiredNumber],
    ['number field', 'abc', NUMBER, V.validateRequiredNumber],
    ['number field', '12.5', null, V.validateRequiredNumber],
    ['price', '', REQUIRED, V.validateRequiredPrice],
    ['price', '1,200', NUMBER, V.validateRequiredPrice],
    ['price', '0', ZERO_PRICE, V.validateRequiredPrice],
    ['price', '0.00', ZERO_PRICE, V.validateRequiredPrice],
    ['price', '.0', ZERO_PRICE, V.validateRequiredPrice],
    ['price', '0.01', null, V.validateRequiredPrice],
    ['price', '745', null, V.validateRequiredPrice],
    ['GST field', '', REQUIRED, V.validateRequiredGstNumber],
    ['GST field', '27aapfu0939f1zv', GST, V.validateRequiredGstNumber],
    ['GST field', '27AAPFU0939F1ZV', null, V.validateRequiredGstNumber],
    ['optional e-mail', '', null, V.validateOptionalEmail],
    ['optional e-mail', 'ravi@example', EMAIL, V.validateOptionalEmail],
    ['optional e-mail', 'ravi@example.com', null, V.validateOptionalEmail],
  ])('%s: %j → %s', (_field, text, expected, rule) => {
    expect(rule(text)).toBe(expected);
  });
});

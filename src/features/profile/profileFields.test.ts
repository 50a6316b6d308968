/*
 * Checks the rules behind the profile screen and its editor: what a typed text becomes, which
 * field a type gets, what the editor opens with, where a customer type is found and when
 * verification can be applied for. The typed-text cases go through typeInto, which imitates the
 * field by running formatters, length limit and validator in that order. The other groups call the
 * functions directly.
 */
import { describe, expect, it } from 'vitest';
import { signedInCustomer } from '../../core/session/customer.fixture';
import {
  customerTypePosition,
  EditableProfileFields,
  singleFieldArguments,
  singleFieldRule,
  verificationView,
} from './profileFields';

/** What the editor's field makes of a typed text: the text it keeps and the message it shows. */
function typeInto(type: string, requestKey: string, required: boolean, typed: string) {
  const rule = singleFieldRule({ type, requestKey, required });
  // Fails with the type's name when there is no rule, and lets the lines below treat the rule as
  // present.
  if (!rule) throw new Error(`no field for ${type}`);
  // Each text counts as typed into an empty field in one go, with the caret at its end.
  const before = { text: '', selection: { start: 0, end: 0 } };
  let edit = { text: typed, selection: { start: typed.length, end: typed.length } };
  // Formatters are chained: each gets the previous one's result, but the same starting state.
  for (const format of rule.inputFormatters) edit = format(edit, before);
  // Cut before validation, so the validator judges only what is kept: 60 letters in the email
  // field become 50.
  const kept = edit.text.slice(0, rule.maxLength);
  // A rule without a validator yields null, the same as an accepted text, so the rows need only
  // one way to say "no message".
  return { kept, message: rule.validator?.(kept) ?? null };
}

describe('the single-value editor field', () => {
  // A name of blanks is kept but refused as missing. A lower-case GST number is capitalised before
  // validation and passes, whereas 14 characters instead of 15, or a 0 in the thirteenth place,
  // are refused.
  it.each([
    // type, key, required, typed, kept, message
    ['text', 'firstname', true, '', '', 'Required!'],
    ['text', 'firstname', true, '   ', '   ', 'Required!'],
    ['text', 'firstname', true, 'Rajesh Agarwal', 'Rajesh Agarwal', null],
    ['text', 'company', false, '', '', null],
    ['text', 'address', false, '', '', null],
    ['gst', 'gst_number', false, '27AAPFU0939F1ZV', '27AAPFU0939F1ZV', null],
    ['gst', 'gst_number', false, '27aapfu0939f1zv', '27AAPFU0939F1ZV', null],
    ['gst', 'gst_number', false, '27AAPFU0939F1Z', '27AAPFU0939F1Z', 'Gst Number is not valid!'],
    ['gst', 'gst_number', false, '27AAPFU0939F0ZV', '27AAPFU0939F0ZV', 'Gst Number is not valid!'],
    ['gst', 'gst_number', false, '', '', null],
    ['email', 'email', false, 'not an address', 'not an address', null],
    ['email', 'email', false, '', '', null],
    ['email', 'email', false, 'a'.repeat(60), 'a'.repeat(50), null],
  ])(
    '%s "%s" (required: %s) typed %j keeps %j with message %j',
    (type, key, required, typed, kept, message) => {
      expect(typeInto(type, key, required, typed)).toEqual({ kept, message });
    },
  );

  it.each([
    ['text', 'firstname', 'firstname', 100, 'words', 'text'],
    ['text', 'company', 'company', 100, 'words', 'text'],
    ['email', 'email', 'Email-Id', 50, 'none', 'email'],
    ['gst', 'gst_number', 'GST Number', 100, 'characters', 'text'],
  ])(
    'a %s field for %s is labelled %j, holds %i characters, %s capitals, %s keyboard',
    (type, key, label, max, caps, keyboard) => {
      // Compares just these four properties; the validator and the formatters are covered by the
      // typed-text cases.
      expect(singleFieldRule({ type, requestKey: key, required: false })).toMatchObject({
        label,
        maxLength: max,
        capitalisation: caps,
        keyboardType: keyboard,
      });
    },
  );

  it('an unknown type has no field', () => {
    // This null is what makes the editor panel leave out its input.
    expect(singleFieldRule({ type: 'phone', requestKey: 'mobile_number', required: true })).toBeNull();
  });
});

describe('the values the editor opens with', () => {
  // Created while the tests are being collected, because the rows below already read its values.
  const user = signedInCustomer();
  it.each([
    [
      EditableProfileFields.name,
      'text',
      'Personal Information',
      'Update your name',
      'firstname',
      user.first_name,
      true,
    ],
    [
      EditableProfileFields.email,
      'email',
      'Personal Information',
      'Update your email',
      'email',
      user.email,
      false,
    ],
    [
      EditableProfileFields.company,
      'text',
      'Professional Information',
      'Update your company name',
      'company',
      user.company,
      false,
    ],
    [
      EditableProfileFields.address,
      'text',
      'Professional Information',
      'Update your address',
      'address',
      user.address,
      false,
    ],
    [
      EditableProfileFields.gstNumber,
      'gst',
      'Professional Information',
      'Update your GST number',
      'gst_number',
      user.gst_number,
      false,
    ],
  ])('%o', (field, type, title, subtitle, requestKey, value, required) => {
    expect(singleFieldArguments(field, user)).toEqual({ type, title, subtitle, requestKey, value, required });
  });
});

describe('the customer-type position', () => {
  // Two options share a text, so expecting 1 for "Trader" proves that the first match wins. The
  // row for "trader" proves that case matters.
  const options = [
    { id: '1', text: 'Factory' },
    { id: '2', text: 'Trader' },
    { id: '3', text: 'Trader' },
  ];
  it.each([
    ['Factory', 0],
    ['Trader', 1],
    ['trader', -1],
    ['Broker', -1],
    ['', -1],
  ])('%j is at %i', (text, position) => {
    expect(customerTypePosition(options, text)).toBe(position);
  });

  it('is -1 in an empty list', () => {
    // The screen passes such an empty list when it holds no configuration.
    expect(customerTypePosition([], 'Trader')).toBe(-1);
  });
});

describe('the verification card', () => {
  // Applying is not simply the opposite of being verified: "2" and the empty text give neither.
  it.each([
    ['1', { verified: true, canApply: false }],
    ['0', { verified: false, canApply: true }],
    ['2', { verified: false, canApply: false }],
    ['', { verified: false, canApply: false }],
  ])('verified %j shows %o', (verified, view) => {
    expect(verificationView(verified)).toEqual(view);
  });
});

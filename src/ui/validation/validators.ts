/**
 * The standard field rules. Each takes the field's text and gives back the message to show under
 * the field, or null when the text passes.
 */

import { requiredText } from '../../core/i18n/commonTexts';
import { t } from '../../core/i18n/i18n';
import { validateMobileNumber } from './mobileNumber';

export type Validator = (text: string) => string | null;

const texts = {
  email: /*i18n*/ { id: 'validation.email', message: 'Email is not valid!' },
  number: /*i18n*/ { id: 'validation.number', message: 'Should be number!' },
  gst: /*i18n*/ { id: 'validation.gst', message: 'Gst Number is not valid!' },
  price: /*i18n*/ { id: 'validation.price', message: 'The price must be more than zero.' },
};

/**
 * A whole address: a local part, "@", domain labels (letters, digits, inner hyphens) and a
 * top-level domain of two letters or more. The service accepts exactly these, so an address the
 * form lets through is not refused after the round trip.
 */
const EMAIL_PATTERN =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;
const NUMBER_PATTERN = /^[0-9]*(\.[0-9]+)?$/;
const GST_PATTERN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}$/;

/** The whole text, less the blanks around it, is one address. */
function validateEmail(text: string): string | null {
  return EMAIL_PATTERN.test(text.trim()) ? null : t(texts.email);
}

function validateRequiredField(text: string): string | null {
  return text.trim() === '' ? t(requiredText) : null;
}

/** Digits with an optional decimal part; the empty text passes. */
function validateShouldBeNumberDecimal(text: string): string | null {
  return NUMBER_PATTERN.test(text) ? null : t(texts.number);
}

function validateGstNumber(text: string): string | null {
  return GST_PATTERN.test(text) ? null : t(texts.gst);
}

/** A number field: the number rule, then the required rule. */
function validateRequiredNumber(text: string): string | null {
  return validateShouldBeNumberDecimal(text) ?? validateRequiredField(text);
}

/** The price of a quotation or an offer: a number field whose number is above zero. */
function validateRequiredPrice(text: string): string | null {
  return validateRequiredNumber(text) ?? (Number(text) > 0 ? null : t(texts.price));
}

/** A GST field: the required rule, then the GST rule. */
function validateRequiredGstNumber(text: string): string | null {
  return validateRequiredField(text) ?? validateGstNumber(text);
}

/** An optional e-mail field: the empty text passes, anything else must be an address. */
function validateOptionalEmail(text: string): string | null {
  return text === '' ? null : validateEmail(text);
}

export const validators = {
  validateMobileNumber,
  validateEmail,
  validateRequiredField,
  validateShouldBeNumberDecimal,
  validateGstNumber,
  validateRequiredNumber,
  validateRequiredPrice,
  validateRequiredGstNumber,
  validateOptionalEmail,
};

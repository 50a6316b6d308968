import { ApiError } from './envelope.ts';

/** Rules for the text fields customers type in. */

/** A mobile number as the app sends it: ten digits, no country prefix. */
export const MOBILE_NUMBER = /^\d{10}$/;

const EMAIL_ADDRESS =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}

/** Length in code points: never more than the app's own count of UTF-16 units. */
export function characterCount(text: string): number {
  return [...text].length;
}

/**
 * Characters that show nothing: blanks, zero-width spaces and joiners, invisible fillers and
 * direction marks. A value made only of them reads as empty.
 */
const INVISIBLE =
  '\\s\\u00AD\\u034F\\u061C\\u115F\\u1160\\u17B4\\u17B5\\u180E\\u200B-\\u200F\\u2060-\\u2064\\u2800\\u3164\\uFE00-\\uFE0F\\uFEFF\\uFFA0';
// The joiners in the class are meant one by one, not as part of a combined character.
// eslint-disable-next-line no-misleading-character-class
const INVISIBLE_ENDS = new RegExp(`^[${INVISIBLE}]+|[${INVISIBLE}]+$`, 'gu');

/** A field's value with surrounding blanks and invisible characters removed; '' when it was not sent. */
export function trimmed(fields: Record<string, string>, key: string): string {
  return fields[key]?.replace(INVISIBLE_ENDS, '') ?? '';
}

/** Control characters (tabs and line breaks aside), direction overrides and isolates, lone surrogates. */
const FORBIDDEN =
  // Matching control characters is the point of this pattern.
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
/** What names and titles refuse besides: tabs, line and paragraph breaks. */
const LINE_BREAKS = /[\t\n\r\u2028\u2029]/;
/** Fields shown on one line beside a post or a customer. */
const ONE_LINE_KEYS: ReadonlySet<string> = new Set(['firstname', 'name', 'company', 'title', 'email']);
/** Fields that name a person or a company: they must show at least one letter, digit or sign. */
const NAME_KEYS: ReadonlySet<string> = new Set(['firstname', 'name', 'company']);
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u;

/** The words a refusal uses for a field the customer types in; other fields are named by key. */
const FIELD_LABELS: Record<string, string> = {
  firstname: 'name',
  name: 'name',
  company: 'company name',
  email: 'email address',
  address: 'address',
  notes: 'note',
  title: 'title',
  description: 'description',
  comment: 'comment',
  gst_number: 'GST number',
  search_term: 'search text',
};

/** Longest text any field may carry; fields the customer types in have shorter limits of their own. */
export const MAX_FIELD_CHARACTERS = 2000;
/** Fields with a tighter limit than that. */
const FIELD_LIMITS: Record<string, number> = { device_unique_id: 200, app_version: 20 };

export const TEXT_MESSAGES = {
  forbidden: (label: string) =>
    `The ${label} contains characters that cannot be used (control or text-direction characters). Please remove them.`,
  long: (label: string, limit: number) => `The ${label} can have at most ${limit} characters.`,
  blankName: (label: string) => `Please enter a ${label} with letters or digits.`,
} as const;

function labelOf(key: string): string {
  return FIELD_LABELS[key] ?? `${key} field`;
}

/**
 * Refuses a call whose texts could not be stored or shown safely: any field longer than its
 * limit, control characters (tabs and line breaks only where several lines make sense),
 * characters that turn the direction of the text around them, and names made only of marks that
 * show nothing.
 */
export function checkTexts(fields: Record<string, string>): void {
  for (const [key, value] of Object.entries(fields)) {
    const limit = FIELD_LIMITS[key] ?? MAX_FIELD_CHARACTERS;
    if (value.length > limit && characterCount(value) > limit) {
      throw new ApiError(TEXT_MESSAGES.long(labelOf(key), limit));
    }
    if (FORBIDDEN.test(value) || (ONE_LINE_KEYS.has(key) && LINE_BREAKS.test(value.trim()))) {
      throw new ApiError(TEXT_MESSAGES.forbidden(labelOf(key)));
    }
    const shown = value.replace(INVISIBLE_ENDS, '');
    if (NAME_KEYS.has(key) && shown !== '' && !VISIBLE.test(shown)) {
      throw new ApiError(TEXT_MESSAGES.blankName(labelOf(key)));
    }
  }
}

/** A number for the log: enough to tell requests apart, not enough to identify the customer. */
export function maskedMobile(mobileNumber: string): string {
  return `******${mobileNumber.slice(-4)}`;
}

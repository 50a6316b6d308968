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

/** A field's value with surrounding blanks removed; '' when it was not sent. */
export function trimmed(fields: Record<string, string>, key: string): string {
  return fields[key]?.trim() ?? '';
}

/** A number for the log: enough to tell requests apart, not enough to identify the customer. */
export function maskedMobile(mobileNumber: string): string {
  return `******${mobileNumber.slice(-4)}`;
}

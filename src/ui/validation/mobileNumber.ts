/**
 * The mobile number rule, a module of its own: the sign-in screen needs only this one, and the
 * other rules need not come with its code.
 */

import { t } from '../../core/i18n/i18n';

const texts = {
  mobile: /*i18n*/ { id: 'validation.mobile', message: 'Mobile should be 10 digits!' },
};

/** Ten characters once the blanks around the text are removed. */
export function validateMobileNumber(text: string): string | null {
  return text.trim().length === 10 ? null : t(texts.mobile);
}

import { forwardRef, useImperativeHandle, useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import { OTP_LENGTH, digitsOf, nextOtpFocus } from './otpFocus';
import { useT } from '../../core/i18n/i18n';
import './OtpDigitFields.css';

const texts = {
  code: /*i18n*/ { id: 'auth.otp.code', message: 'Verification code' },
  digit: /*i18n*/ { id: 'auth.otp.digit', message: 'Digit {index} of {count}' },
};

export interface OtpDigitFieldsHandle {
  focusFirst(): void;
}

interface OtpDigitFieldsProps {
  digits: readonly string[];
  /** Which fields show their error border. */
  errors: readonly boolean[];
  onChange(digits: string[]): void;
}

/** Four one-digit fields with the focus moving along as digits are typed or removed. */
export const OtpDigitFields = forwardRef<OtpDigitFieldsHandle, OtpDigitFieldsProps>(function OtpDigitFields(
  { digits, errors, onChange },
  ref,
) {
  const t = useT();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  useImperativeHandle(ref, () => ({ focusFirst: () => inputs.current[0]?.focus() }), []);

  const focus = (index: number): void => {
    const input = inputs.current[index];
    input?.focus();
    input?.select();
  };

  /** Several digits at once (paste, autofill): spread them over the fields from `start`. */
  const spread = (start: number, text: string): void => {
    const next = [...digits];
    let index = start;
    for (const digit of text) {
      if (index >= OTP_LENGTH) break;
      next[index] = digit;
      index += 1;
    }
    onChange(next);
    focus(Math.min(index, OTP_LENGTH - 1));
  };

  const changed = (index: number, raw: string): void => {
    const typed = digitsOf(raw);
    if (typed.length > 1) {
      // A whole code (autofill from the SMS) fills every field; a few digits go on from here.
      if (typed.length >= OTP_LENGTH) spread(0, typed.slice(0, OTP_LENGTH));
      else spread(index, typed);
      return;
    }
    if (raw !== '' && typed === '') return; // not a digit: the field keeps what it had
    const next = [...digits];
    next[index] = typed;
    onChange(next);
    focus(nextOtpFocus(index, typed === '' ? 'emptied' : 'typed'));
  };

  const keyDown = (index: number, event: KeyboardEvent<HTMLInputElement>): void => {
    // Backspace in a field that is already empty also goes back, as people expect.
    if (event.key === 'Backspace' && digits[index] === '' && index > 0) {
      event.preventDefault();
      focus(nextOtpFocus(index, 'emptied'));
    }
  };

  const paste = (index: number, event: ClipboardEvent<HTMLInputElement>): void => {
    const text = digitsOf(event.clipboardData.getData('text'));
    if (text.length > 1) {
      event.preventDefault();
      spread(text.length >= OTP_LENGTH ? 0 : index, text.slice(0, OTP_LENGTH));
    }
  };

  return (
    <div className="kv-otp" role="group" aria-label={t(texts.code)}>
      {Array.from({ length: OTP_LENGTH }, (_, index) => (
        <input
          key={index}
          ref={(el) => {
            inputs.current[index] = el;
          }}
          className={`kv-otp__digit${errors[index] ? ' kv-otp__digit--error' : ''}`}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          maxLength={index === 0 ? OTP_LENGTH : 1}
          aria-label={t(texts.digit, { index: index + 1, count: OTP_LENGTH })}
          aria-invalid={errors[index] || undefined}
          value={digits[index] ?? ''}
          onChange={(event) => changed(index, event.target.value.slice(-OTP_LENGTH))}
          onKeyDown={(event) => keyDown(index, event)}
          onPaste={(event) => paste(index, event)}
          onFocus={(event) => event.target.select()}
        />
      ))}
    </div>
  );
});

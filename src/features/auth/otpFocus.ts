/** The number of digits of a one-time code. */
export const OTP_LENGTH = 4;

/**
 * Where the focus goes after a digit field changes: a typed digit moves on to the next field
 * (the last one keeps it), an emptied field moves back to the previous one (the first keeps it).
 */
export function nextOtpFocus(index: number, change: 'typed' | 'emptied'): number {
  if (change === 'typed') return Math.min(index + 1, OTP_LENGTH - 1);
  return Math.max(index - 1, 0);
}

/** Only the digits of what was typed or pasted. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * Amounts are kept as whole paise and sent to the app twice: a plain decimal ("745.00") and a
 * finished display text ("₹ 745/Kg"). The app shows the display texts as they are.
 */

/** Digits grouped the Indian way: 1234567 → "12,34,567". */
export function indianGrouping(whole: number): string {
  const digits = String(Math.trunc(Math.abs(whole)));
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const groups = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${groups},${digits.slice(-3)}`;
}

/** Rupees of a paise amount without a sign: 74500 → "745", 1950 → "19.50", 268000 → "2,680". */
export function rupees(paise: number): string {
  const absolute = Math.abs(Math.round(paise));
  const whole = Math.floor(absolute / 100);
  const fraction = absolute % 100;
  const grouped = indianGrouping(whole);
  return fraction === 0 ? grouped : `${grouped}.${String(fraction).padStart(2, '0')}`;
}

/** The plain decimal of an amount: 74500 → "745.00", -50 → "-0.50". */
export function decimalText(paise: number): string {
  const rounded = Math.round(paise);
  const absolute = Math.abs(rounded);
  const text = `${Math.floor(absolute / 100)}.${String(absolute % 100).padStart(2, '0')}`;
  return rounded < 0 ? `-${text}` : text;
}

/** A price as shown: "₹ 745/Kg", "₹ 19.50/Kg", "₹ 2,680/Kg". */
export function priceText(paise: number, unit: string): string {
  return `₹ ${rupees(paise)}/${unit}`;
}

/** A change as shown: "+ 5", "- 0.50", and "0" for no change. */
export function changeText(paise: number): string {
  const rounded = Math.round(paise);
  if (rounded === 0) return '0';
  return `${rounded > 0 ? '+' : '-'} ${rupees(rounded)}`;
}

/** A price as a customer types it: digits, optionally a point and one or two more digits. */
const TYPED_PRICE = /^(\d{1,8})(?:\.(\d{1,2}))?$/;

/** Paise of a typed price ("12.5" → 1250), or null when the text is not such a price. */
export function parsePrice(text: string): number | null {
  const match = TYPED_PRICE.exec(text);
  if (!match) return null;
  const fraction = (match[2] ?? '').padEnd(2, '0');
  return Number(match[1]) * 100 + Number(fraction);
}

/**
 * The screens' texts are set in Roboto 400 and 500, which the splash (700 only) has not fetched,
 * and the prices' "₹" in bold is in Roboto's Latin Extended part. Asked for as the page starts,
 * they are there for the first screen's first layout, instead of being found by that layout and
 * then laying every text out once more when they come.
 */
export function fetchFirstFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const [font, text] of [
    ['400 16px Roboto', ' '],
    ['500 16px Roboto', ' '],
    ['700 16px Roboto', '₹'],
  ] as const)
    document.fonts.load(font, text).catch(() => console.debug('Font not fetched:', font));
}

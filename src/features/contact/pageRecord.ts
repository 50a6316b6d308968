/** An address with a scheme of its own ("https:", "javascript:", …); anything else is relative. */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * True for an address the app may show inside itself: a web page (http or https), or an address
 * relative to the app's own page. Any other scheme (javascript:, data:, file:, blob:, intent:, …)
 * is refused, so a page record can neither run code in the app nor open a local file.
 */
export function isPageAddress(address: string): boolean {
  if (address === '') return false;
  if (!HAS_SCHEME.test(address)) return true;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The address and title a web page or PDF screen was pushed with, as texts ("" when absent). An
 * address that is not a web page's (see `isPageAddress`) reads as "".
 */
export function readPageRecord(record: unknown): { address: string; title: string } {
  const fields = typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  const address = textOf(fields.address).trim();
  return { address: isPageAddress(address) ? address : '', title: textOf(fields.title) };
}

/** True when the address names a PDF: it contains ".pdf" anywhere, in its path or its query. */
export function namesPdf(address: string): boolean {
  return address.toLowerCase().includes('.pdf');
}

export const NO_PAGE_ADDRESS = /*i18n*/ { id: 'page.noPage', message: 'There is no page to show here.' };
export const NO_PDF_ADDRESS = /*i18n*/ { id: 'page.noPdf', message: 'There is no PDF to show here.' };

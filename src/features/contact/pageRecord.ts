/** The address and title a web page or PDF screen was pushed with, as texts ("" when absent). */
export function readPageRecord(record: unknown): { address: string; title: string } {
  const fields = typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  return { address: textOf(fields.address).trim(), title: textOf(fields.title) };
}

/** True when the address names a PDF: it contains ".pdf" anywhere, in its path or its query. */
export function namesPdf(address: string): boolean {
  return address.toLowerCase().includes('.pdf');
}

export const NO_PAGE_ADDRESS = 'There is no page to show here.';
export const NO_PDF_ADDRESS = 'There is no PDF to show here.';

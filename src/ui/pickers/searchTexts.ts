/**
 * The search of the plain-text picker: an empty query lists every text; otherwise a text is listed
 * when it contains the whole query, ignoring case.
 */
export function searchTexts(items: readonly string[], query: string): string[] {
  if (query === '') return [...items];
  const needle = query.toLowerCase();
  return items.filter((item) => item.toLowerCase().includes(needle));
}

/** What the news detail screen is pushed with: `appNavigator.push(Routes.newsDetail, { id })`. */
export interface NewsScreenRecord {
  /** The news item's id. */
  id: string;
}

/** The news id of the record the detail screen got, or null when it got none it can read. */
export function newsIdOf(record: unknown): string | null {
  if (typeof record === 'string') return record.trim() || null;
  if (typeof record !== 'object' || record === null) return null;
  const { id } = record as { id?: unknown };
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : null;
}

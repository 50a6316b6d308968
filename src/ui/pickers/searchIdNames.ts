import type { IdName } from '../../core/settings/idName';

/**
 * The search of the `IdName` picker. An empty query lists every item. Otherwise the query is split
 * at single blanks and, for each non-empty word in turn, every item whose name contains the word
 * (ignoring case) is appended: an item that matches two words is listed twice.
 */
export function searchIdNames(items: readonly IdName[], query: string): IdName[] {
  if (query === '') return [...items];
  const found: IdName[] = [];
  for (const word of query.split(' ')) {
    if (word === '') continue;
    const needle = word.toLowerCase();
    for (const item of items) {
      if (item.name.toLowerCase().includes(needle)) found.push(item);
    }
  }
  return found;
}

import type { ReactNode } from 'react';
import { ScopedT, useOwnT } from './i18n';

/**
 * Gives the components under it one subscription to the language, instead of one each: a list
 * wraps its rows in one, since each row holds several parts that draw texts (a board's row, five),
 * and each subscription is hooks and effects that every row drawn while scrolling makes and drops.
 * They are drawn again when the language changes, memoised or not.
 */
export function LanguageScope({ children }: { children?: ReactNode }) {
  return <ScopedT value={useOwnT()}>{children}</ScopedT>;
}

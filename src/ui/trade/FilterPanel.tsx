/*
 * Lays out a heading, the pickers passed in as `children` and two buttons. It keeps no filter
 * values and does not close itself: a tap only calls back to the caller.
 */
import type { ReactNode } from 'react';
import { RaisedActionButtonFullWidth } from '../buttons/RaisedActionButtonFullWidth';
import './trade.css';

import { useT } from '../../core/i18n/i18n';

const texts = {
  title: /*i18n*/ { id: 'filter.title', message: 'Filter Options' },
  remove: /*i18n*/ { id: 'filter.remove', message: 'Remove' },
  apply: /*i18n*/ { id: 'filter.apply', message: 'Apply' },
};

/** The filter panel of a board: its pickers, then Remove (all filters) and Apply. */
export function FilterPanel({
  onRemove,
  onApply,
  children,
}: {
  /**
   * Neither callback receives what was picked, so the caller has to hold the pickers' values
   * itself.
   */
  onRemove: () => void;
  onApply: () => void;
  children: ReactNode;
}) {
  const t = useT();
  return (
    <div className="kv-filter">
      <div className="kv-drag-mark" aria-hidden="true" />
      <h2 className="kv-filter__title">{t(texts.title)}</h2>
      {children}
      <div className="kv-filter__buttons">
        <RaisedActionButtonFullWidth label={t(texts.remove)} color="#757575" onClick={onRemove} />
        <RaisedActionButtonFullWidth label={t(texts.apply)} onClick={onApply} />
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { RaisedActionButtonFullWidth } from '../buttons/RaisedActionButtonFullWidth';
import './trade.css';

/** The filter panel of a board: its pickers, then Remove (all filters) and Apply. */
export function FilterPanel({
  onRemove,
  onApply,
  children,
}: {
  onRemove: () => void;
  onApply: () => void;
  children: ReactNode;
}) {
  return (
    <div className="kv-filter">
      <div className="kv-drag-mark" aria-hidden="true" />
      <h2 className="kv-filter__title">Filter Options</h2>
      {children}
      <div className="kv-filter__buttons">
        <RaisedActionButtonFullWidth label="Remove" color="#757575" onClick={onRemove} />
        <RaisedActionButtonFullWidth label="Apply" onClick={onApply} />
      </div>
    </div>
  );
}

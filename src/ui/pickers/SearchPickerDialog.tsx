/*
 * Renders the contents of a picker's dialog and keeps just the typed query as its own state. The
 * caller supplies the items, the search, the labels and the selection test, so the same dialog
 * serves any item type. A click passes the item to `onChoose` or calls `onCancel`; the dialog does
 * not close itself, which is left to those callbacks.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { searchOutline } from '../icons/ionicons/searchOutline';
import { useId, useState } from 'react';
import './pickers.css';

import { cancelText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

export interface SearchPickerDialogProps<T> {
  /** The dialog's id, which the box that opened it points at. */
  id?: string;
  /**
   * Also names the dialog and its item list for assistive technology.
   */
  title: string;
  searchHint: string;
  /**
   * When false, `search` is not called and the items appear in the order given.
   */
  showSearchBox: boolean;
  items: readonly T[];
  /**
   * Must list everything for an empty query, because the dialog starts with one. The result may
   * repeat an item.
   */
  search: (items: readonly T[], query: string) => readonly T[];
  labelOf: (item: T) => string;
  isSelected: (item: T) => boolean;
  /**
   * `SearchPicker` closes the overlay here before it reports the item.
   */
  onChoose: (item: T) => void;
  onCancel: () => void;
}

/** The dialog of a searchable picker: title bar, search field, the matching items, and "Cancel". */
export function SearchPickerDialog<T>({
  id,
  title,
  searchHint,
  showSearchBox,
  items,
  search,
  labelOf,
  isSelected,
  onChoose,
  onCancel,
}: SearchPickerDialogProps<T>) {
  const t = useT();
  const titleId = useId();
  // Belongs to this mounted dialog, so a newly opened one starts with an empty query.
  const [query, setQuery] = useState('');
  // Recomputed on each render, so the list follows every keystroke without a submit step.
  const shown = showSearchBox ? search(items, query) : items;

  return (
    <div
      id={id}
      className="kv-picker-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-overlay-surface
    >
      <h2 id={titleId} className="kv-picker-dialog__title">
        {title}
      </h2>
      {showSearchBox ? (
        <label className="kv-picker-dialog__search">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            type="search"
            className="kv-picker-dialog__search-input"
            placeholder={searchHint}
            aria-label={searchHint}
            enterKeyHint="search"
            autoComplete="off"
            value={query}
            onChange={(event) => setQuery(event.currentTarget.value)}
          />
        </label>
      ) : null}
      <ul className="kv-picker-dialog__list" aria-label={title}>
        {shown.map((item, index) => (
          // An item may be listed twice (once per matching word), so the place is the key.
          <li key={index}>
            <button
              type="button"
              className="kv-picker-dialog__item ion-activatable"
              aria-current={isSelected(item) ? 'true' : undefined}
              onClick={() => onChoose(item)}
            >
              {labelOf(item)}
              <IonRippleEffect />
            </button>
          </li>
        ))}
      </ul>
      <div className="kv-picker-dialog__footer">
        <button type="button" className="kv-picker-dialog__cancel" onClick={onCancel}>
          {t(cancelText)}
        </button>
      </div>
    </div>
  );
}

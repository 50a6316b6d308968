/**
 * The box of a searchable picker: a light grey frame holding the selected item's label or the
 * hint. A tap opens the picker's dialog; choosing an item closes it and reports the item. While
 * there are no items the box is disabled and cannot be opened.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from '../icons/ionicons/chevronDown';
import { useEffect, useId, useRef, useState } from 'react';
import { openDismissableOverlay, type OverlayHandle } from '../overlays/openDismissableOverlay';
import { SearchPickerDialog, type SearchPickerDialogProps } from './SearchPickerDialog';
import './pickers.css';

interface SearchPickerProps<T> extends Pick<
  SearchPickerDialogProps<T>,
  'items' | 'search' | 'labelOf' | 'isSelected' | 'searchHint'
> {
  hint: string;
  /** The label of the selected item; none shows the hint. */
  selectedLabel: string | undefined;
  showSearchBox: boolean;
  onChoose: (item: T) => void;
}

export function SearchPicker<T>({
  hint,
  searchHint,
  items,
  selectedLabel,
  showSearchBox,
  search,
  labelOf,
  isSelected,
  onChoose,
}: SearchPickerProps<T>) {
  const [open, setOpen] = useState(false);
  const dialogId = useId();
  const dialog = useRef<OverlayHandle | null>(null);

  // A picker that goes away takes its dialog with it.
  useEffect(() => () => dialog.current?.close(), []);

  const openDialog = () => {
    if (items.length === 0 || dialog.current) return;
    const handle = openDismissableOverlay({
      tier: 'panel',
      placement: 'centre',
      edgeGap: 10,
      content: (close) => (
        <SearchPickerDialog
          id={dialogId}
          title={hint}
          searchHint={searchHint}
          showSearchBox={showSearchBox}
          items={items}
          search={search}
          labelOf={labelOf}
          isSelected={isSelected}
          onChoose={(item) => {
            close();
            onChoose(item);
          }}
          onCancel={close}
        />
      ),
    });
    dialog.current = handle;
    setOpen(true);
    void handle.closed.then(() => {
      dialog.current = null;
      setOpen(false);
    });
  };

  return (
    <button
      type="button"
      className="kv-picker-box"
      role="combobox"
      aria-label={hint}
      aria-haspopup="dialog"
      aria-expanded={open}
      aria-controls={open ? dialogId : undefined}
      disabled={items.length === 0}
      onClick={openDialog}
    >
      <span className={selectedLabel === undefined ? 'kv-picker-box__hint' : 'kv-picker-box__value'}>
        {selectedLabel ?? hint}
      </span>
      <IonIcon icon={chevronDown} className="kv-picker-box__arrow" aria-hidden="true" />
    </button>
  );
}

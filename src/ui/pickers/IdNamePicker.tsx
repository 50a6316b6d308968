import type { IdName } from '../../core/settings/idName';
import { SearchPicker } from './SearchPicker';
import { searchIdNames } from './searchIdNames';

interface IdNamePickerProps {
  hint: string;
  searchHint: string;
  /** Receives the chosen item's `id`. */
  onChanged: (id: string) => void;
  items: readonly IdName[];
  /** The selected `id`; the box shows its `name`. */
  value: string | undefined;
  showSearchBox?: boolean;
}

/** The searchable picker over `IdName` pairs: the value is an `id`, the label a `name`. */
export function IdNamePicker({
  hint,
  searchHint,
  onChanged,
  items,
  value,
  showSearchBox = true,
}: IdNamePickerProps) {
  const selected = value === undefined ? undefined : items.find((item) => item.id === value);
  return (
    <SearchPicker<IdName>
      hint={hint}
      searchHint={searchHint}
      items={items}
      selectedLabel={selected?.name}
      showSearchBox={showSearchBox}
      search={searchIdNames}
      labelOf={(item) => item.name}
      isSelected={(item) => item.id === value}
      onChoose={(item) => onChanged(item.id)}
    />
  );
}

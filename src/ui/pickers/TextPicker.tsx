/*
 * Adapts the generic search picker to plain strings, supplying the text search, an identity label
 * and equality as the selection test.
 */
import { SearchPicker } from './SearchPicker';
import { searchTexts } from './searchTexts';

interface TextPickerProps {
  hint: string;
  searchHint: string;
  onChanged: (text: string) => void;
  items: readonly string[];
  /** The selected text. */
  value: string | undefined;
  /**
   * Shown unless the caller passes false.
   */
  showSearchBox?: boolean;
}

/** The searchable picker over plain texts: value and label are the text itself. */
export function TextPicker({
  hint,
  searchHint,
  onChanged,
  items,
  value,
  showSearchBox = true,
}: TextPickerProps) {
  // A value missing from the items shows the hint: with 'Trader' and 'Factory' offered, 'Other'
  // gives no label.
  return (
    <SearchPicker<string>
      hint={hint}
      searchHint={searchHint}
      items={items}
      selectedLabel={value !== undefined && items.includes(value) ? value : undefined}
      showSearchBox={showSearchBox}
      search={searchTexts}
      labelOf={(item) => item}
      isSelected={(item) => item === value}
      onChoose={onChanged}
    />
  );
}

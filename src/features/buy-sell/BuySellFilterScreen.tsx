/*
 * Collects a board filter in a ref while the sheet is open and hands it over when a button is
 * pressed. The two pickers start from the props and each writes its own half of the filter.
 * "Apply" sends what was gathered, "Remove" sends `EMPTY_FILTER`.
 */
import { useRef } from 'react';
import { ItemSubitemDropDown } from '../../ui/pickers/ItemSubitemDropDown';
import { StateCityDropDown } from '../../ui/pickers/StateCityDropDown';
import { EMPTY_FILTER, type BoardFilter } from './boardFilter';
import { FilterPanel } from '../../ui/trade/FilterPanel';

interface BuySellFilterScreenProps {
  cityId?: string;
  stateId?: string;
  itemId?: string;
  subItemId?: string;
  subItemVisible: boolean;
  /** Called once, as the sheet closes by "Apply" or "Remove". */
  onFilter: (
    stateId: string | undefined,
    cityId: string | undefined,
    itemId: string | undefined,
    subItemId: string | undefined,
    subItemVisible: boolean,
  ) => void;
}

/** The board's filter sheet: state and city, item and sub-item; nothing reaches the board until a button. */
export function BuySellFilterScreen({ onFilter, ...start }: BuySellFilterScreenProps) {
  // Starts as a copy of the incoming filter, so "Apply" with nothing touched sends the same
  // choices back. Later prop changes do not reach it.
  const picked = useRef<BoardFilter>({ ...start });

  const send = (filter: BoardFilter) =>
    onFilter(filter.stateId, filter.cityId, filter.itemId, filter.subItemId, filter.subItemVisible);

  return (
    <FilterPanel onRemove={() => send(EMPTY_FILTER)} onApply={() => send(picked.current)}>
      <StateCityDropDown
        stateId={start.stateId}
        cityId={start.cityId}
        onChanged={(stateId, cityId) => {
          // State and city are replaced together; the spread keeps the item half picked below.
          picked.current = { ...picked.current, stateId, cityId };
        }}
      />
      <ItemSubitemDropDown
        itemId={start.itemId}
        subItemId={start.subItemId}
        isSubItemVisible={start.subItemVisible}
        onChanged={(itemId, subItemId, subItemVisible) => {
          picked.current = { ...picked.current, itemId, subItemId, subItemVisible };
        }}
      />
    </FilterPanel>
  );
}

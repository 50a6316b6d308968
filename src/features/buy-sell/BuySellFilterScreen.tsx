import { useRef } from 'react';
import { RaisedActionButtonFullWidth } from '../../ui/buttons/RaisedActionButtonFullWidth';
import { ItemSubitemDropDown } from '../../ui/pickers/ItemSubitemDropDown';
import { StateCityDropDown } from '../../ui/pickers/StateCityDropDown';
import { EMPTY_FILTER, type BoardFilter } from './boardFilter';
import './buySell.css';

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
  const picked = useRef<BoardFilter>({ ...start });

  const send = (filter: BoardFilter) =>
    onFilter(filter.stateId, filter.cityId, filter.itemId, filter.subItemId, filter.subItemVisible);

  return (
    <div className="kv-filter">
      <div className="kv-drag-mark" aria-hidden="true" />
      <h2 className="kv-filter__title">Filter Options</h2>
      <StateCityDropDown
        stateId={start.stateId}
        cityId={start.cityId}
        onChanged={(stateId, cityId) => {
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
      <div className="kv-filter__buttons">
        <RaisedActionButtonFullWidth label="Remove" color="#757575" onPressed={() => send(EMPTY_FILTER)} />
        <RaisedActionButtonFullWidth label="Apply" onPressed={() => send(picked.current)} />
      </div>
    </div>
  );
}

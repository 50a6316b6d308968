/*
 * Lets the user choose a state, an item or sub-item and a market, and reports the choice through
 * `onFilter`. Changes collect in the local `picked` draft, which starts from the filter passed in.
 * "Apply" sends that draft and "Remove" sends the empty filter, so closing the sheet in another
 * way leaves the caller's filter as it was.
 */
import { useState } from 'react';
import { useItemMarkets } from '../../core/items/useItemMarkets';
import { useLoad } from '../../core/loading/useLoad';
import { OtherDataSource } from '../../core/settings/otherDataSource';
import { IdNamePicker } from '../../ui/pickers/IdNamePicker';
import { ItemSubitemDropDown } from '../../ui/pickers/ItemSubitemDropDown';
import { EMPTY_RATE_FILTER, type RateFilter } from './rateFilter';
import { FilterPanel } from '../../ui/trade/FilterPanel';

import {
  searchMarketText,
  searchStateText,
  selectMarketText,
  selectStateText,
} from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

interface FactoryRateFilterScreenProps {
  /** Called once, as the sheet closes by "Apply" or "Remove". */
  onFilter: (
    stateId: string | undefined,
    itemId: string | undefined,
    subItemId: string | undefined,
    marketId: string | undefined,
    hasSubItems: boolean,
  ) => void;
  /**
   * The ids are the filter the sheet opens with; undefined means no choice in that field. They
   * seed the draft on the first render only, so later prop changes do not overwrite what the user
   * has picked.
   */
  stateId?: string;
  itemId?: string;
  subItemId?: string;
  marketId?: string;
  hasSubItems: boolean;
}

/** The board's filter sheet: state, item or sub-item, and a market of that item; nothing reaches the board until a button. */
export function FactoryRateFilterScreen({ onFilter, ...start }: FactoryRateFilterScreenProps) {
  const t = useT();
  const [picked, setPicked] = useState<RateFilter>(() => ({ ...start }));
  /** The item or sub-item whose markets are offered; they load again for each choice. */
  const [marketsOf, setMarketsOf] = useState(() => ({ itemId: start.itemId, subItemId: start.subItemId }));
  const statesLoad = useLoad(() => OtherDataSource.getStatesList(), []).state;
  const markets = useItemMarkets(marketsOf);
  // While the states load, or if loading fails, the picker gets an empty list and the rest of the
  // sheet stays usable.
  const states = statesLoad.kind === 'loaded' ? statesLoad.value : [];

  // Takes the filter as an argument so that "Remove" can send the empty one directly, without
  // first storing it in state and waiting for a render.
  const send = (filter: RateFilter) =>
    onFilter(filter.stateId, filter.itemId, filter.subItemId, filter.marketId, filter.hasSubItems);

  return (
    <FilterPanel onRemove={() => send(EMPTY_RATE_FILTER)} onApply={() => send(picked)}>
      <IdNamePicker
        hint={t(selectStateText)}
        searchHint={t(searchStateText)}
        showSearchBox={false}
        items={states}
        value={picked.stateId}
        onChanged={(stateId) => setPicked((p) => ({ ...p, stateId }))}
      />
      <ItemSubitemDropDown
        itemId={start.itemId}
        subItemId={start.subItemId}
        isSubItemVisible={start.hasSubItems}
        onChanged={(itemId, subItemId, hasSubItems) => {
          // A market belongs to the item it was offered for, so a new item clears it in the same
          // update. Otherwise "Apply" could send the new item with the old item's market.
          setPicked((p) => ({ ...p, itemId, subItemId, hasSubItems, marketId: undefined }));
          setMarketsOf({ itemId, subItemId });
        }}
      />
      <IdNamePicker
        hint={t(selectMarketText)}
        searchHint={t(searchMarketText)}
        items={markets}
        value={picked.marketId}
        onChanged={(marketId) => setPicked((p) => ({ ...p, marketId }))}
      />
    </FilterPanel>
  );
}

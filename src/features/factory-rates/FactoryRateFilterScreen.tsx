import { useEffect, useRef, useState } from 'react';
import { ItemDataSource } from '../../core/items/itemDataSource';
import { marketsParams } from '../../core/items/itemChoice';
import type { IdName } from '../../core/settings/idName';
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
  const [states, setStates] = useState<readonly IdName[]>([]);
  const [markets, setMarkets] = useState<readonly IdName[]>([]);
  const marketsAsked = useRef(0);

  const loadMarkets = async (itemId: string | undefined, subItemId: string | undefined) => {
    const own = marketsParams(itemId, subItemId);
    if (own === null) return;
    marketsAsked.current += 1;
    const asked = marketsAsked.current;
    const result = await ItemDataSource.getMarketsOfItemOrSubItem(own);
    if (result.ok && asked === marketsAsked.current) setMarkets(result.value);
  };

  useEffect(() => {
    let alive = true;
    void (async () => {
      const result = await OtherDataSource.getStatesList();
      if (alive && result.ok) setStates(result.value);
    })();
    void loadMarkets(start.itemId, start.subItemId);
    return () => {
      alive = false;
      marketsAsked.current += 1;
    };
    // The sheet loads once, for the values it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
          setPicked((p) => ({ ...p, itemId, subItemId, hasSubItems, marketId: undefined }));
          void loadMarkets(itemId, subItemId);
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

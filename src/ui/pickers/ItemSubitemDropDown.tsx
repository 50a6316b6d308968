/**
 * The item and sub-item pickers of the posting forms, filters and the price upload: the label
 * "Select Item", the item picker and, while it is to be shown, the sub-item picker.
 *
 * The items load when the component is created, from the catalogue or, with `isForPriceUpload`,
 * from the items open to price uploads. The given choice is the starting choice: the given item's
 * sub-items are offered once the list holds that item, the given sub-item stays chosen and the
 * given visibility decides whether the sub-item picker shows. Choosing an item clears the sub-item,
 * shows the sub-item picker exactly when the item has sub-items and reports (item, none, shown);
 * choosing a sub-item reports (item, sub-item, shown). A list that fails to load leaves both
 * pickers empty, without a message.
 */
import { useState } from 'react';
import type { IdNameWithChildren } from '../../core/items/idNameWithChildren';
import { ItemDataSource } from '../../core/items/itemDataSource';
import { useLoad } from '../../core/loading/useLoad';
import type { IdName } from '../../core/settings/idName';
import { IdNamePicker } from './IdNamePicker';
import './ItemSubitemDropDown.css';

import { useT } from '../../core/i18n/i18n';

const texts = {
  item: /*i18n*/ { id: 'picker.item', message: 'Select Item' },
  searchItem: /*i18n*/ { id: 'picker.searchItem', message: 'Search Item' },
  subItem: /*i18n*/ { id: 'picker.subItem', message: 'Select Sub Item' },
  searchSubItem: /*i18n*/ { id: 'picker.searchSubItem', message: 'Search Sub Item' },
};

export interface ItemSubitemDropDownProps {
  /** Receives each new choice: the item, the sub-item (none after an item choice), whether the sub-item picker shows. */
  onChanged: (itemId: string | undefined, subItemId: string | undefined, isSubItemVisible: boolean) => void;
  /** The item chosen so far. */
  itemId?: string;
  /** The sub-item chosen so far. */
  subItemId?: string;
  /** Whether the sub-item picker shows at first. */
  isSubItemVisible?: boolean;
  /** Offers the items open to price uploads instead of the whole catalogue. */
  isForPriceUpload?: boolean;
}

const subItemsOf = (item: IdNameWithChildren | undefined): IdName[] =>
  item ? item.children.map(({ id, name }) => ({ id, name })) : [];

export function ItemSubitemDropDown({
  onChanged,
  itemId,
  subItemId,
  isSubItemVisible = false,
  isForPriceUpload = false,
}: ItemSubitemDropDownProps) {
  const t = useT();
  const [start] = useState(() => ({ itemId, isForPriceUpload }));
  const [subItems, setSubItems] = useState<IdName[]>([]);
  const [item, setItem] = useState(itemId);
  const [subItem, setSubItem] = useState(subItemId);
  const [showSubItems, setShowSubItems] = useState(isSubItemVisible);

  const { state: itemsLoad } = useLoad(
    () =>
      start.isForPriceUpload ? ItemDataSource.getItemsListForUploadPrice() : ItemDataSource.getItemsList(),
    [start],
    { onLoaded: (list) => setSubItems(subItemsOf(list.find((candidate) => candidate.id === start.itemId))) },
  );
  const items = itemsLoad.kind === 'loaded' ? itemsLoad.value : [];

  const chooseItem = (id: string) => {
    const children = subItemsOf(items.find((candidate) => candidate.id === id));
    const visible = children.length > 0;
    setItem(id);
    setSubItems(children);
    setSubItem(undefined);
    setShowSubItems(visible);
    onChanged(id, undefined, visible);
  };

  const chooseSubItem = (id: string) => {
    setSubItem(id);
    onChanged(item, id, showSubItems);
  };

  const itemOptions = items.map(({ id, name }) => ({ id, name }));

  return (
    <div className="kv-item-subitem">
      <p className="kv-item-subitem__label">{t(texts.item)}</p>
      <IdNamePicker
        hint={t(texts.item)}
        searchHint={t(texts.searchItem)}
        items={itemOptions}
        value={item}
        onChanged={chooseItem}
      />
      {showSubItems ? (
        <IdNamePicker
          hint={t(texts.subItem)}
          searchHint={t(texts.searchSubItem)}
          items={subItems}
          value={subItem}
          onChanged={chooseSubItem}
        />
      ) : null}
    </div>
  );
}

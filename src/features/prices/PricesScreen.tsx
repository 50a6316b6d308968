/*
 * Lists the catalogue and leads to the market prices of an item or one of its sub-items. An item
 * without sub-items opens its prices at once; one with them unfolds a list whose entries open
 * prices instead. Both ways end in the same push of a record to the prices screen. Which item is
 * unfolded is held by the screen and not by the rows, so unfolding one folds the other.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronDown } from '../../ui/icons/ionicons/chevronDown';
import { chevronForward } from '../../ui/icons/ionicons/chevronForward';
import { useRef, useState } from 'react';
import type { IdNameWithChildren } from '../../core/items/idNameWithChildren';
import { ITEM_TYPE, SUB_ITEM_TYPE } from '../../core/items/itemChoice';
import type { SubItemModel } from '../../core/items/subItemModel';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes, type PricesItemRecord } from '../../core/navigation/routes';
import { PagedListRegion } from '../../ui/paging/PagedListRegion';
import { usePagedList } from '../../core/paging/usePagedList';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { ItemPicture } from './ItemPicture';
import { pricesPaging } from './pricesPaging';
import './PricesScreen.css';

import { useT } from '../../core/i18n/i18n';

/**
 * The item's name fills the placeholder: "Copper" gives "Copper grades", the label that assistive
 * technology reads for the unfolded list.
 */
const texts = {
  grades: /*i18n*/ { id: 'prices.grades', comment: 'The list of an item’s grades', message: '{item} grades' },
};

function openPrices(record: PricesItemRecord): void {
  appNavigator.push(Routes.pricesItem, record);
}

function openItem(item: IdNameWithChildren): void {
  openPrices({ id: item.id, title: item.name, type: ITEM_TYPE, footerNotes: item.footer_notes });
}

/**
 * The id and the footer notes are the sub-item's own; the parent lends only its name. "Copper"
 * with the sub-item "Wire" is titled "Copper, Wire". The type must go with the id, since it tells
 * the next screen which kind of id it has.
 */
function openSubItem(item: IdNameWithChildren, subItem: SubItemModel): void {
  openPrices({
    id: subItem.id,
    title: `${item.name}, ${subItem.name}`,
    type: SUB_ITEM_TYPE,
    footerNotes: subItem.footer_notes,
  });
}

interface PricesListItemProps {
  item: IdNameWithChildren;
  unfolded: boolean;
  /**
   * Called only for an item with sub-items; the other kind opens its prices without telling the
   * screen.
   */
  onToggle: () => void;
}

/** An item: opens its prices, or, with sub-items, unfolds them in place. */
function PricesListItem({ item, unfolded, onToggle }: PricesListItemProps) {
  // Stands before the branch because hooks must run in the same order in every render, though only
  // the second branch uses it.
  const t = useT();
  if (item.children.length === 0) {
    return (
      <CustomCardShadow className="kv-prices-item">
        <button type="button" className="kv-prices-item__head" onClick={() => openItem(item)}>
          <ItemPicture url={item.image_url} className="kv-prices-item__picture" />
          <span className="kv-prices-item__name">{item.name}</span>
          <IonIcon className="kv-prices-item__arrow" icon={chevronForward} aria-hidden="true" />
        </button>
      </CustomCardShadow>
    );
  }
  // The head is a toggle here, so it carries aria-expanded and an arrow that changes its class.
  // The sub-items are rendered only while unfolded, so their pictures are not mounted before that.
  return (
    <CustomCardShadow className="kv-prices-item">
      <button type="button" className="kv-prices-item__head" aria-expanded={unfolded} onClick={onToggle}>
        <ItemPicture url={item.image_url} className="kv-prices-item__picture" />
        <span className="kv-prices-item__name">{item.name}</span>
        <IonIcon
          className={`kv-prices-item__fold${unfolded ? ' kv-prices-item__fold--open' : ''}`}
          icon={chevronDown}
          aria-hidden="true"
        />
      </button>
      {unfolded ? (
        <ul className="kv-prices-item__subitems" aria-label={t(texts.grades, { item: item.name })}>
          {item.children.map((subItem) => (
            <li key={subItem.id}>
              <button type="button" className="kv-prices-subitem" onClick={() => openSubItem(item, subItem)}>
                <ItemPicture url={subItem.image_url} className="kv-prices-subitem__picture" />
                <span className="kv-prices-subitem__name">{subItem.name}</span>
                <IonIcon className="kv-prices-item__arrow" icon={chevronForward} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </CustomCardShadow>
  );
}

/** The Prices tab: the catalogue page by page, one item unfolded at a time. */
export default function PricesScreen() {
  const content = useRef<HTMLIonContentElement>(null);
  const list = usePagedList(pricesPaging.itemList);
  // The place of the unfolded item, -1 for none; it stays unfolded as further pages arrive.
  const [unfolded, setUnfolded] = useState(-1);

  // A row is unfolded when its index equals the state, and -1 matches no row. With row 2 open, a
  // tap on row 2 gives -1 and a tap on row 5 gives 5. The place is stored, not the id, so it would
  // point to another item if rows were put in front. The whole region is spread into the list so
  // that further pages can load.
  return (
    <IonContent ref={content} className="kv-prices">
      <PagedListRegion
        {...list.region}
        content={content}
        rowKey={(item) => item.id}
        renderRow={(item, index) => (
          <div className="kv-prices__row">
            <PricesListItem
              item={item}
              unfolded={index === unfolded}
              onToggle={() => setUnfolded((current) => (current === index ? -1 : index))}
            />
          </div>
        )}
      />
    </IonContent>
  );
}

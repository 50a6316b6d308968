/*
 * Draws one row of the per-market settings and reports taps upward; it keeps no state of its own.
 * `MarketItemRow` picks one of three layouts from `children_type`, and all three share `ItemLine`
 * for the picture and name. Whether a row is unfolded comes in as a prop, and a tap only calls
 * back, so the parent must change that prop for the list to appear. Markets are opened by
 * position: null stands for the item itself, a number for the sub-item at that index.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronDown } from '../../ui/icons/ionicons/chevronDown';
import { chevronForward } from '../../ui/icons/ionicons/chevronForward';
import { imageOutline } from '../../ui/icons/ionicons/imageOutline';
import type { KeyboardEvent, ReactNode } from 'react';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { NetworkPicture } from '../../ui/image/NetworkPicture';
import type { ItemSubItemMarketModel } from './itemSubItemMarketModel';
import type { SubItemNotificationModel } from './subItemNotificationModel';

import { noDataFoundText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

const subItemsLabel = /*i18n*/ {
  id: 'settings.subItems',
  comment: 'The list of an item’s sub-items: {item} is the item’s name',
  message: '{item} sub-items',
};

/** The props that make an element a button for touch, mouse and keyboard. */
function tappable(onTap: () => void) {
  // Spread onto a plain element, so each place that uses it gets the same role, focus stop and key
  // handling. The name read out by a screen reader is set separately with `aria-label`.
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === 'Enter' || event.key === ' ') {
        // Space would otherwise scroll the page as well as trigger the tap.
        event.preventDefault();
        onTap();
      }
    },
  } as const;
}

/**
 * Both null and an empty address show the placeholder icon. Keying the picture by its address
 * makes React mount a new one when the address changes, so no state of the previous picture
 * carries over.
 */
function Picture({ url, size }: { url: string | null; size: 'item' | 'sub-item' }) {
  return (
    <span className={`kv-setting-picture kv-setting-picture--${size}`}>
      {url ? (
        <NetworkPicture key={url} url={url} />
      ) : (
        <IonIcon className="kv-setting-picture__none" icon={imageOutline} aria-hidden="true" />
      )}
    </span>
  );
}

/**
 * `end` is the mark at the right of the name: an arrow for markets, a chevron for sub-items,
 * nothing for an unknown kind.
 */
function ItemLine({ item, end }: { item: ItemSubItemMarketModel; end?: ReactNode }) {
  return (
    <span className="kv-setting-item__line">
      <Picture url={item.image_url} size="item" />
      <span className="kv-setting-item__name">{item.name}</span>
      {end}
    </span>
  );
}

function SubItemRow({ subItem, onOpen }: { subItem: SubItemNotificationModel; onOpen: () => void }) {
  return (
    <li className="kv-setting-subitem">
      <div
        className="kv-setting-subitem__row ion-activatable"
        aria-label={subItem.name}
        {...tappable(onOpen)}
      >
        <Picture url={subItem.image_url} size="sub-item" />
        <span className="kv-setting-subitem__name">{subItem.name}</span>
        <IonIcon className="kv-setting-item__arrow" icon={chevronForward} aria-hidden="true" />
        <IonRippleEffect />
      </div>
    </li>
  );
}

interface MarketItemRowProps {
  item: ItemSubItemMarketModel;
  /**
   * Matters only for an item with sub-items; the other two layouts ignore it.
   */
  unfolded: boolean;
  onToggleFold: () => void;
  /** Opens the market sheet of the item (`subItemIndex` null) or of one of its sub-items. */
  onOpenMarkets: (subItemIndex: number | null) => void;
}

/**
 * One item of the per-market settings. An item with markets opens its sheet; one with sub-items
 * unfolds in place to list them; one of a kind this app does not know is only shown.
 */
export function MarketItemRow({ item, unfolded, onToggleFold, onOpenMarkets }: MarketItemRowProps) {
  const t = useT();
  // The item's own markets open with null, as there is no sub-item to point at. Here the whole row
  // is the button.
  if (item.children_type === 'market') {
    return (
      <div className="kv-setting-item" aria-label={item.name} {...tappable(() => onOpenMarkets(null))}>
        <CustomCardShadow className="kv-setting-item__card ion-activatable">
          <ItemLine
            item={item}
            end={<IonIcon className="kv-setting-item__arrow" icon={chevronForward} aria-hidden="true" />}
          />
          <IonRippleEffect />
        </CustomCardShadow>
      </div>
    );
  }

  if (item.children_type === 'subitem') {
    // Each sub-item is reported by its index in this array, so the list must be drawn in the
    // array's own order: a tap on the third row calls `onOpenMarkets(2)`. The index in the key
    // also keeps keys distinct when two sub-items share an id.
    const subItems = item.children;
    // Only the top line is the fold button, not the whole card. The sub-items sit inside the same
    // card, so with the handler on the card a tap on one of them would bubble up and fold the list
    // as well.
    return (
      <div className="kv-setting-item">
        <CustomCardShadow className="kv-setting-item__card">
          <div
            className="kv-setting-item__fold ion-activatable"
            aria-label={item.name}
            aria-expanded={unfolded}
            {...tappable(onToggleFold)}
          >
            <ItemLine
              item={item}
              end={
                <IonIcon
                  className={`kv-setting-item__chevron${unfolded ? ' kv-setting-item__chevron--open' : ''}`}
                  icon={chevronDown}
                  aria-hidden="true"
                />
              }
            />
            <IonRippleEffect />
          </div>
          {unfolded ? (
            subItems.length === 0 ? (
              <p className="kv-setting-item__empty">{t(noDataFoundText)}</p>
            ) : (
              <ul className="kv-setting-item__subitems" aria-label={t(subItemsLabel, { item: item.name })}>
                {subItems.map((subItem, index) => (
                  <SubItemRow
                    key={`${subItem.id}-${index}`}
                    subItem={subItem}
                    onOpen={() => onOpenMarkets(index)}
                  />
                ))}
              </ul>
            )
          ) : null}
        </CustomCardShadow>
      </div>
    );
  }

  // Has no tap handler, role or focus stop, so the keyboard skips it and neither callback can run
  // from here.
  return (
    <div className="kv-setting-item">
      <CustomCardShadow className="kv-setting-item__card">
        <ItemLine item={item} />
      </CustomCardShadow>
    </div>
  );
}

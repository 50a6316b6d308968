/*
 * Covers how a price change is drawn and what a market price row shows and opens. The first group
 * draws `PriceChange` alone with various flags; the second draws whole rows built from one shared
 * price, overriding fields where a case differs. Both read the trend back from the rendered DOM
 * through `drawn`, while the tap test replaces the navigator's `push` and inspects its arguments.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { trendingDown } from '../icons/ionicons/trendingDown';
import { trendingUp } from '../icons/ionicons/trendingUp';
import { marketPrice } from '../../core/items/item.fixture';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { MarketListItem } from './MarketListItem';
import { PriceChange } from './PriceChange';

const price = marketPrice({
  change_in_price: '5',
  is_price_decrease: '0',
  price_type: 'item',
  sub_item_id: null,
  sub_item_name: null,
  title: 'Copper',
});

/** The colour and arrow a change is drawn with. */
function drawn(container: HTMLElement) {
  // Colour comes from the class suffix and trend from the data attribute, so a mismatch between
  // them shows up in the result.
  const text = container.querySelector('.kv-price-change');
  const arrow = container.querySelector<HTMLElement>('.kv-price-change__arrow');
  const picture = arrow?.innerHTML;
  // Parsing the icon's markup in a scratch element and reading it back gives it the browser's
  // serialisation, so it can be compared as a string with the drawn arrow. Whatever precedes
  // `<svg` in the icon string is cut off first.
  const pictureOf = (icon: string) => {
    const probe = document.createElement('span');
    probe.innerHTML = icon.slice(icon.indexOf('<svg'));
    return probe.innerHTML;
  };
  return {
    color: text?.className.match(/kv-price-change--(\w+)/)?.[1],
    trend: text?.getAttribute('data-trend'),
    arrow: picture === pictureOf(trendingDown) ? 'down' : picture === pictureOf(trendingUp) ? 'up' : 'none',
    label: arrow?.getAttribute('aria-label'),
  };
}

describe('a change of price', () => {
  it.each([
    ['1', 'danger', 'fall', 'down', 'Price fell'],
    ['0', 'success', 'rise', 'up', 'Price rose'],
    ['', 'success', 'rise', 'up', 'Price rose'],
    ['true', 'success', 'rise', 'up', 'Price rose'],
    [' 1', 'success', 'rise', 'up', 'Price rose'],
    ['-1', 'success', 'rise', 'up', 'Price rose'],
  ])(
    'with is_price_decrease "%s" is %s (a %s) with the arrow %s',
    (isPriceDecrease, color, trend, arrow, label) => {
      // The flag is matched exactly: " 1" with its leading space and "true" both count as a rise.
      const { container } = render(<PriceChange change="₹ 5" isPriceDecrease={isPriceDecrease} />);

      expect(drawn(container)).toEqual({ color, trend, arrow, label });
      // The arrow must add no text of its own; its meaning is carried by the label.
      expect(container.textContent).toBe('₹ 5');
    },
  );
});

describe('a market price row', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the title over the market, and the price over its change', () => {
    const { container } = render(<MarketListItem item={{ ...price, is_price_decrease: '1' }} index={0} />);

    // `textContent` joins the spans without separators: title, market, price, then change.
    expect(screen.getByRole('button').textContent).toBe('CopperMumbai₹ 745/kg₹ 5');
    expect(drawn(container)).toMatchObject({ color: 'danger', arrow: 'down' });
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/media/items/copper.png');
  });

  it.each([
    ['an item price with the item', price, '1'],
    [
      'a sub-item price with the sub-item',
      {
        ...price,
        price_type: 'subitem',
        sub_item_id: '11',
        sub_item_name: 'Armature',
        title: 'Copper Armature',
      },
      '11',
    ],
  ])('opens the history of %s in its market', async (_what, item, id) => {
    // The stub keeps the tap from really navigating and records the call.
    const push = vi.spyOn(appNavigator, 'push').mockReturnValue(true);
    render(<MarketListItem item={item} index={3} />);

    await userEvent.setup().click(screen.getByRole('button'));

    // Comparing the whole call list also proves a single push. The sub-item case expects "11", its
    // `sub_item_id`, rather than the item's id, and the row's index plays no part.
    expect(push.mock.calls).toEqual([[Routes.priceHistory, { id, marketId: '7', type: item.price_type }]]);
  });
});

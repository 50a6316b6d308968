/*
 * Feeds hand-built answers through parseRecord and checks what the settings schemas make of them.
 * The fixtures form one complete notification answer, and a test replaces a single top-level
 * setting in it to try one irregularity at a time. Missing settings must come out as null and
 * missing lists as [], while a required text that is missing or of the wrong type must fail the
 * whole answer with the path to it. The home customisation record goes through the same parser
 * with its own schema.
 */
import { parseRecord } from '../../core/api/parse';
import { dashboardMarketCustomizationModelSchema } from './dashboardMarketCustomizationModel';
import { NOTIFICATION_KIND_KEYS, settingModelSchema } from './settingModel';
import { switchesOf } from './settingsView';

/**
 * A single on/off setting, on unless `value` says otherwise.
 */
const kind = (key: string, value = '1') => ({ key, value, text: `Label of ${key}` });

/**
 * The item whose children are markets directly: one on, one off. Tests share this object, so they
 * spread it into a copy instead of changing it.
 */
const copper = {
  id: '1',
  custom_id: 'CU',
  name: 'Copper',
  image_url: 'http://127.0.0.1/media/items/copper.png',
  children_type: 'market',
  children: [
    { id: '11', custom_id: 'MUM', name: 'Mumbai', is_selected: '1' },
    { id: '12', custom_id: 'DEL', name: 'Delhi', is_selected: '0' },
  ],
};

/**
 * The item with a level in between: its market sits under a sub-item. The sub-item's null
 * `image_url` is accepted, whereas an item must have text there.
 */
const brass = {
  id: '2',
  custom_id: 'BR',
  name: 'Brass',
  image_url: 'http://127.0.0.1/media/items/brass.png',
  children_type: 'subitem',
  children: [
    {
      id: '21',
      custom_id: 'BR-H',
      name: 'Brass Honey',
      image_url: null,
      is_selected: '0',
      children: [{ id: '11', custom_id: 'MUM', name: 'Mumbai', is_selected: '0' }],
    },
  ],
};

/**
 * A complete answer with `overrides` laid over it, for instance { SEND_BUY_NOTIFICATION: null } to
 * blank one kind.
 */
function notificationAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // SEND_BUY_NOTIFICATION gets the key "send_buy_notification_setting", so a test can tell the
  // received key from the property name.
  const data: Record<string, unknown> = {};
  // The keys the service names its settings by need not be the property names.
  for (const key of NOTIFICATION_KIND_KEYS) data[key] = kind(`${key.toLowerCase()}_setting`);
  data.PRICE_NOTIFICATION_MARKETS = { key: 'price_markets', text: 'Markets', value: [copper, brass] };
  // Overrides are spread last, so even an undefined one replaces the default setting instead of
  // leaving it in place.
  return { ...data, ...overrides };
}

/**
 * The 'data' passed here is the first part of the paths in the error messages below.
 */
const parseSettings = (data: unknown) => parseRecord(settingModelSchema, data, 'data');

describe('the notification settings record', () => {
  it('reads the six kinds and the items with their markets and sub-items', () => {
    const parsed = parseSettings(notificationAnswer());
    if (!parsed.ok) throw new Error(parsed.error);

    // The received keys come out in the order of NOTIFICATION_KIND_KEYS, which is the order of the
    // rows.
    expect(switchesOf(parsed.value, NOTIFICATION_KIND_KEYS).map((s) => s.key)).toEqual([
      'send_news_notification_setting',
      'send_message_notification_setting',
      'send_buy_notification_setting',
      'send_sell_notification_setting',
      'send_frate_notification_setting',
      'send_price_notification_setting',
    ]);
    const [first, second] = parsed.value.PRICE_NOTIFICATION_MARKETS?.value ?? [];
    // Whole-object equality also covers the order of the markets and their '1' and '0' texts,
    // which stay text.
    expect(first).toEqual(copper);
    expect(second?.children_type).toBe('subitem');
    expect(second?.children).toEqual(brass.children);
  });

  // The three forms that optionalRecord turns into null before the setting's own schema sees them.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['""', ''],
  ])('takes a kind that is %s as not set, and draws no row for it', (_how, value) => {
    const parsed = parseSettings(notificationAnswer({ SEND_BUY_NOTIFICATION: value }));
    if (!parsed.ok) throw new Error(parsed.error);

    expect(parsed.value.SEND_BUY_NOTIFICATION).toBeNull();
    const rows = switchesOf(parsed.value, NOTIFICATION_KIND_KEYS).map((s) => s.key);
    // Six kinds less the null one: switchesOf puts an empty list in its place, which flatMap
    // drops, so no gap is left.
    expect(rows).toHaveLength(5);
    expect(rows).not.toContain('send_buy_notification_setting');
  });

  // Unlike a setting, a list has no "not set" state: all three forms give [], at the level of
  // items, sub-items and markets alike.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['""', ''],
  ])('reads a list that is %s as empty, wherever it is', (_how, empty) => {
    const withEmpty = (record: Record<string, unknown>, key: string) => {
      // Working on a copy keeps the shared fixtures whole for the other tests.
      const copy = { ...record };
      // Deleting makes the key truly absent, which assigning undefined would not.
      if (empty === undefined) delete copy[key];
      else copy[key] = empty;
      return copy;
    };
    // The sub-item loses its markets here; the copper item loses its own in the answer below, so
    // one parse covers both levels.
    const subItem = withEmpty(brass.children[0] as Record<string, unknown>, 'children');
    const parsed = parseSettings(
      notificationAnswer({
        PRICE_NOTIFICATION_MARKETS: {
          key: 'price_markets',
          text: 'Markets',
          value: [withEmpty(copper, 'children'), { ...brass, children: [subItem] }],
        },
      }),
    );
    // An empty item list needs an answer of its own, since the one above needs its items to reach
    // the inner lists.
    const noItems = parseSettings(
      notificationAnswer({
        PRICE_NOTIFICATION_MARKETS: withEmpty({ key: 'price_markets', text: 'Markets' }, 'value'),
      }),
    );
    if (!parsed.ok || !noItems.ok) throw new Error('should have been read');

    const [item, withSubItems] = parsed.value.PRICE_NOTIFICATION_MARKETS?.value ?? [];
    expect(item?.children).toEqual([]);
    // For any other kind the `&&` yields false, which does not equal [], so this checks the kind
    // along with the list.
    expect(withSubItems?.children_type === 'subitem' && withSubItems.children[0]?.children).toEqual([]);
    expect(noItems.value.PRICE_NOTIFICATION_MARKETS?.value).toEqual([]);
  });

  // Null for the whole record differs from a record whose `value` is []: the first was not sent,
  // the second has no items.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['""', ''],
  ])('takes the per-market settings %s as not set', (_how, value) => {
    const parsed = parseSettings(notificationAnswer({ PRICE_NOTIFICATION_MARKETS: value }));

    // A failed parse would give false here, not null, and so fail the test.
    expect(parsed.ok && parsed.value.PRICE_NOTIFICATION_MARKETS).toBeNull();
  });

  it('keeps an item of an unknown kind, without reading its children', () => {
    // 'grade' has no entry in childrenByKind, so this text is never read as a list and [] takes
    // its place.
    const odd = { ...copper, children_type: 'grade', children: 'whatever' };
    const parsed = parseSettings(
      notificationAnswer({ PRICE_NOTIFICATION_MARKETS: { key: 'k', text: 't', value: [odd] } }),
    );

    expect(parsed.ok && parsed.value.PRICE_NOTIFICATION_MARKETS?.value).toEqual([
      { ...copper, children_type: 'grade', children: [] },
    ]);
  });

  // In the expected paths, list positions count from 0: "value.0.children.0.name" is the name of
  // the first child of the first item.
  it.each([
    [
      'a kind without its "key"',
      { SEND_NEWS_NOTIFICATION: { value: '1', text: 'News' } },
      '"data.SEND_NEWS_NOTIFICATION.key" should be text, got nothing',
    ],
    [
      'a market without its "name"',
      {
        PRICE_NOTIFICATION_MARKETS: {
          key: 'k',
          text: 't',
          value: [{ ...copper, children: [{ id: '11', custom_id: 'M', is_selected: '1' }] }],
        },
      },
      '"data.PRICE_NOTIFICATION_MARKETS.value.0.children.0.name" should be text, got nothing',
    ],
    [
      'a sub-item with a number for "is_selected"',
      {
        PRICE_NOTIFICATION_MARKETS: {
          key: 'k',
          text: 't',
          value: [{ ...brass, children: [{ ...brass.children[0], is_selected: 1 }] }],
        },
      },
      '"data.PRICE_NOTIFICATION_MARKETS.value.0.children.0.is_selected" should be text, got number',
    ],
    [
      'an item without "image_url"',
      { PRICE_NOTIFICATION_MARKETS: { key: 'k', text: 't', value: [{ ...copper, image_url: null }] } },
      '"data.PRICE_NOTIFICATION_MARKETS.value.0.image_url" should be text, got null',
    ],
  ])('fails the whole answer on %s, naming the key', (_what, overrides, message) => {
    const parsed = parseSettings(notificationAnswer(overrides));

    // A single bad field leaves no partial result, even though the rest of the answer is well
    // formed.
    expect(parsed).toEqual({ ok: false, error: `Unexpected answer from the server: ${message}.` });
  });
});

describe('the home customisation record', () => {
  // A strip that is off stays a record with value '0'; one sent as "" becomes null. The two must
  // not be confused, as only the first has a row to draw.
  it('reads the two strips and the markets; a strip not sent is not set', () => {
    const parsed = parseRecord(
      dashboardMarketCustomizationModelSchema,
      {
        SHOW_BUYSELL_DASHBOARD: kind('show_buysell', '0'),
        SHOW_FRATE_DASHBOARD: '',
        DASHBOARD_MARKETS: { key: 'dashboard_markets', text: 'Markets', value: [copper] },
      },
      'data',
    );
    if (!parsed.ok) throw new Error(parsed.error);

    expect(parsed.value.SHOW_FRATE_DASHBOARD).toBeNull();
    expect(parsed.value.SHOW_BUYSELL_DASHBOARD).toEqual(kind('show_buysell', '0'));
    expect(parsed.value.DASHBOARD_MARKETS?.value).toEqual([copper]);
  });
});

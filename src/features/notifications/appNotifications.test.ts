/*
 * Follows a notification from being shown, through the payload carried by the tap, to the screen
 * pushed on the navigator. Redirects need a target, an attached navigator and a signed-in
 * customer, and they wait while an overlay is open; the cases withhold these one at a time or hold
 * an overlay open. The stores and the navigator are shared by the whole module, so they are reset
 * after each test.
 */
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { inAppNotifications } from '../../platform/localNotifications';
import { overlayStore } from '../../ui/overlays/overlayStore';
import { PushNotificationModel } from './pushNotificationModel';
import { appNotifications } from './appNotifications';

/**
 * Returns only the `push` mock, since that is where an opened screen shows.
 */
function attachNavigator() {
  const push = vi.fn();
  appNavigator.attach({ push, pop: vi.fn(), replaceStack: vi.fn(), canGoBack: () => true });
  return push;
}

const signIn = () => localStorage.setItem('CapacitorStorage.isLogin', 'true');
const message = (data: Record<string, string>) => PushNotificationModel.fromMessageData(data);

// An overlay left open would keep the next test's redirect waiting, and notices left in the store
// would appear in its snapshot.
afterEach(() => {
  overlayStore.closeAll();
  appNavigator.attach(null);
  inAppNotifications.clear();
});

describe('handlePageRedirect', () => {
  it('pushes the screen the type names, with its record', async () => {
    signIn();
    const push = attachNavigator();
    await expect(
      appNotifications.handlePageRedirect(message({ notification_type: 'price_subitem', id: '5', id1: '9' })),
    ).resolves.toBe(true);
    // The record is renamed on the way: `id1` becomes `marketId`, and the suffix of
    // "price_subitem" becomes the type "subitem".
    expect(push).toHaveBeenCalledExactlyOnceWith(Routes.priceHistory, {
      id: '5',
      marketId: '9',
      type: 'subitem',
    });
  });

  // In the first case `push` is a mock attached to nothing, so the resolved false is the telling
  // check there. The second attaches it and leaves the sign-in out.
  it.each([
    ['no navigator exists yet', () => signIn(), false],
    ['no customer is signed in', () => undefined, true],
  ])('opens nothing while %s', async (_what, arrange, withNavigator) => {
    arrange();
    const push = withNavigator ? attachNavigator() : vi.fn();
    await expect(
      appNotifications.handlePageRedirect(message({ notification_type: 'news', id: '3' })),
    ).resolves.toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens nothing for a type it does not know', async () => {
    signIn();
    const push = attachNavigator();
    await appNotifications.handlePageRedirect(message({ notification_type: 'rate_us', id: '3' }));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('handlePageRedirect while a dialog or panel is open', () => {
  it('opens the screen once it has closed, and only for the latest tap', async () => {
    signIn();
    const push = attachNavigator();
    const panel = overlayStore.open({ tier: 'panel', onBack: () => undefined });
    // Neither promise is awaited yet: both redirects are held until the panel closes, so awaiting
    // one here would never end.
    const first = appNotifications.handlePageRedirect(message({ notification_type: 'news', id: '1' }));
    const latest = appNotifications.handlePageRedirect(message({ notification_type: 'frate', id: '2' }));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(push).not.toHaveBeenCalled();
    // Closing the panel wakes both redirects. The first finds that the counter has moved past its
    // own number and gives up with false; the second still holds the latest number and pushes.
    overlayStore.close(panel);
    await expect(first).resolves.toBe(false);
    await expect(latest).resolves.toBe(true);
    expect(push).toHaveBeenCalledExactlyOnceWith(Routes.factoryRateDetails, { id: '2' });
  });
});

describe('selectNotification', () => {
  it('opens what the payload of a shown notification names', async () => {
    signIn();
    const push = attachNavigator();
    await appNotifications.showLocalNotificationFromFireBase(
      message({ notification_type: 'sell_quote', id: '77', title: 'New quotation', body: 'On your brass' }),
    );
    const [shown] = inAppNotifications.getSnapshot();
    appNotifications.selectNotification(shown?.payload);
    // `selectNotification` returns nothing to await, so the push is polled for. A "sell_quote"
    // opens the list with sale type "1".
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(Routes.myBuySell, { saleType: '1', id: '77' }));
  });

  // The payloads cover no text at all, text that is not JSON, JSON that is not a record, and
  // records whose type is empty or absent.
  it.each([null, '', 'not json', '[]', '{"notification_type": ""}', '{"id": "3"}'])(
    'does nothing with the payload %o',
    async (payload) => {
      signIn();
      const push = attachNavigator();
      expect(() => appNotifications.selectNotification(payload)).not.toThrow();
      // Checking at once would pass even if a redirect had started, because it pushes only after
      // awaiting.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(push).not.toHaveBeenCalled();
    },
  );
});

describe('showLocalNotificationFromFireBase', () => {
  it('shows two messages in a row as two notifications, each with its record as payload', async () => {
    const first = message({ title: 'Copper up', body: 'Mumbai', notification_type: 'news', id: '1' });
    const second = message({ title: 'Brass down', body: 'Delhi' });
    await appNotifications.showLocalNotificationFromFireBase(first);
    await appNotifications.showLocalNotificationFromFireBase(second);
    const shown = inAppNotifications.getSnapshot();
    expect(shown.map((n) => [n.title, n.body])).toEqual([
      ['Copper up', 'Mumbai'],
      ['Brass down', 'Delhi'],
    ]);
    // Parsed before comparing, so the order of the keys does not matter. Without a notice the
    // empty string makes `JSON.parse` throw, which fails the test too.
    expect(JSON.parse(shown[0]?.payload ?? '')).toEqual(PushNotificationModel.toJson(first));
    // The id is a random number below 1 times 100,000, rounded down, so 99,999 is the highest
    // possible. The two ids are not compared, because a random draw may repeat.
    for (const notice of shown) {
      expect(Number.isInteger(notice.id) && notice.id >= 0 && notice.id <= 99_999).toBe(true);
    }
  });
});

/*
 * Renders the banner and drives it through the shared in-app notification store, as an arriving
 * message would. Taps are followed through to a fake navigator, so the path from card to opened
 * screen is covered as well. The store and the navigator outlive a single test and are reset after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { inAppNotifications } from '../../platform/localNotifications';
import { BANNER_MAX_VISIBLE, BANNER_SHOW_MS, NotificationBanner } from './NotificationBanner';
import { PushNotificationModel } from './pushNotificationModel';

/**
 * Title and body are spread last, so they win over the same keys in `data`. The id is 1 for every
 * message, so the cards cannot be told apart by it. `act` lets React draw the change before the
 * test goes on.
 */
function notify(title: string, body: string, data: Record<string, string> = {}): void {
  const model = PushNotificationModel.fromMessageData({ ...data, title, body });
  act(() => inAppNotifications.add({ id: 1, title, body, payload: PushNotificationModel.toPayload(model) }));
}

/**
 * The title goes into the pattern unescaped, so titles here must be free of regex characters.
 * Anchoring it at the start skips the close button, whose name is its own label.
 */
const card = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}`) });

afterEach(() => {
  vi.useRealTimers();
  act(() => inAppNotifications.clear());
  appNavigator.attach(null);
});

describe('NotificationBanner', () => {
  it('shows two messages in a row, both, with title and text', () => {
    render(<NotificationBanner />);
    notify('Copper up', 'Rates firm in Mumbai');
    notify('Brass down', 'Delhi softer');
    expect(screen.getByRole('button', { name: 'Copper up Rates firm in Mumbai' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Brass down Delhi softer' })).toBeTruthy();
  });

  it('lets the later ones wait while the most it shows are up, then shows them', () => {
    vi.useFakeTimers();
    render(<NotificationBanner />);
    for (let n = 1; n <= BANNER_MAX_VISIBLE + 1; n++) notify(`Message ${n}`, 'text');
    const last = `Message ${BANNER_MAX_VISIBLE + 1}`;
    expect(card(last)).toBeNull();
    // Cards stand in order of arrival, so the first close button belongs to Message 1. With a
    // maximum of 3, removing it moves Message 4 into the visible slice.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close notification' })[0]!);
    expect(card('Message 1')).toBeNull();
    expect(card(last)).not.toBeNull();
  });

  it('goes by itself after its time, counted from when it shows', () => {
    vi.useFakeTimers();
    render(<NotificationBanner />);
    notify('Copper up', 'Mumbai');
    // With 6000 ms per card, the first is 5900 ms old here and still up. After 200 ms more it is
    // at 6100 and gone, while the second is only 200 ms old.
    act(() => vi.advanceTimersByTime(BANNER_SHOW_MS - 100));
    expect(card('Copper up')).not.toBeNull();
    notify('Brass down', 'Delhi');
    act(() => vi.advanceTimersByTime(200));
    expect(card('Copper up')).toBeNull();
    expect(card('Brass down')).not.toBeNull();
    act(() => vi.advanceTimersByTime(BANNER_SHOW_MS));
    expect(card('Brass down')).toBeNull();
  });

  it('a tap hides the card and opens what it names', async () => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    const push = vi.fn();
    appNavigator.attach({ push, pop: vi.fn(), replaceStack: vi.fn(), canGoBack: () => true });
    render(<NotificationBanner />);
    notify('Market news', 'Read it', { notification_type: 'news', id: '12' });
    fireEvent.click(card('Market news')!);
    expect(card('Market news')).toBeNull();
    // The card goes at once, but the redirect awaits the dialog check and the login flag before it
    // pushes, so the call has to be waited for.
    await vi.waitFor(() => expect(push).toHaveBeenCalledExactlyOnceWith(Routes.newsDetail, { id: '12' }));
  });

  it('the close control hides the card and opens nothing', async () => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    const push = vi.fn();
    appNavigator.attach({ push, pop: vi.fn(), replaceStack: vi.fn(), canGoBack: () => true });
    render(<NotificationBanner />);
    notify('Market news', 'Read it', { notification_type: 'news', id: '12' });
    fireEvent.click(screen.getByRole('button', { name: 'Close notification' }));
    expect(card('Market news')).toBeNull();
    // A redirect started by mistake would push only after its async steps; this pause gives it
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(push).not.toHaveBeenCalled();
  });
});

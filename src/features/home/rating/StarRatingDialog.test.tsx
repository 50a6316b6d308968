/*
 * Runs the star-rating dialog inside the real overlay host with the real button builders, while
 * the controller and the functions that send a rating or open the store are mocks. `open` draws
 * the host, opens the dialog and returns its element; the tests then click or type and check the
 * buttons, the focus and the calls the mocks recorded. The dialog's module remembers the one that
 * is showing, so overlays are closed after each test to let the next one open its own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RatingController } from '../../../core/session/appState';
import { OverlayHost } from '../../../ui/overlays/OverlayHost';
import { overlayStore } from '../../../ui/overlays/overlayStore';
import { drawerRatingActions, launchPromptActions, type RatingActionDeps } from './ratingActions';
import { openStarRatingDialog } from './StarRatingDialog';

function fakeController(): RatingController {
  return {
    showRateDialog: vi.fn(),
    callEvent: vi.fn(() => Promise.resolve()),
    openStoreUrl: vi.fn(() => Promise.resolve()),
    shouldOpenDialog: () => true,
  };
}

/**
 * The threshold is text, which lets a test pass one that is not a number. `satisfies` checks the
 * shape but keeps the mock types that the assertions need.
 */
function fakeDeps(minStarsForStore = '4') {
  return {
    openStore: vi.fn(() => Promise.resolve()),
    sendRating: vi.fn(() => Promise.resolve()),
    minStarsForStore: () => minStarsForStore,
  } satisfies RatingActionDeps;
}

function open(builder: Parameters<typeof openStarRatingDialog>[0]) {
  render(<OverlayHost />);
  // `act` applies the overlay's state change before the query below, which throws unless exactly
  // one dialog has that title.
  act(() => {
    openStarRatingDialog(builder);
  });
  return screen.getByRole('dialog', { name: 'Rate this App' });
}

/**
 * Lists the buttons in page order, so entries 0 to 4 are the stars and the caller's buttons start
 * at 5. A star holds only an icon and is named by its `aria-label`; the other buttons have none
 * and fall back to their text.
 */
function buttonNames(dialog: HTMLElement): string[] {
  return within(dialog)
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent ?? '');
}

afterEach(() => {
  act(() => overlayStore.closeAll());
});

describe('star-rating dialog', () => {
  it('shows the title, the text and five whole stars, none chosen, as buttons named by their count', () => {
    const dialog = open(launchPromptActions(fakeController(), fakeDeps()));
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(within(dialog).getByText('Do you like this app? Please leave a rating')).toBeTruthy();
    expect(dialog.getAttribute('aria-describedby')).toBe(
      within(dialog).getByText('Do you like this app? Please leave a rating').id,
    );
    expect(buttonNames(dialog)).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
      'Cancel',
      'Remind Later',
    ]);
    // Uses the `queryAll` form because `getAllByRole` would throw on the empty result expected
    // here.
    expect(within(dialog).queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it.each([
    ['launch prompt', ['Cancel', 'Remind Later'], ['Cancel', 'Remind Later', 'OK'], launchPromptActions],
    ['drawer', ['Cancel'], ['Cancel', 'OK'], drawerRatingActions],
  ] as const)('the %s offers %j, and %j once a star is chosen', async (_, before, after, actions) => {
    const dialog = open(actions(fakeController(), fakeDeps()));
    expect(buttonNames(dialog).slice(5)).toEqual(before);
    await userEvent.click(within(dialog).getByRole('button', { name: '3 stars' }));
    expect(buttonNames(dialog).slice(5)).toEqual(after);
    // Stars 1 to 3 are drawn filled, but only the third counts as pressed, since the pressed state
    // marks the chosen value and not the filled ones.
    expect(within(dialog).getByRole('button', { name: '3 stars', pressed: true })).toBeTruthy();
  });

  it('is usable from the keyboard: Tab to a star, Enter chooses it', async () => {
    const dialog = open(launchPromptActions(fakeController(), fakeDeps()));
    // Focus starts on the dialog element itself, so the first Tab reaches "1 star" and the second
    // "2 stars".
    expect(document.activeElement).toBe(dialog);
    const user = userEvent.setup();
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: '2 stars' }));
    await user.keyboard('{Enter}');
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('a tap beside it closes it without any event', async () => {
    const controller = fakeController();
    const deps = fakeDeps();
    const dialog = open(launchPromptActions(controller, deps));
    // Five stars would be enough for the store page, so a button's action run by mistake on
    // closing would show up in the mocks.
    await userEvent.click(within(dialog).getByRole('button', { name: '5 stars' }));
    // The dialog's parent is the layer around it. The press and the click are both sent to that
    // layer, so neither lands inside the dialog.
    const layer = dialog.parentElement!;
    fireEvent.pointerDown(layer);
    fireEvent.click(layer);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(controller.callEvent).not.toHaveBeenCalled();
    expect(deps.sendRating).not.toHaveBeenCalled();
    expect(deps.openStore).not.toHaveBeenCalled();
  });

  it('opens once: a second call while it shows adds nothing', () => {
    const builder = launchPromptActions(fakeController(), fakeDeps());
    open(builder);
    // The second call gets the handle of the dialog already showing, and no further overlay is
    // created.
    act(() => {
      openStarRatingDialog(builder);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('answers of the dialog', () => {
  it.each([
    ['Cancel', 0, []],
    ['Remind Later', 0, ['later']],
    ['Remind Later', 5, ['later']],
  ] as const)('"%s" with %i stars records %j and sends nothing', async (label, stars, events) => {
    const controller = fakeController();
    const deps = fakeDeps();
    const dialog = open(launchPromptActions(controller, deps));
    // Zero means no star is clicked. The name built here fits plural counts only, as one star is
    // labelled "1 star"; the same holds for the "OK" cases below.
    if (stars > 0) await userEvent.click(within(dialog).getByRole('button', { name: `${stars} stars` }));
    await userEvent.click(within(dialog).getByRole('button', { name: label }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Keeps the first argument of each call, so the comparison covers the number and order of the
    // events as well as their names.
    expect(vi.mocked(controller.callEvent).mock.calls.map(([event]) => event)).toEqual(events);
    expect(deps.sendRating).not.toHaveBeenCalled();
    expect(deps.openStore).not.toHaveBeenCalled();
  });

  // The threshold is inclusive: with "4", four stars open the store page and three do not. A
  // threshold that is not a number keeps the store closed even at five stars.
  it.each([
    ['launch prompt', 5, '4', true, launchPromptActions],
    ['launch prompt', 4, '4', true, launchPromptActions],
    ['launch prompt', 3, '4', false, launchPromptActions],
    ['drawer', 4, '4', true, drawerRatingActions],
    ['drawer', 2, '4', false, drawerRatingActions],
    ['drawer', 5, 'four', false, drawerRatingActions],
  ] as const)(
    '"OK" in the %s with %i stars ("MIN_RATING_TO_APP_STORE" %j): rated, sent, store page %s',
    async (_, stars, min, store, actions) => {
      const controller = fakeController();
      const deps = fakeDeps(min);
      const dialog = open(actions(controller, deps));
      await userEvent.click(within(dialog).getByRole('button', { name: `${stars} stars` }));
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(controller.callEvent).toHaveBeenCalledExactlyOnceWith('rate');
      // The rating is sent whatever the threshold says; only the store page depends on it.
      expect(deps.sendRating).toHaveBeenCalledExactlyOnceWith(stars);
      expect(deps.openStore).toHaveBeenCalledTimes(store ? 1 : 0);
    },
  );
});

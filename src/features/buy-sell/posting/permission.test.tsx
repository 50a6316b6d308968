/*
 * Drives the buy-or-sell question through the rendered overlay host, with just the permission call
 * and the navigator replaced by fakes. `answer` opens the question, taps one button and waits for
 * the mocked result to take effect; the tests then look at which dialogs remain and which routes
 * were pushed. The overlay store and the navigator are shared module state, so both are put back
 * after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fail, ok, type Result } from '../../../core/api/result';
import { BuySellDataSource } from '../../../core/buy-sell/buySellDataSource';
import type { CreatePermissionModel } from '../../../core/buy-sell/createPermissionModel';
import { appNavigator } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/routes';
import { OverlayHost } from '../../../ui/overlays/OverlayHost';
import { overlayStore } from '../../../ui/overlays/overlayStore';
import { openDialogForBuySell } from './permission';

const push = vi.fn();

beforeEach(() => {
  push.mockReset();
  appNavigator.attach({ push, pop: vi.fn(), replaceStack: vi.fn(), canGoBack: () => true });
});

afterEach(() => {
  // Dialogs live in the shared store, not in the rendered tree. The question left open by a
  // refused case would otherwise still be there for the next test.
  act(() => overlayStore.closeAll());
  appNavigator.attach(null);
  vi.restoreAllMocks();
});

/**
 * The patch is spread last and wins over the defaults, so `refusal({ is_allowed: '1' })` is in
 * fact an allowed answer.
 */
const refusal = (patch: Partial<CreatePermissionModel>): CreatePermissionModel => ({
  is_allowed: '0',
  title: 'Profile not verified',
  message: 'Verify your company to post.',
  redirect_type: 'profile',
  show_dialog: '1',
  ...patch,
});

async function answer(saleButton: 'Buy' | 'Sell', result: Result<CreatePermissionModel>) {
  const check = vi.spyOn(BuySellDataSource, 'checkCreatePermission').mockResolvedValue(result);
  render(<OverlayHost />);
  act(() => openDialogForBuySell());
  await userEvent.click(screen.getByRole('button', { name: saleButton }));
  // The tap starts the check without awaiting it. This empty async act lets the resolved promise
  // run its callbacks and the state updates settle before anything is asserted.
  await act(async () => {});
  return check;
}

/**
 * queryByRole gives null for a closed question, where getByRole would throw, so both outcomes can
 * be asserted.
 */
const question = () => screen.queryByRole('dialog', { name: /Buy\/Sell/ });

describe('asking to post a request', () => {
  it.each([
    ['Buy', '0'],
    ['Sell', '1'],
  ] as const)(
    '"%s" allowed closes the question and opens the empty form of sale type %s',
    async (button, saleType) => {
      const check = await answer(button, ok(refusal({ is_allowed: '1' })));
      expect(check).toHaveBeenCalledWith({ sale_type: saleType });
      expect(push).toHaveBeenCalledWith(Routes.addBuySell, { saleType });
      expect(question()).toBeNull();
    },
  );

  it.each<[string, Result<CreatePermissionModel>]>([
    ['a refusal without a dialog', ok(refusal({ show_dialog: '0' }))],
    ['a failed check', fail('No internet connection')],
  ])('%s shows nothing and keeps the question', async (_, result) => {
    await answer('Sell', result);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(question()).not.toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('a refusal with "cancel" shows its message with only "Cancel", over the question', async () => {
    await answer('Buy', ok(refusal({ redirect_type: 'cancel' })));
    const dialog = screen.getByRole('dialog', { name: /Profile not verified/ });
    expect(dialog.textContent).toContain('Verify your company to post.');
    expect(screen.queryByRole('button', { name: 'Verify Profile' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: /Profile not verified/ })).toBeNull();
    expect(question()).not.toBeNull();
  });

  it.each([
    ['profile', 1],
    ['kyc', 0],
  ])(
    '"Verify Profile" with redirect "%s" closes the refusal and opens the profile %i times',
    async (redirect, opened) => {
      await answer('Sell', ok(refusal({ redirect_type: redirect })));
      await userEvent.click(screen.getByRole('button', { name: 'Verify Profile' }));
      expect(screen.queryByRole('dialog', { name: /Profile not verified/ })).toBeNull();
      // With 'profile' the handler closes the question and pushes once; with 'kyc' it returns
      // before both, giving 0 pushes and a question still open.
      expect(push.mock.calls.filter(([path]) => path === Routes.profile)).toHaveLength(opened);
      // The question stays only while the customer stays on the board.
      expect(question() === null).toBe(opened === 1);
    },
  );

  it('"Cancel" of the two-button refusal closes only the refusal', async () => {
    await answer('Sell', ok(refusal({})));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: /Profile not verified/ })).toBeNull();
    expect(question()).not.toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});

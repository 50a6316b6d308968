/*
 * Checks the way into the posting form: the permission question, the dialog for a refusal, and the
 * callback that runs when the form closes. The data source is replaced by a spy with a chosen
 * answer and the navigator by a fake, while the dialogs are really rendered through OverlayHost.
 * The pending callback, the overlays and the attached navigator outlive a single test, so the
 * hooks below set them up and clear them around each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fail, ok, type Result } from '../../../core/api/result';
import type { CreatePermissionModel } from '../../../core/buy-sell/createPermissionModel';
import { FactoryRateDataSource } from '../../../core/factory-rates/factoryRateDataSource';
import { appNavigator } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/routes';
import { OverlayHost } from '../../../ui/overlays/OverlayHost';
import { overlayStore } from '../../../ui/overlays/overlayStore';
import { addFactoryRateFormClosed, checkCreatePermission, openAddFactoryRateForm } from './permission';

/**
 * Shared by all tests here, so its calls are reset before each one; otherwise the "opens nothing"
 * checks would see earlier pushes.
 */
const push = vi.fn();

beforeEach(() => {
  push.mockReset();
  appNavigator.attach({ push, pop: vi.fn(), replaceStack: vi.fn(), canGoBack: () => true });
});

afterEach(() => {
  // Closing overlays updates the mounted host, which is why it runs inside act.
  act(() => overlayStore.closeAll());
  // Uses up a callback that a test left pending, so it cannot fire in the next one.
  addFactoryRateFormClosed();
  appNavigator.attach(null);
  vi.restoreAllMocks();
});

/**
 * By default a refusal that asks for a dialog. The patch is spread last and wins, so is_allowed
 * '1' alone turns it into a permission.
 */
const refusal = (patch: Partial<CreatePermissionModel>): CreatePermissionModel => ({
  is_allowed: '0',
  title: 'Profile not verified',
  message: 'Verify your company to post.',
  redirect_type: 'profile',
  show_dialog: '1',
  ...patch,
});

/**
 * Renders the host before asking, so that a dialog has somewhere to appear, and awaits the check
 * inside act so its updates are applied before the assertions.
 */
async function answer(result: Result<CreatePermissionModel>, onGoBack?: () => void) {
  const check = vi.spyOn(FactoryRateDataSource, 'checkCreatePermission').mockResolvedValue(result);
  render(<OverlayHost />);
  await act(() => checkCreatePermission(onGoBack));
  return check;
}

/**
 * A function, because the dialog comes and goes during a test; the query gives null when it is
 * absent instead of throwing.
 */
const refusalDialog = () => screen.queryByRole('dialog', { name: /Profile not verified/ });

describe('asking to post a factory rate', () => {
  it('allowed: asks with no keys of its own and opens the empty form', async () => {
    const onGoBack = vi.fn();
    const check = await answer(ok(refusal({ is_allowed: '1' })), onGoBack);
    // Expects a call with no arguments at all, so a callback or event leaking into the request
    // would fail here.
    expect(check).toHaveBeenCalledWith();
    expect(push).toHaveBeenCalledWith(Routes.addFactoryRate, {});
    expect(onGoBack).not.toHaveBeenCalled();
    addFactoryRateFormClosed();
    // The second close must do nothing: the first one already took the callback, so the count
    // stays at 1.
    addFactoryRateFormClosed();
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Result<CreatePermissionModel>]>([
    ['a refusal without a dialog', ok(refusal({ show_dialog: '0' }))],
    ['a failed check', fail('No internet connection')],
  ])('%s shows nothing and opens nothing', async (_, result) => {
    await answer(result);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('a refusal with "cancel" shows its message with only "Cancel"', async () => {
    await answer(ok(refusal({ redirect_type: 'cancel' })));
    expect(refusalDialog()?.textContent).toContain('Verify your company to post.');
    expect(screen.queryByRole('button', { name: 'Verify Profile' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(refusalDialog()).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it.each(['profile', 'kyc'])(
    '"Verify Profile" with redirect "%s" closes the refusal and opens the profile',
    async (redirect) => {
      await answer(ok(refusal({ redirect_type: redirect })));
      await userEvent.click(screen.getByRole('button', { name: 'Verify Profile' }));
      expect(refusalDialog()).toBeNull();
      // Comparing the whole list of paths also proves that there was exactly one push, so the
      // posting form was not opened as well.
      expect(push.mock.calls.map(([path]) => path)).toEqual([Routes.profile]);
    },
  );

  it('"Cancel" of the two-button refusal only closes it', async () => {
    await answer(ok(refusal({})));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(refusalDialog()).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('opening the form for a re-post', () => {
  it('pushes the rate and runs its onGoBack when the form closes', () => {
    const onGoBack = vi.fn();
    // The opener passes the rate on without reading it, so an object with just an id is enough;
    // the cast satisfies the type.
    const rate = { id: '58' } as never;
    openAddFactoryRateForm({ repost: rate }, onGoBack);
    expect(push).toHaveBeenCalledWith(Routes.addFactoryRate, { repost: rate });
    addFactoryRateFormClosed();
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the calls in `dialogs` through a rendered `OverlayHost` and looks at the page by role and
 * name, so opening, drawing and closing are tested together. A dialog opened by a call lives in
 * the shared `overlayStore`, not in the test's own tree, so `OverlayHost` has to be rendered to
 * see it. Calls that change the store run inside `act`, so React has redrawn before the next
 * check. Cases that replace the stack attach a fake navigator first, and the shared state is reset
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../../core/navigation/navigator';
import { OverlayHost } from '../overlays/OverlayHost';
import { overlayStore } from '../overlays/overlayStore';
import { pressHardwareBack } from '../test/backButton';
import { dialogs } from './dialogs';

/**
 * Clicks the dialog's parent element directly, so the event's target is the surrounding layer and
 * not the dialog. It throws if there is no parent, so a changed structure fails with a clear
 * message.
 */
function tapBeside(dialog: HTMLElement): void {
  const layer = dialog.parentElement;
  if (!layer) throw new Error('dialog has no layer');
  fireEvent.click(layer);
}

function attachStack() {
  appNavigator.attach({ push: vi.fn(), pop: vi.fn(), replaceStack: vi.fn(), canGoBack: () => false });
}

afterEach(() => {
  // `showProgressDialog` keeps its open dialog in a module variable that is cleared only when the
  // overlay is removed. One left open would hand its old handle to the next test.
  act(() => overlayStore.closeAll());
  appNavigator.attach(null);
  vi.useRealTimers();
});

describe('progress dialog', () => {
  it('shows one dialog at a time and yields the same handle about 200 ms after opening', async () => {
    // Must come before the first call, or the 200 ms timer would be a real one that advancing the
    // clock does not move.
    vi.useFakeTimers();
    render(<OverlayHost />);
    let shown = false;
    const first = dialogs.showProgressDialog().then((handle) => {
      shown = true;
      return handle;
    });
    // This call finds a dialog already open and gets its promise back, so "Saving..." is never
    // drawn and the name checked below is still the default text.
    const second = dialogs.showProgressDialog('Saving...');

    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(shown).toBe(false);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'Please wait...' })).toBeTruthy();

    // 150 + 60 = 210 ms, just past the 200 ms after which the handle is handed out.
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(shown).toBe(true);
    expect(await first).toBe(await second);
  });

  it('is not dismissed by a tap beside it, the hardware back or Escape', async () => {
    render(<OverlayHost />);
    const handle = await act(() => dialogs.showProgressDialog('Uploading...'));
    const dialog = screen.getByRole('alertdialog', { name: 'Uploading...' });

    tapBeside(dialog);
    act(() => pressHardwareBack());
    fireEvent.keyDown(document, { key: 'Escape' });

    // Comparing the element itself also rules out a dialog that closed and was opened anew with
    // the same text.
    expect(screen.getByRole('alertdialog', { name: 'Uploading...' })).toBe(dialog);
    act(() => handle.hide());
  });

  it('closes on one hide; a later hide does nothing, not even to the next dialog', async () => {
    render(<OverlayHost />);
    const handle = await act(() => dialogs.showProgressDialog());
    act(() => handle.hide());
    expect(screen.queryByRole('alertdialog')).toBeNull();

    const next = await act(() => dialogs.showProgressDialog('Deleting...'));
    expect(next).not.toBe(handle);
    // A handle closes by the id of its own overlay, so the used one cannot reach the dialog opened
    // after it.
    act(() => handle.hide());
    expect(screen.getByRole('alertdialog', { name: 'Deleting...' })).toBeTruthy();
    act(() => next.hide());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('is closed by a replacement of the whole stack and then counts as hidden', async () => {
    attachStack();
    render(<OverlayHost />);
    const handle = await act(() => dialogs.showProgressDialog());

    act(() => {
      appNavigator.replaceStack('/login');
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // A new handle proves that the replacement also cleared the remembered dialog; otherwise this
    // call would yield the old one and draw nothing.
    const next = await act(() => dialogs.showProgressDialog());
    expect(next).not.toBe(handle);
    act(() => handle.hide());
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});

describe('message dialog', () => {
  it('shows its texts and completes when its button closes it', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    let done = false;
    act(() => {
      // The promise completes only on closing, so awaiting it here would block the test before it
      // could press the button.
      void dialogs
        .showMessageDialog({
          title: 'Success',
          message: 'Request posted',
          buttonText: 'OK',
        })
        .then(() => {
          done = true;
        });
    });
    const dialog = screen.getByRole('dialog', { name: 'Success' });
    expect(dialog.textContent).toContain('Request posted');
    expect(done).toBe(false);

    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The `then` callback runs after the click has closed the dialog, so the flag is polled
    // instead of read at once.
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it.each([
    ['a tap beside it', (dialog: HTMLElement) => tapBeside(dialog)],
    ['the hardware back', () => pressHardwareBack()],
    ['a replacement of the whole stack', () => appNavigator.replaceStack('/home')],
  ])('is dismissed by %s', async (_how, dismiss) => {
    attachStack();
    render(<OverlayHost />);
    let closed: Promise<void> | undefined;
    act(() => {
      closed = dialogs.showMessageDialog({ title: 'Note', message: 'Text', buttonText: 'OK' });
    });
    const dialog = screen.getByRole('dialog', { name: 'Note' });
    act(() => dismiss(dialog));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  it('is not dismissed by a tap on the dialog itself', async () => {
    render(<OverlayHost />);
    act(() => {
      void dialogs.showMessageDialog({ title: 'Note', message: 'Some text', buttonText: 'OK' });
    });
    const dialog = screen.getByRole('dialog', { name: 'Note' });
    fireEvent.click(screen.getByText('Some text'));
    // Clicks on the text and on the dialog both bubble up to the layer that `tapBeside` clicks,
    // and must not count as taps beside it.
    fireEvent.click(dialog);
    expect(screen.getByRole('dialog', { name: 'Note' })).toBe(dialog);
  });
});

describe('message dialog with two buttons', () => {
  it('runs only the pressed button’s callback, which decides whether the dialog closes', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    // The first callback never calls `close`, so its dialog must stay open; the second calls it
    // and the dialog must go.
    const onFirst = vi.fn();
    const onSecond = vi.fn((close: () => void) => close());
    act(() => {
      dialogs.showMessageDialogWithTwoButtonsWithEvent({
        title: 'Delete',
        message: 'Delete this request?',
        firstLabel: 'No',
        onFirst,
        secondLabel: 'Yes',
        onSecond,
      });
    });

    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(onSecond).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Delete' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes without a callback on a tap beside it', async () => {
    render(<OverlayHost />);
    const onFirst = vi.fn();
    const onSecond = vi.fn();
    let handle: ReturnType<typeof dialogs.showMessageDialogWithTwoButtonsWithEvent> | undefined;
    act(() => {
      handle = dialogs.showMessageDialogWithTwoButtonsWithEvent({
        title: 'Leave',
        message: 'Discard changes?',
        firstLabel: 'Stay',
        onFirst,
        secondLabel: 'Leave',
        onSecond,
      });
    });
    tapBeside(screen.getByRole('dialog', { name: 'Leave' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // `closed` completes for a dismissal too, so a caller waiting on it is not left hanging when
    // neither button was pressed.
    await expect(handle?.closed).resolves.toBeUndefined();
    expect(onFirst).not.toHaveBeenCalled();
    expect(onSecond).not.toHaveBeenCalled();
  });
});

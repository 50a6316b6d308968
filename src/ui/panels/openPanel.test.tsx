/*
 * Opens panels from code, with no screen component around them, and checks both ends of the
 * handle: the panel leaves the document and its `closed` promise resolves. The host has to be
 * rendered before a panel is looked for, since it draws the content. A panel can be closed by its
 * own content, by a dismissal from outside, or by the back action when it is on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../../core/navigation/navigator';
import { OverlayHost } from '../overlays/OverlayHost';
import { overlayStore } from '../overlays/overlayStore';
import { pressHardwareBack } from '../test/backButton';
import { openPanel } from './openPanel';
import type { OverlayHandle } from '../overlays/openDismissableOverlay';

/**
 * The content closes the panel before it reports the choice, the order in which a caller would go
 * on to act on it. Opening runs inside `act`, so the host has drawn the panel by the time the
 * handle is returned.
 */
function openSortPanel(onChoose: (sort: string) => void): OverlayHandle {
  let panel: OverlayHandle | undefined;
  act(() => {
    panel = openPanel(
      (close) => (
        <button
          type="button"
          onClick={() => {
            close();
            onChoose('latest');
          }}
        >
          Latest first
        </button>
      ),
      { label: 'Sort' },
    );
  });
  // The handle is assigned inside a callback, so this check is what narrows its type for the
  // return.
  if (!panel) throw new Error('no panel');
  return panel;
}

function dimmedArea(): HTMLElement {
  const layer = screen.getByRole('dialog', { name: 'Sort' }).parentElement;
  if (!layer) throw new Error('panel has no layer');
  return layer;
}

afterEach(() => {
  act(() => overlayStore.closeAll());
  appNavigator.attach(null);
});

describe('openPanel', () => {
  it('draws the content at the bottom and lets it close the panel', async () => {
    render(<OverlayHost />);
    const onChoose = vi.fn();
    const panel = openSortPanel(onChoose);
    await userEvent.click(screen.getByRole('button', { name: 'Latest first' }));
    expect(onChoose).toHaveBeenCalledWith('latest');
    expect(screen.queryByRole('dialog', { name: 'Sort' })).toBeNull();
    await expect(panel.closed).resolves.toBeUndefined();
  });

  it.each([
    ['a tap on the dimmed area', () => fireEvent.click(dimmedArea())],
    ['the hardware back', () => pressHardwareBack()],
    ['a replacement of the whole stack', () => appNavigator.replaceStack('/home')],
  ])('is closed by %s', async (_how, dismiss) => {
    appNavigator.attach({ push: vi.fn(), pop: vi.fn(), replaceStack: vi.fn(), canGoBack: () => true });
    render(<OverlayHost />);
    const panel = openSortPanel(vi.fn());
    act(() => dismiss());
    expect(screen.queryByRole('dialog', { name: 'Sort' })).toBeNull();
    // A dismissal from outside settles the promise too, with no value; if it did not, code
    // awaiting `closed` would wait forever and this test would time out.
    await expect(panel.closed).resolves.toBeUndefined();
  });

  it('the hardware back closes only the top overlay', () => {
    render(<OverlayHost />);
    openSortPanel(vi.fn());
    act(() => {
      openPanel(() => <p>Second</p>, { label: 'Second' });
    });
    // One back action takes one overlay: the panel opened last goes and the one beneath stays.
    act(() => pressHardwareBack());
    expect(screen.queryByRole('dialog', { name: 'Second' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Sort' })).toBeTruthy();
  });
});

/*
 * Drives the panel through a small screen that owns its open state, as a real caller does. The
 * screen opens with the panel shown, each way of dismissing it must reach `onClose`, and the
 * screen's own button then opens it again. Overlay store and navigator are shared by the tests, so
 * both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createContext, useContext, useState } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { overlayStore } from '../overlays/overlayStore';
import { pressHardwareBack } from '../test/backButton';
import { CustomDialogStructure } from './CustomDialogStructure';

/**
 * The default differs from the value the screen provides, so the text read in the panel proves
 * that the context reaches content drawn through a portal.
 */
const ScreenName = createContext('none');

function FilterScreen({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <ScreenName value="Factory Rates">
      <button type="button" onClick={() => setOpen(true)}>
        Filter
      </button>
      <CustomDialogStructure
        isOpen={open}
        label="Filter"
        onClose={() => {
          onClose?.();
          setOpen(false);
        }}
      >
        <FilterContent />
      </CustomDialogStructure>
    </ScreenName>
  );
}

function FilterContent() {
  return <p>Filtering {useContext(ScreenName)}</p>;
}

/**
 * The element that takes taps on the dimmed area is the panel's direct parent; a wrapper put
 * between them would break this lookup.
 */
function layerOf(panel: HTMLElement): HTMLElement {
  if (!panel.parentElement) throw new Error('panel has no layer');
  return panel.parentElement;
}

afterEach(() => {
  act(() => overlayStore.closeAll());
  appNavigator.attach(null);
});

describe('CustomDialogStructure', () => {
  it('shows its content, with the screen’s contexts, and ignores taps on the panel', async () => {
    render(<FilterScreen />);
    const panel = await screen.findByRole('dialog', { name: 'Filter' });
    expect(panel.textContent).toBe('Filtering Factory Rates');
    fireEvent.click(screen.getByText('Filtering Factory Rates'));
    fireEvent.click(panel);
    expect(screen.getByRole('dialog', { name: 'Filter' })).toBe(panel);
  });

  it.each([
    ['a tap on the dimmed area', (panel: HTMLElement) => fireEvent.click(layerOf(panel))],
    ['the hardware back', () => pressHardwareBack()],
    ['a replacement of the whole stack', () => appNavigator.replaceStack('/login')],
  ])('is closed by %s', async (_how, dismiss) => {
    appNavigator.attach({ push: vi.fn(), pop: vi.fn(), replaceStack: vi.fn(), canGoBack: () => true });
    const onClose = vi.fn();
    render(<FilterScreen onClose={onClose} />);
    const panel = await screen.findByRole('dialog', { name: 'Filter' });
    act(() => dismiss(panel));
    // Exactly once: the screen answers by setting `isOpen` to false, and that closing must not
    // report itself as a second dismissal.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Opening again shows that a dismissal leaves nothing behind that keeps the panel shut.
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(await screen.findByRole('dialog', { name: 'Filter' })).toBeTruthy();
  });
});

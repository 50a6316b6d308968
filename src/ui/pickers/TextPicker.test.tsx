/*
 * Renders the plain-text picker with an overlay host, opens it and picks another text, checking
 * that the search field can be left out.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost } from '../overlays/OverlayHost';
import { overlayStore } from '../overlays/overlayStore';
import { TextPicker } from './TextPicker';

// Removes any dialog still in the shared overlay store, so the next test starts without one.
afterEach(() => act(() => overlayStore.closeAll()));

describe('TextPicker', () => {
  it('offers plain texts, without a search field when asked', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <>
        <TextPicker
          hint="Customer Type"
          searchHint="Search"
          items={['Trader', 'Factory']}
          value="Factory"
          showSearchBox={false}
          onChanged={onChanged}
        />
        <OverlayHost />
      </>,
    );
    const box = screen.getByRole('combobox', { name: 'Customer Type' });
    // 'Factory' is among the items, so the box shows it instead of the hint.
    expect(box.textContent).toBe('Factory');

    await user.click(box);
    const dialog = screen.getByRole('dialog', { name: 'Customer Type' });
    // With `showSearchBox` false the field is not rendered at all, rather than hidden.
    expect(within(dialog).queryByRole('searchbox')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Trader' }));
    expect(onChanged).toHaveBeenCalledWith('Trader');
  });
});

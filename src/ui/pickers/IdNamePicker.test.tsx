/*
 * Uses the picker as a form does, with the chosen id held by the parent and an overlay host beside
 * it for the dialog. The tests follow the box from disabled, through searching and choosing, to
 * showing the chosen name, and check that cancelling reports nothing.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { OverlayHost } from '../overlays/OverlayHost';
import { overlayStore } from '../overlays/overlayStore';
import { IdNamePicker } from './IdNamePicker';

/**
 * Chosen for the search "ab": the first name matches only if case is ignored, the second only if a
 * match may start inside the name, and the third not at all.
 */
const ITEMS = [
  { id: '1', name: 'Abc' },
  { id: '2', name: 'xab' },
  { id: '3', name: 'cd' },
];

/**
 * The picker keeps no selection of its own: the box shows the name found for `value`, so the id
 * must be stored here for a choice to appear.
 */
function StatePicker({ items, onChanged }: { items: typeof ITEMS; onChanged: (id: string) => void }) {
  const [value, setValue] = useState<string | undefined>();
  return (
    <IdNamePicker
      hint="Select State"
      searchHint="Search State"
      items={items}
      value={value}
      onChanged={(id) => {
        setValue(id);
        onChanged(id);
      }}
    />
  );
}

afterEach(() => act(() => overlayStore.closeAll()));

describe('IdNamePicker', () => {
  it('cannot be opened while it has no items', async () => {
    render(
      <>
        <StatePicker items={[]} onChanged={vi.fn()} />
        <OverlayHost />
      </>,
    );
    const box = screen.getByRole('combobox', { name: 'Select State' });
    expect(box).toHaveProperty('disabled', true);
    await userEvent.click(box);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('searches, and a choice closes the dialog, reports the id and shows the name', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <>
        <StatePicker items={ITEMS} onChanged={onChanged} />
        <OverlayHost />
      </>,
    );
    // The box is found once, by its hint, and read again after the choice, when its text has
    // changed from the hint to the name.
    const box = screen.getByRole('combobox', { name: 'Select State' });
    expect(box.textContent).toBe('Select State');

    await user.click(box);
    const dialog = screen.getByRole('dialog', { name: 'Select State' });
    await user.type(within(dialog).getByRole('searchbox', { name: 'Search State' }), 'ab');
    // Matches are expected in the order of the items given.
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Abc', 'xab']);

    await user.click(within(dialog).getByRole('button', { name: 'xab' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The parent receives the id "2", while the box shows the name that goes with it.
    expect(onChanged).toHaveBeenCalledWith('2');
    expect(box.textContent).toBe('xab');
  });

  it('"Cancel" closes the dialog without a choice', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <>
        <StatePicker items={ITEMS} onChanged={onChanged} />
        <OverlayHost />
      </>,
    );
    await user.click(screen.getByRole('combobox', { name: 'Select State' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A closed dialog alone would not tell cancelling from choosing; the callback must also stay
    // uncalled.
    expect(onChanged).not.toHaveBeenCalled();
  });
});

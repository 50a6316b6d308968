/*
 * Opens the factory-rate form with every data source call answering "offline", picks "Other" as
 * the material and then switches the language. The choice and the extra name field must survive
 * the switch and show their new texts, although the form was mounted in English.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router-dom';
import { fail } from '../../core/api/result';
import { applyLanguage } from '../../core/i18n/languageLoader';
import { Routes } from '../../core/navigation/routes';
import { appState } from '../../core/session/appState';
import { OverlayHost } from '../../ui/overlays/OverlayHost';
import { overlayStore } from '../../ui/overlays/overlayStore';

// Nothing here reaches the service: the pickers' lists stay empty.
vi.mock('../../core/items/itemDataSource', () => ({
  ItemDataSource: new Proxy({}, { get: () => async () => fail('offline') }),
}));
// The proxy answers every property with an async function that fails, so no method has to be
// listed by name.
vi.mock('../../core/settings/otherDataSource', () => ({
  OtherDataSource: new Proxy({}, { get: () => async () => fail('offline') }),
}));

const { default: AddFactoryRateScreen } = await import('./AddFactoryRateScreen');

function showForm() {
  // Set before rendering, because the form copies its option lists only on its first render.
  appState.customServerConfigComplete = {
    WEIGHT_UNIT: { options: [] },
    MATERIAL_TYPE: { options: [{ id: '1', text: 'Scrap' }] },
    PRICE_UNIT: { options: [{ id: '1', text: 'Per Kg' }] },
    CUSTOMER_TYPE: { options: [] },
  };
  return render(
    <MemoryRouter
      initialEntries={[Routes.addFactoryRate]}
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
    >
      <AddFactoryRateScreen />
      <OverlayHost />
    </MemoryRouter>,
  );
}

// Overlays, language and option lists live outside the component, so they would carry over into
// the next test if not reset here.
afterEach(async () => {
  act(() => overlayStore.closeAll());
  await act(() => applyLanguage('en'));
  appState.customServerConfigComplete = undefined;
});

describe('the factory-rate form and the language', () => {
  it('offers "Other" and names its field in the language chosen after the form opened', async () => {
    const user = userEvent.setup();
    showForm();
    await user.click(screen.getByRole('combobox', { name: 'Select Material' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Other' }));
    expect(screen.getByLabelText('Material Name')).toBeTruthy();

    // The form is not mounted again here, so the new texts must come from a re-render that keeps
    // the chosen material.
    await act(() => applyLanguage('hi'));
    expect(screen.getByRole('combobox', { name: 'माल चुनें' }).textContent).toBe('अन्य');
    expect(screen.getByLabelText('माल का नाम')).toBeTruthy();
  });
});

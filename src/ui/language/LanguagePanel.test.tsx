/*
 * Drives the language list and the start-up choice of language through the real i18n modules,
 * checking the page, the document's `lang` and the stored value. One group renders the list and
 * taps a choice; the other gives `startLanguage` a stored value and device languages and reads
 * back the result. The language in use is shared by the tests, so it is put back to English after
 * each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { applyLanguage } from '../../core/i18n/languageLoader';
import { currentLanguage, startLanguage, t, useT } from '../../core/i18n/i18n';
import { LanguageList } from './LanguagePanel';

const title = /*i18n*/ { id: 'language.title', message: 'Language' };

/** A piece of a screen behind the list, drawn in the language in use. */
function Behind() {
  const tr = useT();
  return <p data-testid="behind">{tr(title)}</p>;
}

const stored = () => localStorage.getItem('CapacitorStorage.language');

afterEach(async () => {
  // Inside `act` because a component still mounted may redraw when the language changes.
  await act(() => applyLanguage('en'));
});

describe('the language list', () => {
  it('names each language in its own script, the one in use checked', () => {
    render(<LanguageList onChosen={() => {}} />);
    const names = screen.getAllByRole('radio').map((choice) => choice.textContent);
    // The order matters here as well as the names, and each choice may hold no text besides its
    // name.
    expect(names).toEqual(['हिन्दी', 'मराठी', 'ગુજરાતી', 'ਪੰਜਾਬੀ', 'বাংলা', 'தமிழ்', 'తెలుగు', 'English']);
    expect(screen.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');
  });

  it('puts the chosen language in use at once, on the page and in what is already drawn, and keeps it', async () => {
    const chosen = vi.fn();
    render(
      <>
        <Behind />
        <LanguageList onChosen={chosen} />
      </>,
    );
    await userEvent.click(screen.getByRole('radio', { name: 'தமிழ்' }));
    // `onChosen` runs only after the load has succeeded, so once it has been called the checks
    // below need no waiting of their own.
    await waitFor(() => expect(chosen).toHaveBeenCalled());
    expect(screen.getByTestId('behind').textContent).toBe('மொழி');
    expect(screen.getByRole('heading').textContent).toBe('மொழி');
    expect(document.documentElement.lang).toBe('ta');
    expect(stored()).toBe('ta');
    expect(screen.getByRole('radio', { name: 'தமிழ்' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('the language at start', () => {
  const deviceLanguages = (tags: string[]) => vi.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);

  it.each([
    ['the phone’s language when none was chosen', null, ['hi-IN', 'en-US'], 'hi', 'भाषा'],
    ['English when the phone’s is not one of the app’s', null, ['fr-FR'], 'en', 'Language'],
    ['the stored choice over the phone’s language', 'bn', ['hi-IN'], 'bn', 'ভাষা'],
    ['the phone’s language when the stored choice is not a language', 'xx', ['te-IN'], 'te', 'భాష'],
  ])('is %s', async (_, choice, tags, code, text) => {
    // A null choice writes nothing, so the key must already be absent for those rows to reach the
    // device's language.
    if (choice) localStorage.setItem('CapacitorStorage.language', choice);
    deviceLanguages(tags);
    await startLanguage();
    expect(currentLanguage()).toBe(code);
    expect(t(title)).toBe(text);
  });
});

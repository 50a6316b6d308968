/*
 * Checks what the news item screen does with the route record it is opened with: an unusable one
 * shows a notice and sends no request, a usable one asks for the item by its id. The data source
 * is replaced by one that notes its parameters and answers with a failure, and the screen is drawn
 * in a memory router.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { applyLanguage } from '../../core/i18n/languageLoader';
import { MemoryRouter } from 'react-router-dom';
import { fail } from '../../core/api/result';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import type { Params } from '../../core/api/requestParams';

vi.mock('../../platform/device', () => ({ getDeviceIdentifier: async () => 'a1b2c3d4e5f60718' }));
vi.mock('../../platform/appInfo', () => ({ getAppVersionName: async () => '2.4.1' }));
const asked: Params[] = [];
// Vitest moves these mocks above the imports, so the screen gets the replacement when it is
// loaded.
vi.mock('./newsDataSource', () => ({
  NewsDataSource: {
    getNews: async (params: Params) => {
      asked.push(params);
      // A failure needs no sample news item, and its text on the screen shows that the answer
      // arrived.
      return fail('The service is busy.');
    },
  },
}));

/**
 * Imported dynamically so that the screen loads after `asked` has been created.
 */
const { default: NewsScreen } = await import('./NewsScreen');

const NO_NEWS_ITEM = 'There is no news item to show here.';

function showNews(record?: unknown) {
  // The navigator keeps the record and the address carries only its key; with undefined there is
  // no "rec" at all.
  const query = record === undefined ? '' : `?rec=${appNavigator.keepRouteRecord(record)}`;
  return render(
    <MemoryRouter
      initialEntries={[`${Routes.newsDetail}${query}`]}
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
    >
      <NewsScreen />
    </MemoryRouter>,
  );
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  asked.length = 0;
});

afterEach(async () => {
  // The language outlives a test, so it is set back to English for the label and text lookups of
  // the next one.
  await act(() => applyLanguage('en'));
});

describe('the news item screen', () => {
  it.each([
    ['no record', undefined],
    ['a record without an id', { title: 'Copper' }],
    ['a record with an empty id', { id: ' ' }],
    ['a record whose id is a number', { id: 35 }],
  ])('given %s says so, asks for nothing and offers no share', async (_what, record) => {
    showNews(record);

    expect(screen.getByText(NO_NEWS_ITEM)).toBeTruthy();
    expect((screen.getByLabelText('Share') as HTMLIonButtonElement).disabled).toBe(true);
    // A request could start after the first drawing, so the check waits a moment before expecting
    // none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual([]);
  });

  it('says so in the language in use, and in the next one at once when it changes', async () => {
    await act(() => applyLanguage('hi'));
    showNews();
    expect(screen.getByText('यहाँ दिखाने के लिए कोई न्यूज़ नहीं है।')).toBeTruthy();
    expect(screen.getByLabelText('शेयर करें')).toBeTruthy();

    // The screen is not drawn anew here; the mounted one has to follow the change.
    await act(() => applyLanguage('ta'));
    expect(screen.getByText('இங்கே காட்ட எந்தச் செய்தியும் இல்லை.')).toBeTruthy();
    expect(screen.queryByText(NO_NEWS_ITEM)).toBeNull();
  });

  it.each([
    ['a record', { id: '35' }],
    ['the id alone', '35'],
  ])('given %s asks for that item by its id', async (_what, record) => {
    showNews(record);

    await waitFor(() => expect(asked).toHaveLength(1));
    // Both forms, the record and the bare id, must end in the same parameters.
    expect(asked[0]).toEqual({ news_id: '35' });
    expect(await screen.findByText('The service is busy.')).toBeTruthy();
  });
});

/*
 * Checks the loading order and the reports of the state and city pickers against a mocked data
 * source, without any request layer. By default both lists answer at once; `holdCities` replaces
 * the city answers with ones a test releases by hand, which makes the time between a state choice
 * and its cities observable. Dialogs appear through the overlay host rendered beside the
 * component, and the shared overlay store and the recorded calls are cleared after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Result } from '../../core/api/result';
import { OtherDataSource } from '../../core/settings/otherDataSource';
import type { IdName } from '../../core/settings/idName';
import { OverlayHost } from '../overlays/OverlayHost';
import { overlayStore } from '../overlays/overlayStore';
import { StateCityDropDown } from './StateCityDropDown';

vi.mock('../../core/settings/otherDataSource', () => ({
  OtherDataSource: { getStatesList: vi.fn(), getCitiesOfState: vi.fn() },
}));

/**
 * The failed form of a `Result`: the promise still resolves, and the failure is carried in `ok`.
 */
const FAILED = { ok: false, error: 'Server error' } as const;
const STATES: IdName[] = [
  { id: '27', name: 'Maharashtra' },
  { id: '24', name: 'Gujarat' },
  { id: '10', name: 'Bihar' },
];
/**
 * Keyed by state id. Bihar ('10') has an empty list, which is a successful answer and not a
 * failure.
 */
const CITIES: Record<string, IdName[]> = {
  '27': [
    { id: '101', name: 'Mumbai' },
    { id: '102', name: 'Pune' },
  ],
  '24': [{ id: '201', name: 'Ahmedabad' }],
  '10': [],
};

/** Cities of each state are held back until `release` is called for it. */
function holdCities() {
  // Maps a state id to the function that answers its request; a second request for the same state
  // would replace the first entry.
  const waiting = new Map<string, () => void>();
  vi.mocked(OtherDataSource.getCitiesOfState).mockImplementation(
    (params) =>
      new Promise<Result<IdName[]>>((resolve) => {
        const state = params.state_id ?? '';
        waiting.set(state, () => resolve({ ok: true, value: CITIES[state] ?? [] }));
      }),
  );
  return {
    release: async (state: string) => {
      // The component asks for cities only after the states have answered, so the request may not
      // exist yet when a test calls `release`.
      await vi.waitFor(() => expect(waiting.has(state)).toBe(true));
      // The async `act` lets the component take in the answer before the test goes on.
      await act(async () => waiting.get(state)?.());
    },
  };
}

function renderPicker(props: { stateId?: string; cityId?: string } = {}) {
  const onChanged = vi.fn();
  render(
    <>
      <StateCityDropDown onChanged={onChanged} {...props} />
      <OverlayHost />
    </>,
  );
  return {
    onChanged,
    stateBox: () => screen.getByRole('combobox', { name: 'Select State' }),
    cityBox: () => screen.getByRole('combobox', { name: 'Select City' }),
  };
}

/** Lets every answer that is already on its way arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function choose(box: HTMLElement, name: string) {
  const user = userEvent.setup();
  await user.click(box);
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name }));
}

beforeEach(() => {
  // Set before each test, so a failure or held answer installed by one test does not carry over to
  // the next.
  vi.mocked(OtherDataSource.getStatesList).mockResolvedValue({ ok: true, value: STATES });
  vi.mocked(OtherDataSource.getCitiesOfState).mockImplementation(async (params) => ({
    ok: true,
    value: CITIES[params.state_id ?? ''] ?? [],
  }));
});

afterEach(() => {
  act(() => overlayStore.closeAll());
  // Forgets recorded calls, on which the `not.toHaveBeenCalled` check below depends.
  vi.clearAllMocks();
});

describe('StateCityDropDown', () => {
  it('shows the preselected names once the states and then that state’s cities have loaded', async () => {
    const { stateBox, cityBox } = renderPicker({ stateId: '27', cityId: '102' });
    // The id is known from the start, but its name is not until the states load, so the hint
    // shows.
    expect(stateBox().textContent).toBe('Select State');

    await vi.waitFor(() => expect(cityBox().textContent).toBe('Pune'));
    expect(stateBox().textContent).toBe('Maharashtra');
    expect(OtherDataSource.getStatesList).toHaveBeenCalledWith();
    expect(OtherDataSource.getCitiesOfState).toHaveBeenCalledWith({ state_id: '27' });
  });

  it('keeps the city closed until a state is chosen and its cities arrive', async () => {
    const cities = holdCities();
    const { stateBox, cityBox } = renderPicker();
    // The state box becomes enabled once the states are in, so from here a missing city request is
    // due to no state being chosen.
    await vi.waitFor(() => expect(stateBox()).toHaveProperty('disabled', false));
    expect(cityBox()).toHaveProperty('disabled', true);
    expect(OtherDataSource.getCitiesOfState).not.toHaveBeenCalled();

    await choose(stateBox(), 'Gujarat');
    // Gujarat is chosen, but its answer is still held, so there is no city to offer.
    expect(cityBox()).toHaveProperty('disabled', true);
    await cities.release('24');
    expect(cityBox()).toHaveProperty('disabled', false);
  });

  it('clears the city at once on a state choice and reports state, then city, in order', async () => {
    const cities = holdCities();
    const { onChanged, stateBox, cityBox } = renderPicker({ stateId: '27', cityId: '101' });
    await cities.release('27');
    // Mumbai has to be showing first, otherwise the clearing below would prove nothing.
    expect(cityBox().textContent).toBe('Mumbai');

    await choose(stateBox(), 'Gujarat');
    expect(cityBox().textContent).toBe('Select City');
    // The cities of '27' are still the last ones loaded, but they belong to another state and are
    // not offered for '24'.
    expect(cityBox()).toHaveProperty('disabled', true);
    // The state is reported while its cities are still held back; false marks a state choice.
    expect(onChanged.mock.calls).toEqual([['24', undefined, false]]);

    await cities.release('24');
    await choose(cityBox(), 'Ahmedabad');
    expect(onChanged.mock.calls).toEqual([
      ['24', undefined, false],
      ['24', '201', true],
    ]);
    expect(cityBox().textContent).toBe('Ahmedabad');
  });

  it('keeps the city closed for a state without cities', async () => {
    const { stateBox, cityBox } = renderPicker();
    await vi.waitFor(() => expect(stateBox()).toHaveProperty('disabled', false));
    await choose(stateBox(), 'Bihar');
    // Lets the empty answer arrive, so the box is closed because the state has no cities and not
    // because they are still loading.
    await settle();
    expect(OtherDataSource.getCitiesOfState).toHaveBeenCalledWith({ state_id: '10' });
    expect(cityBox()).toHaveProperty('disabled', true);
  });

  // In the first case the city picker still opens: failed states count as answered, so the cities
  // of the preselected '27' are requested and arrive even though the state itself has no name to
  // show.
  it.each([
    [
      'the states fail',
      true,
      false,
      () => vi.mocked(OtherDataSource.getStatesList).mockResolvedValue(FAILED),
    ],
    [
      'the cities fail',
      false,
      true,
      () => vi.mocked(OtherDataSource.getCitiesOfState).mockResolvedValue(FAILED),
    ],
    [
      'every call fails (the request layer has no common parameters)',
      true,
      true,
      () => {
        vi.mocked(OtherDataSource.getStatesList).mockResolvedValue(FAILED);
        vi.mocked(OtherDataSource.getCitiesOfState).mockResolvedValue(FAILED);
      },
    ],
  ])(
    'when %s, that list stays empty and its picker closed',
    async (_case, statesClosed, citiesClosed, failure) => {
      failure();
      const { stateBox, cityBox } = renderPicker({ stateId: '27' });
      await settle();
      expect(stateBox()).toHaveProperty('disabled', statesClosed);
      expect(cityBox()).toHaveProperty('disabled', citiesClosed);
    },
  );
});

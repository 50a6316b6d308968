/**
 * The state and city pickers side by side. The states load when the component is created, then
 * the cities of the selected state. Choosing a state clears the city at once and reports
 * (state, none, false) before its cities arrive; choosing a city reports (state, city, true). A
 * picker whose list is empty (not loaded yet, failed to load, or a state without cities) cannot
 * be opened. The preselected identifiers show their names once the lists have loaded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { OtherDataSource } from '../../core/settings/otherDataSource';
import type { IdName } from '../../core/settings/idName';
import { IdNamePicker } from './IdNamePicker';
import './StateCityDropDown.css';

import { searchStateText, selectStateText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

const texts = {
  city: /*i18n*/ { id: 'picker.city', message: 'Select City' },
  searchCity: /*i18n*/ { id: 'picker.searchCity', message: 'Search City' },
};

interface StateCityDropDownProps {
  onChanged: (stateId: string | undefined, cityId: string | undefined, isCityChoice: boolean) => void;
  /** The preselected state. */
  stateId?: string;
  /** The preselected city. */
  cityId?: string;
}

/** The states, or none when they fail to load. */
async function fetchStates(): Promise<IdName[]> {
  const result = await OtherDataSource.getStatesList();
  return result.ok ? result.value : [];
}

/** The cities of a state, or none when they fail to load. */
async function fetchCities(state: string): Promise<IdName[]> {
  const result = await OtherDataSource.getCitiesOfState({ state_id: state });
  return result.ok ? result.value : [];
}

export function StateCityDropDown({ onChanged, stateId, cityId }: StateCityDropDownProps) {
  const t = useT();
  const [initialState] = useState(stateId);
  const [selectedState, setSelectedState] = useState(stateId);
  const [selectedCity, setSelectedCity] = useState(cityId);
  const [states, setStates] = useState<IdName[]>([]);
  const [cities, setCities] = useState<IdName[]>([]);

  const alive = useRef(true);
  /** The state whose cities were asked for last; answers for any other are dropped. */
  const citiesOf = useRef<string | undefined>(undefined);

  const loadCities = useCallback(async (state: string): Promise<void> => {
    citiesOf.current = state;
    const list = await fetchCities(state);
    if (alive.current && citiesOf.current === state) setCities(list);
  }, []);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const list = await fetchStates();
      if (!alive.current) return;
      setStates(list);
      if (initialState !== undefined) await loadCities(initialState);
    })();
    return () => {
      alive.current = false;
    };
  }, [initialState, loadCities]);

  const chooseState = (state: string) => {
    setSelectedCity(undefined);
    setSelectedState(state);
    // Closed to input until this state's cities have arrived.
    setCities([]);
    void loadCities(state);
    onChanged(state, undefined, false);
  };

  const chooseCity = (city: string) => {
    setSelectedCity(city);
    onChanged(selectedState, city, true);
  };

  return (
    <div className="kv-state-city">
      <IdNamePicker
        hint={t(selectStateText)}
        searchHint={t(searchStateText)}
        items={states}
        value={selectedState}
        onChanged={chooseState}
      />
      <IdNamePicker
        hint={t(texts.city)}
        searchHint={t(texts.searchCity)}
        items={cities}
        value={selectedCity}
        onChanged={chooseCity}
      />
    </div>
  );
}

/**
 * The state and city pickers side by side. The states load when the component is created, then
 * the cities of the selected state. Choosing a state clears the city at once and reports
 * (state, none, false) before its cities arrive; choosing a city reports (state, city, true). A
 * picker whose list is empty (not loaded yet, failed to load, or a state without cities) cannot
 * be opened. The preselected identifiers show their names once the lists have loaded.
 */
import { useState } from 'react';
import { ok } from '../../core/api/result';
import { useLoad } from '../../core/loading/useLoad';
import { OtherDataSource } from '../../core/settings/otherDataSource';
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

export function StateCityDropDown({ onChanged, stateId, cityId }: StateCityDropDownProps) {
  const t = useT();
  const [selectedState, setSelectedState] = useState(stateId);
  const [selectedCity, setSelectedCity] = useState(cityId);

  const statesLoad = useLoad(() => OtherDataSource.getStatesList(), []).state;
  // The cities of the preselected state are asked for once the states have answered.
  const citiesOf = statesLoad.kind === 'loading' ? undefined : selectedState;
  const citiesLoad = useLoad(
    () =>
      citiesOf === undefined
        ? null
        : OtherDataSource.getCitiesOfState({ state_id: citiesOf }).then((result) =>
            result.ok ? ok({ state: citiesOf, cities: result.value }) : result,
          ),
    [citiesOf],
  ).state;
  const states = statesLoad.kind === 'loaded' ? statesLoad.value : [];
  // Closed to input until the chosen state's own cities have arrived.
  const cities =
    citiesLoad.kind === 'loaded' && citiesLoad.value.state === selectedState ? citiesLoad.value.cities : [];

  const chooseState = (state: string) => {
    setSelectedCity(undefined);
    setSelectedState(state);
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

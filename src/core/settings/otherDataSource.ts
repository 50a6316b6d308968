import { Read, formCall } from '../api/dataSource';
import { FailureTexts } from '../api/failureTexts';
import { fail } from '../api/result';
import { Endpoints } from '../api/endpoints';
import type { Params } from '../api/requestParams';
import { allServerSettingSchema } from './allServerSettingModel';
import { customServerConfigCompleteSchema } from './customServerConfigComplete';
import { helpModelSchema } from './helpModel';
import { idNameSchema } from './idName';

/** Settings, option lists and locations. */
export const OtherDataSource = {
  getAllSettingsFromServer: (params: Params = {}) =>
    formCall(Endpoints.api_getAllSettings, params, Read.record(allServerSettingSchema)),

  getConfigAllOptions: (params: Params = {}) =>
    formCall(Endpoints.api_getAllConfig, params, Read.record(customServerConfigCompleteSchema)),

  getStatesList: (params: Params = {}) => formCall(Endpoints.api_getStates, params, Read.list(idNameSchema)),

  /** The help of one screen; `params` carries "help_section_key". */
  getHelpData: (params: Params) =>
    formCall(Endpoints.api_getGetHelpSection, params, Read.record(helpModelSchema)),

  /** `params` carries "state_id". */
  getCitiesOfState: (params: Params) => formCall(Endpoints.api_getCities, params, Read.list(idNameSchema)),

  /** The home page's prices and strips; `params` carries the common parameters only. */
  getDashboardData: (params: Params = {}) => {
    // The dashboard's records (prices, requests, rates) come with the home screen, which has
    // loaded them by the time it asks; start-up, which loads this module, never needs them.
    const schema = import('./dashboardModel').then(
      (module) => module.dashboardModelSchema,
      () => null,
    );
    return formCall(Endpoints.api_dashboardData, params, async (answer) => {
      const read = await schema;
      return read ? Read.record(read)(answer) : fail(FailureTexts.noInternet);
    });
  },
};

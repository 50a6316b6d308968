import { Read, formCall } from '../api/dataSource';
import { Endpoints } from '../api/endpoints';
import type { Params } from '../api/Utility';

/** The customer's calls of the session layer; the sign-in and profile features add theirs. */
export const UserDataSource = {
  /** Tells the service to end this sign-in; yields the answer's "status". */
  logOut: (params: Params) => formCall(Endpoints.api_logOut, params, Read.text('status')),

  /** The customer record as the service holds it, with the stored token. */
  getProfile: (params: Params) => formCall(Endpoints.api_getProfile, params, Read.profileUser()),
};

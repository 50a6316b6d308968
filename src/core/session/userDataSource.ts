import type { MultipartRequest } from '../api/serviceRequest';
import { Read, formCall, multipartCall } from '../api/dataSource';
import { Endpoints } from '../api/endpoints';
import type { Params } from '../api/requestParams';

/** The customer's calls: sign-in, registration, sign-out and the profile. */
export const UserDataSource = {
  /** "1" when the number ("mobile_number") is registered. */
  checkMobileNumberExistOrNot: (params: Params) =>
    formCall(Endpoints.api_checkPhoneExist, params, Read.text('exist')),

  /** Sends a code to "mobile_number"; "otp_sign" lets the phone recognise the SMS. */
  sendOTPToMobileNumber: (params: Params) =>
    formCall(Endpoints.api_sendOTPToMobileNumber, params, Read.text('status')),

  /** Verifies "otp" for "mobile_number" before registration. */
  submitOtpFopVerification: (params: Params) =>
    formCall(Endpoints.api_submitOtp, params, Read.text('status')),

  /** Signs in with "mobile_number", "otp" and "firebase_token". */
  login: (params: Params) => formCall(Endpoints.api_login, params, Read.signedInUser()),

  /** Registers a new customer and signs him in. */
  registerUser: (params: Params) => formCall(Endpoints.api_registerCustomer, params, Read.signedInUser()),

  /** Tells the service to end this sign-in; yields the answer's "status". */
  logOut: (params: Params = {}) => formCall(Endpoints.api_logOut, params, Read.text('status')),

  /** Tells the service this device's push token ("firebase_token"). */
  updateFireBaseToken: (params: Params) =>
    formCall(Endpoints.api_updateFireBaseToken, params, Read.text('message')),

  /** The customer record as the service holds it, with the stored token. */
  getProfile: (params: Params = {}) => formCall(Endpoints.api_getProfile, params, Read.profileUser()),

  /** Sends one change of the profile (multipart, to `Endpoints.api_updateProfile`); yields the new record. */
  updateProfile: (request: MultipartRequest) => multipartCall(request, Read.profileUser()),

  /** Asks the service to verify the customer's company; yields the new record. */
  applyVerification: (params: Params = {}) =>
    formCall(Endpoints.api_applyVerification, params, Read.profileUser()),

  /** Sends the customer's stars ("rating") and "comment"; yields the answer's "message". */
  updateRating: (params: Params) => formCall(Endpoints.api_giveRating, params, Read.text('message')),
};

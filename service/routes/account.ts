/*
 * Serves the signed-in customer's own account: reading and changing the profile, applying for
 * verification and storing a push token. The routes run requireCustomer first, then take the
 * customer or token id from the request, so a caller can't name another customer. Input is checked
 * before anything is written, and a refusal is thrown as an ApiError. The profile routes finish in
 * answerProfile, which reads the customer afresh after the write, so the answer shows what is
 * stored.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { customerRecord, findCustomerById } from '../db/customers.ts';
import {
  applyForVerification,
  setProfilePicture,
  setProfilePlace,
  setProfileValue,
  type ProfileField,
} from '../db/profile.ts';
import { MAX_PUSH_TOKEN_LENGTH, setPushToken } from '../db/tokens.ts';
import { requireCustomer, signedInCustomerId, signedInTokenId } from '../lib/auth.ts';
import { ApiError, MESSAGES, success } from '../lib/envelope.ts';
import { characterCount, trimmed } from '../lib/fields.ts';
import { GSTIN_PATTERN } from '../lib/gstin.ts';
import { requestOrigin } from '../lib/request.ts';
import { AUTH_MESSAGES } from './auth.ts';
import { FIELD_MESSAGES, isOption, pictureOf, placeOf, storePicture } from './posting.ts';

export const PUSH_TOKEN_MESSAGES = {
  updated: 'Push token updated successfully.',
  missing: 'The firebase_token field is required.',
  invalid: 'This push token is not valid.',
} as const;

/**
 * Several texts are taken from the sign-in and posting routes, so the same mistake reads the same
 * wherever it is made.
 */
export const PROFILE_MESSAGES = {
  found: 'Profile found.',
  updated: 'Profile updated successfully.',
  noChange: 'Please send the change to make to the profile.',
  severalChanges: 'Please change one thing at a time.',
  noName: AUTH_MESSAGES.noName,
  longName: AUTH_MESSAGES.longName,
  longEmail: AUTH_MESSAGES.longEmail,
  longCompany: AUTH_MESSAGES.longCompany,
  longAddress: FIELD_MESSAGES.longAddress,
  gstNumber: 'Please enter a valid GST number.',
  customerType: AUTH_MESSAGES.badCustomerType,
  verificationApplied: 'Verification applied successfully.',
  verificationPending: 'Your profile is already waiting for verification.',
  verified: 'Your profile is already verified.',
} as const;

/** The changes account/update-profile makes, each with the fields that carry it. */
const PROFILE_CHANGES = [
  ['customer_type'],
  ['state_id', 'city_id'],
  ['firstname'],
  ['email'],
  ['company'],
  ['address'],
  ['gst_number'],
] as const;

/** A text of at most `limit` characters, trimmed; may be empty unless `empty` is given. */
function profileText(
  fields: Record<string, string>,
  key: string,
  limit: number,
  long: string,
  empty?: string,
): string {
  const text = trimmed(fields, key);
  if (empty !== undefined && text === '') throw new ApiError(empty);
  // The limit itself is allowed: with limit 100, a text counted as 100 passes and 101 is refused.
  if (characterCount(text) > limit) throw new ApiError(long);
  return text;
}

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { db, mediaDir, now } = app.kelvara;

  const answerProfile = (request: FastifyRequest, message: string) => {
    const customer = findCustomerById(db, signedInCustomerId(request));
    // The token was accepted but its customer has no row, so the caller is treated as not signed
    // in.
    if (!customer) throw new ApiError(MESSAGES.unauthenticated, 401);
    return success(message, customerRecord(customer, requestOrigin(request)));
  };

  app.post('/account/profile', { onRequest: requireCustomer }, async (request) =>
    answerProfile(request, PROFILE_MESSAGES.found),
  );

  // Exactly one change per call (see PROFILE_CHANGES), or a new picture as the "image" part; the
  // app sends its push token ("firebase_token") with a picture, which is kept through
  // account/update-firebase-token instead. Answers the whole customer record.
  app.post(
    '/account/update-profile',
    { onRequest: requireCustomer, config: { uploads: true } },
    async (request) => {
      const { fields } = request;
      const customerId = signedInCustomerId(request);
      const picture = pictureOf(request);
      // Being sent is what counts, not being filled: an empty "company" is a change and clears the
      // value. state_id and city_id together make one change, while state_id with email makes two
      // and is refused.
      const changes = PROFILE_CHANGES.filter((keys) => keys.some((key) => fields[key] !== undefined));
      const count = changes.length + (picture ? 1 : 0);
      if (count === 0) throw new ApiError(PROFILE_MESSAGES.noChange);
      if (count > 1) throw new ApiError(PROFILE_MESSAGES.severalChanges);
      const at = now();
      if (picture) {
        // storePicture runs first, as an argument, and its result is what the customer's row
        // receives.
        setProfilePicture(db, customerId, storePicture(db, mediaDir, picture, 'avatar', at), at);
        return answerProfile(request, PROFILE_MESSAGES.updated);
      }
      // Exactly one group is left here. Its first key stands for the group, so a call with city_id
      // alone also takes the state_id branch and leaves the judgement to placeOf.
      const field = changes[0]![0];
      if (field === 'state_id') {
        setProfilePlace(db, customerId, placeOf(db, fields), at);
        return answerProfile(request, PROFILE_MESSAGES.updated);
      }
      // Functions, not values, so that just the chosen field is checked. Evaluated at once, a
      // change of email would fail on the missing firstname.
      const values: Record<ProfileField, () => string> = {
        customer_type: () => {
          const customerType = trimmed(fields, 'customer_type');
          if (!isOption(db, 'CUSTOMER_TYPE', customerType)) throw new ApiError(PROFILE_MESSAGES.customerType);
          return customerType;
        },
        firstname: () =>
          profileText(fields, 'firstname', 100, PROFILE_MESSAGES.longName, PROFILE_MESSAGES.noName),
        // Without an `empty` message a blank text is accepted, so e-mail, company and address can
        // be cleared but the name can't.
        email: () => profileText(fields, 'email', 50, PROFILE_MESSAGES.longEmail),
        company: () => profileText(fields, 'company', 100, PROFILE_MESSAGES.longCompany),
        address: () => profileText(fields, 'address', 100, PROFILE_MESSAGES.longAddress),
        gst_number: () => {
          // Upper-cased before the test, so a number typed in small letters is accepted and stored
          // in capitals.
          const gstNumber = trimmed(fields, 'gst_number').toUpperCase();
          if (gstNumber !== '' && !GSTIN_PATTERN.test(gstNumber))
            throw new ApiError(PROFILE_MESSAGES.gstNumber);
          return gstNumber;
        },
      };
      // The value is worked out before setProfileValue is entered, so a refused text leaves the
      // row as it was.
      setProfileValue(db, customerId, field, values[field](), at);
      return answerProfile(request, PROFILE_MESSAGES.updated);
    },
  );

  // A customer who is not verified applies for verification and waits ("2"); one who is waiting
  // or verified gets his record unchanged.
  app.post('/account/apply-verification', { onRequest: requireCustomer }, async (request) => {
    const customerId = signedInCustomerId(request);
    if (applyForVerification(db, customerId, now())) {
      return answerProfile(request, PROFILE_MESSAGES.verificationApplied);
    }
    // No application was made, so the stored state picks the message: 1 means verified, anything
    // else is reported as pending.
    const customer = findCustomerById(db, customerId);
    return answerProfile(
      request,
      customer?.verification === 1 ? PROFILE_MESSAGES.verified : PROFILE_MESSAGES.verificationPending,
    );
  });

  // The device's current push token, kept with the bearer token the call came with.
  app.post('/account/update-firebase-token', { onRequest: requireCustomer }, async (request) => {
    const pushToken = trimmed(request.fields, 'firebase_token');
    if (pushToken === '') throw new ApiError(PUSH_TOKEN_MESSAGES.missing);
    // Push tokens are printable ASCII without blanks.
    if (pushToken.length > MAX_PUSH_TOKEN_LENGTH || !/^[!-~]+$/.test(pushToken)) {
      throw new ApiError(PUSH_TOKEN_MESSAGES.invalid);
    }
    // Stored under the token of this call, not under the customer id.
    setPushToken(db, signedInTokenId(request), pushToken);
    return success(PUSH_TOKEN_MESSAGES.updated);
  });
}

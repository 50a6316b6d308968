/*
 * Serves sign-in by mobile number and one-time code over Fastify routes that take form fields. A
 * code is created for a number first; it can then be confirmed without being used up, and is
 * consumed by login or registration, which hand back a bearer token. Handlers refuse by throwing
 * ApiError with a text from the tables below and otherwise return a success envelope. The
 * database, clock, code key and limits come from the app instance, so that decoration must exist
 * before these routes are registered.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkCode, createCode, type CodeCheck } from '../db/codes.ts';
import { createCustomer, customerRecord, findCustomerById, findCustomerByMobile } from '../db/customers.ts';
import { issueToken, MAX_PUSH_TOKEN_LENGTH, revokeToken } from '../db/tokens.ts';
import { codeSmsText } from '../dev/sms.ts';
import { requireCustomer } from '../lib/auth.ts';
import { ApiError, success, type Data } from '../lib/envelope.ts';
import { characterCount, isEmailAddress, maskedMobile, MOBILE_NUMBER, trimmed } from '../lib/fields.ts';
import { requestOrigin } from '../lib/request.ts';

/**
 * The same text can serve as a success or as a refusal: notRegistered is a normal answer of the
 * existence check, but an error on login.
 */
export const AUTH_MESSAGES = {
  badMobile: 'Please enter a valid 10 digit mobile number.',
  registered: 'Mobile number is registered.',
  notRegistered: 'Mobile number is not registered.',
  alreadyRegistered: 'Mobile number already registered.',
  blocked: 'This account has been blocked. Please contact us.',
  codeSent: 'OTP sent successfully',
  tooManySends: 'Too many codes requested. Please try after some time.',
  tooManySendsToday: 'Too many codes were requested for this number today. Please try again tomorrow.',
  noCode: 'Please enter the OTP.',
  codeAccepted: 'OTP verified successfully',
  loggedIn: 'Login successful',
  registeredNow: 'Registration successful',
  loggedOut: 'Logged out successfully',
  noName: 'Please enter your name.',
  longName: 'The name can have at most 100 characters.',
  badEmail: 'Please enter a valid email address.',
  longEmail: 'The email address can have at most 50 characters.',
  longCompany: 'The company name can have at most 100 characters.',
  badCustomerType: 'Please choose a valid customer type.',
  badState: 'Please select a valid state.',
  badCity: 'Please select a city of the selected state.',
} as const;

/**
 * The Record type demands a text for each refusal that checkCode can give, so adding a member to
 * CodeCheck fails to compile until it has a message here. That is why handlers can index this
 * table directly once 'accepted' is ruled out.
 */
export const CODE_REFUSALS: Record<Exclude<CodeCheck, 'accepted'>, string> = {
  wrong: 'Invalid OTP. Please try again.',
  expired: 'OTP expired. Please request a new one.',
  locked: 'Too many wrong attempts. Please request a new OTP.',
  lockedToday: 'Too many wrong attempts today. Please try again tomorrow.',
};

/** The app's signature is a short base64 text; anything else is left out of the message. */
const APP_SIGNATURE = /^[A-Za-z0-9+/=_-]{1,32}$/;

export async function authRoutes(app: FastifyInstance): Promise<void> {
  // These values are read once at registration, but now is a function and is called afresh in the
  // handlers.
  const { db, mediaDir, now, codeKey, smsSink, limits } = app.kelvara;
  // Binds the settings that confirming and consuming share, so the daily limit on wrong codes is
  // applied alike in submit-otp, login and register. Only the last argument differs between them.
  const check = (mobileNumber: string, code: string, use: 'confirm' | 'consume') =>
    checkCode(db, codeKey, mobileNumber, code, now(), use, limits.wrongCodesPerNumberPerDay);

  app.post('/auth/check-mobile-exists', { config: { quota: 'lookups' } }, async (request) => {
    const mobileNumber = mobileNumberOf(request);
    const exists = findCustomerByMobile(db, mobileNumber) !== undefined;
    // Both outcomes are successes; a client has to read exist, '1' or '0', to tell them apart.
    // Only a malformed number is an error here.
    return success(exists ? AUTH_MESSAGES.registered : AUTH_MESSAGES.notRegistered, undefined, {
      exist: exists ? '1' : '0',
    });
  });

  // Registered or not: a new number gets its code before it registers.
  app.post('/auth/send-otp', { config: { quota: 'codeSends' } }, async (request) => {
    const mobileNumber = mobileNumberOf(request);
    // The result is either the name of the limit that was hit or the new code with its times. The
    // two throws below narrow the type, so sent.expiresAt can be read after them.
    const sent = createCode(db, codeKey, mobileNumber, now(), limits.codeSendsPerNumberPerDay);
    if (sent === 'window') throw new ApiError(AUTH_MESSAGES.tooManySends);
    if (sent === 'day') throw new ApiError(AUTH_MESSAGES.tooManySendsToday);
    // A signature that does not fit the pattern is no reason to refuse: 'abc def' fails because of
    // the space, and the message is then built with an empty one.
    const signature = trimmed(request.fields, 'otp_sign');
    // The log entry carries the masked number and the expiry but not the code itself.
    const logged = { mobile: maskedMobile(mobileNumber), expires_at: sent.expiresAt.toISOString() };
    if (smsSink) {
      smsSink.deliver({
        mobile_number: mobileNumber,
        code: sent.code,
        text: codeSmsText(sent.code, APP_SIGNATURE.test(signature) ? signature : ''),
        sent_at: sent.sentAt.toISOString(),
      });
      request.log.info(logged, 'one-time code sent to the dev SMS sink');
    } else {
      request.log.info(logged, 'one-time code created; no SMS gateway is configured to deliver it');
    }
    return success(AUTH_MESSAGES.codeSent);
  });

  // Confirms a code ahead of registering; the code stays usable for the registration.
  app.post('/auth/submit-otp', { config: { quota: 'codeChecks' } }, async (request) => {
    const mobileNumber = mobileNumberOf(request);
    // codeOf runs before check is entered, so an empty code is refused without being compared with
    // the stored one.
    const result = check(mobileNumber, codeOf(request), 'confirm');
    if (result !== 'accepted') throw new ApiError(CODE_REFUSALS[result]);
    return success(AUTH_MESSAGES.codeAccepted);
  });

  app.post('/auth/login', { config: { quota: 'codeChecks' } }, async (request) => {
    const mobileNumber = mobileNumberOf(request);
    const customer = findCustomerByMobile(db, mobileNumber);
    if (!customer) throw new ApiError(AUTH_MESSAGES.notRegistered);
    // Status 1 is the only one that may sign in. Testing it before the code means a blocked
    // customer does not use a code up.
    if (customer.status !== 1) throw new ApiError(AUTH_MESSAGES.blocked);
    const code = codeOf(request);
    const pushToken = pushTokenOf(request, 'firebase_token');

    // Consuming the code and issuing the token belong together: if issueToken throws, the
    // transaction rolls back and the code is not spent for nothing.
    const signedIn = db.transaction(() => {
      const result = check(mobileNumber, code, 'consume');
      // The refusal is returned, not thrown, because a throw would roll the transaction back and
      // with it the count of the wrong try. The ApiError follows once the transaction has
      // committed.
      if (result !== 'accepted') return { refusal: CODE_REFUSALS[result] };
      return { token: issueToken(db, customer.id, deviceIdOf(request), now(), pushToken) };
    })();
    // This test also narrows the union, leaving token as a string below.
    if (signedIn.refusal !== undefined) throw new ApiError(signedIn.refusal);
    return success(AUTH_MESSAGES.loggedIn, signInData(request, customer.id, signedIn.token));
  });

  app.post('/auth/register', { config: { quota: 'codeChecks' } }, async (request) => {
    const fields = request.fields;
    const mobileNumber = mobileNumberOf(request);
    // Looked up before the form is checked, so a known number gets this answer whatever else is
    // wrong with the fields.
    if (findCustomerByMobile(db, mobileNumber)) throw new ApiError(AUTH_MESSAGES.alreadyRegistered);

    const firstName = trimmed(fields, 'firstname');
    if (firstName === '') throw new ApiError(AUTH_MESSAGES.noName);
    // The limit is inclusive: 100 characters pass, 101 are refused.
    if (characterCount(firstName) > 100) throw new ApiError(AUTH_MESSAGES.longName);
    const email = trimmed(fields, 'email');
    // Length comes before form, so an overlong address gets the length message even when it is
    // also malformed. An empty address passes both tests, since the email is optional here.
    if (characterCount(email) > 50) throw new ApiError(AUTH_MESSAGES.longEmail);
    if (email !== '' && !isEmailAddress(email)) throw new ApiError(AUTH_MESSAGES.badEmail);
    const company = trimmed(fields, 'company');
    if (characterCount(company) > 100) throw new ApiError(AUTH_MESSAGES.longCompany);
    const customerType = trimmed(fields, 'customer_type');
    // The type is looked up as the text that was sent, so the accepted values are whatever ids the
    // CUSTOMER_TYPE list holds.
    const knownType = db
      .prepare(`SELECT 1 FROM options WHERE list_key = 'CUSTOMER_TYPE' AND id = ?`)
      .get(customerType);
    if (!knownType) throw new ApiError(AUTH_MESSAGES.badCustomerType);
    const stateId = idOf(fields, 'state_id');
    // A null id short-circuits, so the query runs only with a real number.
    if (stateId === null || !db.prepare(`SELECT 1 FROM states WHERE id = ?`).get(stateId)) {
      throw new ApiError(AUTH_MESSAGES.badState);
    }
    const cityId = idOf(fields, 'city_id');
    // The city must belong to the chosen state; an existing city of another state is refused too.
    // This relies on stateId having passed the check above.
    if (
      cityId === null ||
      !db.prepare(`SELECT 1 FROM cities WHERE id = ? AND state_id = ?`).get(cityId, stateId)
    ) {
      throw new ApiError(AUTH_MESSAGES.badCity);
    }
    const code = codeOf(request);
    const pushToken = pushTokenOf(request, 'firebase_id');

    // The code is checked last, so that a mistake in the form does not cost one of its tries.
    const registered = db.transaction(() => {
      // As in login, a refusal is returned so that the counted try is kept. On acceptance the
      // code, the new customer and the token are committed together or not at all.
      const result = check(mobileNumber, code, 'consume');
      if (result !== 'accepted') return { refusal: CODE_REFUSALS[result] };
      const customerId = createCustomer(
        db,
        mediaDir,
        { mobileNumber, firstName, email, customerType, company, stateId, cityId },
        now(),
      );
      return { customerId, token: issueToken(db, customerId, deviceIdOf(request), now(), pushToken) };
    })();
    if (registered.refusal !== undefined) throw new ApiError(registered.refusal);
    return success(AUTH_MESSAGES.registeredNow, signInData(request, registered.customerId, registered.token));
  });

  // Signs this device out: only the token presented is revoked, other devices stay signed in.
  app.post('/auth/logout', { onRequest: requireCustomer }, async (request) => {
    // Without a token id there is nothing to revoke, and the answer is still a success.
    if (request.tokenId !== null) revokeToken(db, request.tokenId, now());
    return success(AUTH_MESSAGES.loggedOut);
  });

  /** The answer of a sign-in or registration: the customer record and the new bearer token. */
  function signInData(request: FastifyRequest, customerId: number, token: string): Data {
    const customer = findCustomerById(db, customerId);
    // A plain Error rather than an ApiError: the id was found or created moments earlier, so a
    // missing row is an internal fault and not something the user entered.
    if (!customer) throw new Error(`Customer ${customerId} vanished while signing in`);
    return {
      user: customerRecord(customer, requestOrigin(request)),
      authorization: { token, type: 'Bearer' },
    };
  }
}

function mobileNumberOf(request: FastifyRequest): string {
  // The trimmed number is what gets tested and returned, so codes and customers are looked up
  // under the same spelling.
  const mobileNumber = trimmed(request.fields, 'mobile_number');
  if (!MOBILE_NUMBER.test(mobileNumber)) throw new ApiError(AUTH_MESSAGES.badMobile);
  return mobileNumber;
}

/**
 * Only emptiness is refused here; whether the code has the right form or value is left to
 * checkCode.
 */
function codeOf(request: FastifyRequest): string {
  const code = trimmed(request.fields, 'otp');
  if (code === '') throw new ApiError(AUTH_MESSAGES.noCode);
  return code;
}

function deviceIdOf(request: FastifyRequest): string {
  return trimmed(request.fields, 'device_unique_id');
}

/** A push token that is too long to be one is left out; the sign-in goes ahead without it. */
function pushTokenOf(request: FastifyRequest, key: string): string {
  const pushToken = trimmed(request.fields, key);
  return pushToken.length <= MAX_PUSH_TOKEN_LENGTH ? pushToken : '';
}

/** A record id sent as a text, or null when it is not one. */
function idOf(fields: Record<string, string>, key: string): number | null {
  const value = trimmed(fields, key);
  // One to nine digits without a leading zero, so the largest id is 999999999. '12' gives 12,
  // while '0', '012' and '2.5' give null.
  return /^[1-9]\d{0,8}$/.test(value) ? Number(value) : null;
}

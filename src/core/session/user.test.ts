/*
 * These tests pin the two conversions between a customer and its JSON form. Building is strict:
 * values must be text, only the rating keys may be absent or null, and the token comes as a
 * separate argument. Writing produces a fixed key order with the token included, so the two
 * directions undo each other when the token is passed back in.
 */
import { User } from './user';
import { customerJson, signedInCustomer, storedCustomerKeys } from './customer.fixture';

describe('building a customer from JSON', () => {
  it('keeps every value as text and takes the token given apart, not one inside the object', () => {
    // The inner token and the unknown `created_at` must both vanish: the expected customer holds
    // "tok-given" and no extra key.
    const built = User.fromJson(
      { ...customerJson, token: 'tok-inside', created_at: '2024-01-02' },
      'tok-given',
    );

    expect(built).toEqual({ ok: true, value: signedInCustomer('tok-given') });
  });

  it.each([
    ['absent', {}],
    ['null', { show_rating_dialog: null, show_in_app_rating_dialog: null, rating_on_store: null }],
  ])('accepts rating keys that are %s and reads them as null', (_what, rating) => {
    // Destructuring takes the three rating keys out, leaving `rest` without them; the row then
    // adds nothing or explicit nulls.
    const {
      show_rating_dialog: _a,
      show_in_app_rating_dialog: _b,
      rating_on_store: _c,
      ...rest
    } = customerJson;

    const built = User.fromJson({ ...rest, ...rating }, 't');

    expect(
      built.ok && [
        built.value.show_rating_dialog,
        built.value.show_in_app_rating_dialog,
        built.value.rating_on_store,
      ],
    ).toEqual([null, null, null]);
  });

  it.each([
    ['a missing required key', { first_name: undefined }, 'first_name'],
    ['a null required value', { email: null }, 'email'],
    ['a number instead of text', { mobile_number: 9876543210 }, 'mobile_number'],
    ['a flag sent as a boolean', { verified: true }, 'verified'],
    ['a rating key sent as a number', { rating_on_store: 4 }, 'rating_on_store'],
  ])('fails on %s and names the key', (_what, change, key) => {
    // The JSON round trip turns an undefined value into a truly missing key, as a service answer
    // would have it. The third argument is the path put before the key, so a null `email` is
    // reported as "data.user.email".
    const built = User.fromJson(JSON.parse(JSON.stringify({ ...customerJson, ...change })), 't', 'data.user');

    expect(built.ok).toBe(false);
    expect(!built.ok && built.error).toContain(`"data.user.${key}"`);
  });

  it.each([
    ['null', null],
    ['a list', [customerJson]],
    ['a text', 'customer'],
  ])('fails when the customer is %s', (_what, value) => {
    expect(User.fromJson(value, 't').ok).toBe(false);
  });
});

describe('the stored form of a customer', () => {
  it('writes every key in order with the token, absent rating values as null', () => {
    const { show_rating_dialog: _a, ...withoutRating } = customerJson;
    const built = User.fromJson(withoutRating, 'tok-9');
    // Throwing narrows the result to its success case and shows the reason if building failed.
    if (!built.ok) throw new Error(built.error);

    const json = User.toJson(built.value);

    expect(Object.keys(json)).toEqual(storedCustomerKeys);
    expect(json).toMatchObject({ token: 'tok-9', show_rating_dialog: null, city_id_text: 'New Delhi' });
  });

  it('builds the same customer back from its stored form', () => {
    const customer = signedInCustomer('tok-round');
    const json = JSON.parse(JSON.stringify(User.toJson(customer)));

    // The token has to be handed over separately even though `json` contains it, because
    // `fromJson` ignores the one inside.
    expect(User.fromJson(json, json.token)).toEqual({ ok: true, value: customer });
  });
});

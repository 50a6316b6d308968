import type { User } from './user';

/** A customer as the service sends it (no token: the token travels apart). */
export const customerJson = {
  id: '1042',
  image_url: 'http://127.0.0.1/images/customers/1042.jpg',
  first_name: 'Ramesh Gupta',
  email: 'ramesh@guptametals.in',
  email_verified: '1',
  mobile_number: '9876543210',
  mobile_number_verified: '1',
  mobile_number_verified_text: 'Verified',
  customer_type: '2',
  customer_type_text: 'Trader',
  company: 'Gupta Metals & Scrap',
  gst_number: '07AAACG1234F1Z5',
  company_verified: '0',
  company_verified_text: 'Not verified',
  verified: '0',
  verified_text: 'Not verified',
  status: '1',
  status_text: 'Active',
  address: '12, Mandoli Industrial Area',
  state_id: '7',
  state_id_text: 'Delhi',
  city_id: '101',
  city_id_text: 'New Delhi',
  show_rating_dialog: '1',
  show_in_app_rating_dialog: '0',
  rating_on_store: null,
};

/** The same customer as the app holds it once signed in. */
export function signedInCustomer(token = 'tok-1042-a9f3'): User {
  return { ...customerJson, token };
}

/** The keys of a stored customer, in the order they are written. */
export const storedCustomerKeys = [
  'id',
  'image_url',
  'first_name',
  'email',
  'email_verified',
  'mobile_number',
  'mobile_number_verified',
  'mobile_number_verified_text',
  'customer_type',
  'customer_type_text',
  'company',
  'gst_number',
  'company_verified',
  'company_verified_text',
  'verified',
  'verified_text',
  'status',
  'status_text',
  'address',
  'state_id',
  'state_id_text',
  'city_id',
  'city_id_text',
  'token',
  'show_rating_dialog',
  'show_in_app_rating_dialog',
  'rating_on_store',
];

import type { MultipartRequest } from '../../core/api/serviceRequest';
import { serviceRequest } from '../../core/api/serviceRequest';
import type { Params } from '../../core/api/requestParams';
import type { User } from '../../core/session/user';
import { type IdText } from '../../core/settings/idText';

/** An empty or missing id as none. */
export const blankToNone = (value: string | null | undefined): string | undefined =>
  value === null || value === undefined || value === '' ? undefined : value;

/** The poster's own details as a posting form starts with them. */
export interface ContactStart {
  address: string;
  email: string;
  phone: string;
  company: string;
  stateId: string | undefined;
  cityId: string | undefined;
}

/** The customer's details that prefill a new post. */
export type PrefillCustomer = Pick<
  User,
  'address' | 'email' | 'mobile_number' | 'company' | 'state_id' | 'city_id'
>;

/** Where the details come from: the customer's profile, or the post that is posted again. */
export interface ContactSource {
  address?: string | null;
  email?: string | null;
  mobile_number?: string | null;
  company?: string | null;
  state_id?: string | null;
  city_id?: string | null;
}

/** The form's starting details, empty where `from` has none. */
export function contactStart(from: ContactSource | undefined): ContactStart {
  return {
    address: from?.address ?? '',
    email: from?.email ?? '',
    phone: from?.mobile_number ?? '',
    company: from?.company ?? '',
    stateId: blankToNone(from?.state_id),
    cityId: blankToNone(from?.city_id),
  };
}

/** The details as the service reads them, in its order. */
export function contactParams(values: ContactStart): Params {
  return {
    address: values.address,
    state_id: values.stateId ?? '',
    city_id: values.cityId ?? '',
    email: values.email,
    mobile_number: values.phone,
    company: values.company,
  };
}

/** A picture chosen and cropped in the form. */
export interface ChosenPicture {
  file: Blob;
  fileName: string;
}

/** The multipart post of a form: its own fields, the picture when one was chosen. */
export function postingRequest(
  endpoint: string,
  own: Params,
  picture: ChosenPicture | undefined,
): MultipartRequest {
  return serviceRequest.multipartRequest(
    endpoint,
    own,
    picture ? { data: picture.file, fileName: picture.fileName } : undefined,
  );
}

/** Position of the first option whose text is `text`; -1 when none has it. */
export function positionOfText(options: readonly IdText[], text: string): number {
  return options.findIndex((option) => option.text === text);
}

/**
 * The rules of the profile's values: which values open the single-value editor and how, what the
 * editor's field accepts, and where the customer's type sits in the option list.
 */
import type { User } from '../../core/session/user';
import type { IdText } from '../../core/settings/idText';
import type { Capitalisation, FieldValidator, KeyboardType } from '../../ui/fields/TextFieldRow';
import type { InputFormatter } from '../../ui/fields/inputFormatter';
import { UpperCaseTextFormatter } from '../../ui/fields/upperCaseTextFormatter';
import { validators } from '../../ui/validation/validators';

/** The kinds of field the single-value editor can show. */
export type SingleFieldType = 'text' | 'email' | 'gst';

/** What the single-value editor is opened with, in the order it takes them. */
export interface SingleFieldArguments {
  type: string;
  title: string;
  subtitle: string;
  /** The request key the value is sent under. */
  requestKey: string;
  /** The current value, which the field starts with. */
  value: string;
  required: boolean;
}

/** How the editor draws and checks its one field. */
export interface SingleFieldRule {
  label: string;
  maxLength: number;
  capitalisation: Capitalisation;
  keyboardType: KeyboardType;
  inputFormatters: readonly InputFormatter[];
  validator?: FieldValidator;
}

/** An empty GST number clears it; any other text must be a well-formed number. */
function validateOptionalGstNumber(text: string): string | null {
  return text === '' ? null : validators.validateGstNumber(text);
}

/** The field of the editor for `type`, or null for a type it does not know (no field then). */
export function singleFieldRule({
  type,
  requestKey,
  required,
}: Pick<SingleFieldArguments, 'type' | 'requestKey' | 'required'>): SingleFieldRule | null {
  switch (type) {
    case 'text':
      return {
        label: requestKey,
        maxLength: 100,
        capitalisation: 'words',
        keyboardType: 'text',
        inputFormatters: [],
        ...(required ? { validator: validators.validateRequiredField } : {}),
      };
    case 'email':
      return {
        label: 'Email-Id',
        maxLength: 50,
        capitalisation: 'none',
        keyboardType: 'email',
        inputFormatters: [],
      };
    case 'gst':
      return {
        label: 'GST Number',
        maxLength: 100,
        capitalisation: 'characters',
        keyboardType: 'text',
        inputFormatters: [UpperCaseTextFormatter],
        validator: validateOptionalGstNumber,
      };
    default:
      return null;
  }
}

/** A profile value that is changed in the single-value editor. */
export interface EditableProfileField {
  /** The label on the profile. */
  label: string;
  type: SingleFieldType;
  title: string;
  subtitle: string;
  requestKey: string;
  value: (user: User) => string;
  required: boolean;
}

const PERSONAL = 'Personal Information';
const PROFESSIONAL = 'Professional Information';

export const EditableProfileFields = {
  name: {
    label: 'Name',
    type: 'text',
    title: PERSONAL,
    subtitle: 'Update your name',
    requestKey: 'firstname',
    value: (user) => user.first_name,
    required: true,
  },
  email: {
    label: 'Email-Id',
    type: 'email',
    title: PERSONAL,
    subtitle: 'Update your email',
    requestKey: 'email',
    value: (user) => user.email,
    required: false,
  },
  company: {
    label: 'Company Name',
    type: 'text',
    title: PROFESSIONAL,
    subtitle: 'Update your company name',
    requestKey: 'company',
    value: (user) => user.company,
    required: false,
  },
  address: {
    label: 'Address',
    type: 'text',
    title: PROFESSIONAL,
    subtitle: 'Update your address',
    requestKey: 'address',
    value: (user) => user.address,
    required: false,
  },
  gstNumber: {
    label: 'GST Number',
    type: 'gst',
    title: PROFESSIONAL,
    subtitle: 'Update your GST number',
    requestKey: 'gst_number',
    value: (user) => user.gst_number,
    required: false,
  },
} as const satisfies Record<string, EditableProfileField>;

/** The editor's arguments for one profile value of `user`. */
export function singleFieldArguments(field: EditableProfileField, user: User): SingleFieldArguments {
  return {
    type: field.type,
    title: field.title,
    subtitle: field.subtitle,
    requestKey: field.requestKey,
    value: field.value(user),
    required: field.required,
  };
}

/** The position of the first option whose text is `text`; -1 when none has it. */
export function customerTypePosition(options: readonly IdText[], text: string): number {
  return options.findIndex((option) => option.text === text);
}

/** Only "1" is a verified customer; only "0" may apply (any other value is pending or unknown). */
export function verificationView(verified: string): { verified: boolean; canApply: boolean } {
  return { verified: verified === '1', canApply: verified === '0' };
}

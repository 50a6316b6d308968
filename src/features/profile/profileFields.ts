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

import { addressText, companyNameText, emailIdText, gstNumberText } from '../../core/i18n/commonTexts';
import { t } from '../../core/i18n/i18n';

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
        label: t(emailIdText),
        maxLength: 50,
        capitalisation: 'none',
        keyboardType: 'email',
        inputFormatters: [],
      };
    case 'gst':
      return {
        label: t(gstNumberText),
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

const texts = {
  personal: /*i18n*/ { id: 'profile.personal', message: 'Personal Information' },
  professional: /*i18n*/ { id: 'profile.professional', message: 'Professional Information' },
  name: /*i18n*/ { id: 'profile.name', message: 'Name' },
  updateName: /*i18n*/ { id: 'profile.updateName', message: 'Update your name' },
  updateEmail: /*i18n*/ { id: 'profile.updateEmail', message: 'Update your email' },
  updateCompany: /*i18n*/ { id: 'profile.updateCompany', message: 'Update your company name' },
  updateAddress: /*i18n*/ { id: 'profile.updateAddress', message: 'Update your address' },
  updateGst: /*i18n*/ { id: 'profile.updateGst', message: 'Update your GST number' },
};
const PERSONAL = texts.personal;
const PROFESSIONAL = texts.professional;

export const EditableProfileFields = {
  name: {
    get label() {
      return t(texts.name);
    },
    type: 'text',
    get title() {
      return t(PERSONAL);
    },
    get subtitle() {
      return t(texts.updateName);
    },
    requestKey: 'firstname',
    value: (user) => user.first_name,
    required: true,
  },
  email: {
    get label() {
      return t(emailIdText);
    },
    type: 'email',
    get title() {
      return t(PERSONAL);
    },
    get subtitle() {
      return t(texts.updateEmail);
    },
    requestKey: 'email',
    value: (user) => user.email,
    required: false,
  },
  company: {
    get label() {
      return t(companyNameText);
    },
    type: 'text',
    get title() {
      return t(PROFESSIONAL);
    },
    get subtitle() {
      return t(texts.updateCompany);
    },
    requestKey: 'company',
    value: (user) => user.company,
    required: false,
  },
  address: {
    get label() {
      return t(addressText);
    },
    type: 'text',
    get title() {
      return t(PROFESSIONAL);
    },
    get subtitle() {
      return t(texts.updateAddress);
    },
    requestKey: 'address',
    value: (user) => user.address,
    required: false,
  },
  gstNumber: {
    get label() {
      return t(gstNumberText);
    },
    type: 'gst',
    get title() {
      return t(PROFESSIONAL);
    },
    get subtitle() {
      return t(texts.updateGst);
    },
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

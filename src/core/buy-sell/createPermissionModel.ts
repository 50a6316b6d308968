import { object, text, type Schema } from '../api/schema';

/** The service's answer to whether the customer may post a request. */
export interface CreatePermissionModel {
  /** "1": the customer may post. */
  is_allowed: string;
  /** Title of the refusal dialog. */
  title: string;
  /** Text of the refusal dialog. */
  message: string;
  /** "cancel": only "Cancel"; anything else adds "Verify Profile" ("profile" opens the profile). */
  redirect_type: string;
  /** "1": show the refusal dialog; anything else refuses silently. */
  show_dialog: string;
}

export const createPermissionModelSchema: Schema<CreatePermissionModel> = object({
  is_allowed: text(),
  title: text(),
  message: text(),
  redirect_type: text(),
  show_dialog: text(),
});

import { object, text, type Infer } from '../api/schema';

export const createPermissionModelSchema = object({
  /** "1": the customer may post. */
  is_allowed: text(),
  /** Title of the refusal dialog. */
  title: text(),
  /** Text of the refusal dialog. */
  message: text(),
  /** "cancel": only "Cancel"; anything else adds "Verify Profile" ("profile" opens the profile). */
  redirect_type: text(),
  /** "1": show the refusal dialog; anything else refuses silently. */
  show_dialog: text(),
});

/** The service's answer to whether the customer may post a request. */
export type CreatePermissionModel = Infer<typeof createPermissionModelSchema>;

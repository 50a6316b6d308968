import type { Result } from '../../core/api/result';
import type { CreatePermissionModel } from '../../core/buy-sell/createPermissionModel';
import { dialogs } from '../dialogs/dialogs';

import { cancelText } from '../../core/i18n/commonTexts';
import { t } from '../../core/i18n/i18n';

const texts = {
  verify: /*i18n*/ { id: 'post.verifyProfile', message: 'Verify Profile' },
};

/** What a refused permission shows: nothing, a message with "Cancel", or "Cancel" and "Verify Profile". */
export type RefusalDialog = 'none' | 'cancel' | 'verify';

/** The dialog a refusal calls for. */
export function refusalDialogOf(answer: CreatePermissionModel): RefusalDialog {
  if (answer.show_dialog !== '1') return 'none';
  return answer.redirect_type === 'cancel' ? 'cancel' : 'verify';
}

/**
 * Shows the dialog a refused permission to post calls for; "Verify Profile" closes it, then runs
 * `onVerify`.
 */
export function showRefusal(answer: CreatePermissionModel, onVerify: () => void): void {
  switch (refusalDialogOf(answer)) {
    case 'none':
      return;
    case 'cancel':
      void dialogs.showMessageDialog({
        title: answer.title,
        message: answer.message,
        buttonText: t(cancelText),
      });
      return;
    case 'verify':
      dialogs.showMessageDialogWithTwoButtonsWithEvent({
        title: answer.title,
        message: answer.message,
        firstLabel: t(cancelText),
        onFirst: (close) => close(),
        secondLabel: t(texts.verify),
        onSecond: (close) => {
          close();
          onVerify();
        },
      });
  }
}

/**
 * Asks the service whether the customer may post, as `ask` does it. A failed call shows nothing.
 * Allowed: `onAllowed` (the empty form slides in). Refused: the answer's dialog when it asks for
 * one; its "Verify Profile" runs `onVerify` with the answer.
 */
export async function askToPost(
  ask: () => Promise<Result<CreatePermissionModel>>,
  { onAllowed, onVerify }: { onAllowed: () => void; onVerify: (answer: CreatePermissionModel) => void },
): Promise<void> {
  const answer = await ask();
  if (!answer.ok) return;
  const permission = answer.value;
  if (permission.is_allowed === '1') onAllowed();
  else showRefusal(permission, () => onVerify(permission));
}

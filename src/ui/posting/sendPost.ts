import type { Result } from '../../core/api/result';
import { appNavigator } from '../../core/navigation/navigator';
import { dialogs } from '../dialogs/dialogs';
import { showToast } from '../toast';

import { dataSavedText, pleaseWaitText } from '../../core/i18n/commonTexts';
import { t } from '../../core/i18n/i18n';

/**
 * Sends a posting form's post with the progress dialog showing. Refused: the service's text as a
 * toast, and the form stays as it is. Taken: `beforeClose` runs while the dialog still shows, then
 * "Data saved", the form closes and `afterClose` runs.
 */
export async function sendPost(
  post: () => Promise<Result<unknown>>,
  { beforeClose, afterClose }: { beforeClose?: () => Promise<void>; afterClose: () => void },
): Promise<void> {
  const progress = await dialogs.showProgressDialog(t(pleaseWaitText));
  try {
    const result = await post();
    if (!result.ok) {
      progress.hide();
      showToast(result.error);
      return;
    }
    await beforeClose?.();
    progress.hide();
    showToast(t(dataSavedText));
    appNavigator.pop();
    afterClose();
  } finally {
    progress.hide();
  }
}

import { type Params } from '../core/api/requestParams';
import type { Result } from '../core/api/result';
import { dialogs } from './dialogs/dialogs';
import { showToast } from './toast';

import { pleaseWaitText } from '../core/i18n/commonTexts';
import { t } from '../core/i18n/i18n';

/**
 * A deletion without asking: the progress dialog while it runs, then the answer's text as a
 * toast; after a success `reload` starts the list again from page 1.
 */
export async function deleteAndReload(
  call: (params: Params) => Promise<Result<string>>,
  own: Params,
  reload: () => void,
): Promise<void> {
  const progress = await dialogs.showProgressDialog(t(pleaseWaitText));
  const result = await call(own);
  progress.hide();
  if (result.ok) {
    showToast(result.value);
    reload();
  } else {
    showToast(result.error);
  }
}

import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { logout } from '../../core/session/session';
import { UserDataSource } from '../../core/session/userDataSource';
import { dialogs } from '../../ui/dialogs/dialogs';
import { showToast } from '../../ui/toast';

import { pleaseWaitText } from '../../core/i18n/commonTexts';
import { t } from '../../core/i18n/i18n';

/**
 * Signs out with the service: on success the stored sign-in is forgotten and the sign-in screen
 * becomes the only screen; on failure the customer stays signed in where he was.
 */
export async function signOutFromServer(): Promise<void> {
  const progress = await dialogs.showProgressDialog(t(pleaseWaitText));
  const result = await UserDataSource.logOut();
  if (result.ok) {
    void logout();
    progress.hide();
    appNavigator.replaceStack(Routes.login);
  } else {
    progress.hide();
    showToast(result.error);
  }
}

import { Utility } from '../core/api/Utility';
import { navigatorKey } from '../core/navigation/navigator';
import { Routes } from '../core/navigation/routes';
import { login, logout } from '../core/session/session';
import { UserDataSource } from '../core/session/UserDataSource';
import { UtilityDialogs } from './dialogs/UtilityDialogs';
import { showToast } from './toast';

/** Shared actions of the app's screens. */
export const CommonMethods = {
  login,
  logout,

  /**
   * Signs out with the service: on success the stored sign-in is forgotten and the sign-in screen
   * becomes the only screen; on failure the customer stays signed in where he was.
   */
  async logoutFromServer(): Promise<void> {
    const progress = await UtilityDialogs.showProgressDialog('Please wait...');
    const params = await Utility.getGenericParamsForWebservice();
    const result = params.ok ? await UserDataSource.logOut(params.value) : params;
    if (result.ok) {
      void logout();
      progress.hide();
      navigatorKey.replaceStack(Routes.login);
    } else {
      progress.hide();
      showToast(result.error);
    }
  },
};

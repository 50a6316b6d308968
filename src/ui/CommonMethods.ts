import { Utility } from '../core/api/Utility';
import { appNavigator } from '../core/navigation/navigator';
import { Routes, type PdfViewerRecord, type WebViewRecord } from '../core/navigation/routes';
import { OtherDataSource } from '../core/settings/OtherDataSource';
import { login, logout } from '../core/session/session';
import { UserDataSource } from '../core/session/UserDataSource';
import { UtilityDialogs } from './dialogs/UtilityDialogs';
import { showToast } from './toast';
import { openLink } from '../core/links/externalLinks';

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
      appNavigator.replaceStack(Routes.login);
    } else {
      progress.hide();
      showToast(result.error);
    }
  },

  /**
   * Opens the help of a screen, looked up on the service by its key: a page or a PDF inside the
   * app, a video outside it. Any other kind opens nothing; a failure shows as a long toast.
   */
  async getHelpContent(helpKey: string): Promise<void> {
    const progress = await UtilityDialogs.showProgressDialog('Please wait...');
    const params = await Utility.getGenericParamsForWebservice();
    const help = params.ok
      ? await OtherDataSource.getHelpData(Utility.withParams(params.value, { help_section_key: helpKey }))
      : params;
    progress.hide();
    if (!help.ok) {
      showToast(help.error, { long: true });
      return;
    }
    const { url_type: type, content } = help.value;
    if (type === 'link') {
      if (content.includes('.pdf')) {
        const record: PdfViewerRecord = { address: content, title: 'PDF Viewer' };
        appNavigator.push(Routes.pdfViewer, record);
      } else {
        const record: WebViewRecord = { address: content, title: 'Help' };
        appNavigator.push(Routes.webView, record);
      }
    } else if (type === 'youtube') {
      await openLink(content);
    }
  },
};

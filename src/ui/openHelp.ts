import { appNavigator } from '../core/navigation/navigator';
import { Routes, type PdfViewerRecord, type WebViewRecord } from '../core/navigation/routes';
import { OtherDataSource } from '../core/settings/otherDataSource';
import { dialogs } from './dialogs/dialogs';
import { showToast } from './toast';
import { openLink } from '../core/links/externalLinks';

import { helpText, pleaseWaitText } from '../core/i18n/commonTexts';
import { t } from '../core/i18n/i18n';

const texts = {
  pdf: /*i18n*/ { id: 'help.pdfTitle', message: 'PDF Viewer' },
};

/**
 * Opens the help of a screen, looked up on the service by its key: a page or a PDF inside the
 * app, a video outside it. Any other kind opens nothing; a failure shows as a long toast.
 */
export async function openHelp(helpKey: string): Promise<void> {
  const progress = await dialogs.showProgressDialog(t(pleaseWaitText));
  const help = await OtherDataSource.getHelpData({ help_section_key: helpKey });
  progress.hide();
  if (!help.ok) {
    showToast(help.error, { long: true });
    return;
  }
  const { url_type: type, content } = help.value;
  if (type === 'link') {
    if (content.includes('.pdf')) {
      const record: PdfViewerRecord = { address: content, title: t(texts.pdf) };
      appNavigator.push(Routes.pdfViewer, record);
    } else {
      const record: WebViewRecord = { address: content, title: t(helpText) };
      appNavigator.push(Routes.webView, record);
    }
  } else if (type === 'youtube') {
    await openLink(content);
  }
}

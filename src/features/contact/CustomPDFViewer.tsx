/*
 * Takes the address from the record the route was pushed with and shows either that PDF or a
 * notice when there is no address.
 */
import { IonContent } from '@ionic/react';
import type { PdfViewerRecord } from '../../core/navigation/routes';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { NO_PDF_ADDRESS, readPageRecord } from './pageRecord';
import { PdfView } from './PdfView';
import { useT } from '../../core/i18n/i18n';
import './contactPages.css';

const texts = {
  title: /*i18n*/ { id: 'pdf.title', message: 'PDF Viewer' },
};

/** A PDF from a web address under the title bar "PDF Viewer". Pushed with a `PdfViewerRecord`. */
export default function CustomPDFViewer() {
  const t = useT();
  // The address also serves as the key of PdfView, so a different one mounts a new view that
  // starts at its loading phase instead of keeping the previous document's.
  const { address } = readPageRecord(useRouteRecord<PdfViewerRecord>());
  return (
    <>
      <CustomAppBar title={t(texts.title)} />
      <IonContent>
        {address ? (
          <PdfView key={address} address={address} />
        ) : (
          <p className="kv-page-notice">{t(NO_PDF_ADDRESS)}</p>
        )}
      </IonContent>
    </>
  );
}

import { IonContent } from '@ionic/react';
import type { PdfViewerRecord } from '../../core/navigation/routes';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { NO_PDF_ADDRESS, readPageRecord } from './pageRecord';
import { PdfView } from './PdfView';
import './contactPages.css';

/** A PDF from a web address under the title bar "PDF Viewer". Pushed with a `PdfViewerRecord`. */
export default function CustomPDFViewer() {
  const { address } = readPageRecord(useRouteRecord<PdfViewerRecord>());
  return (
    <>
      <CustomAppBar title="PDF Viewer" />
      <IonContent>
        {address ? (
          <PdfView key={address} address={address} />
        ) : (
          <p className="kv-page-notice">{NO_PDF_ADDRESS}</p>
        )}
      </IonContent>
    </>
  );
}

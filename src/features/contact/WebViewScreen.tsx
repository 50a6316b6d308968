import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { WebViewRecord } from '../../core/navigation/routes';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { CustomCircularProgressIndicator } from '../../ui/progress/CustomCircularProgressIndicator';
import { namesPdf, NO_PAGE_ADDRESS, readPageRecord } from './pageRecord';
import { PdfView } from './PdfView';
import { useT } from '../../core/i18n/i18n';
import './contactPages.css';

const texts = {
  webPage: /*i18n*/ { id: 'page.webPage', message: 'Web page' },
};

/**
 * What the frame allows the page. A page of another origin keeps its own origin (the browser keeps
 * it away from the app). A page served on the app's own origin (the service's pages, in the web
 * build) gets none: with it its scripts could reach into the app.
 */
export function sandboxOf(address: string, appUrl: string = window.location.href): string {
  const allowed = 'allow-scripts allow-popups allow-forms';
  let sameOrigin = true;
  try {
    sameOrigin = new URL(address, appUrl).origin === new URL(appUrl).origin;
  } catch {
    // An address that cannot be read is treated as the app's own: the stricter of the two.
  }
  return sameOrigin ? allowed : `${allowed} allow-same-origin`;
}

/**
 * The page inside the app. Scripts, forms and pop-ups work; the page gets no referrer, and media
 * that plays only after a tap.
 */
function WebPage({ address, title }: { address: string; title: string }) {
  const t = useT();
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="kv-web-page">
      <iframe
        className="kv-web-page__frame"
        src={address}
        title={title || t(texts.webPage)}
        sandbox={sandboxOf(address)}
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        onLoad={() => setLoaded(true)}
      />
      {loaded ? null : (
        <div className="kv-web-page__waiting" data-testid="web-page-waiting">
          <CustomCircularProgressIndicator />
        </div>
      )}
    </div>
  );
}

/**
 * A web address under a title bar with the title; an address that names a PDF shows the PDF
 * viewer instead. Pushed with a `WebViewRecord`.
 */
export default function WebViewScreen() {
  const t = useT();
  const { address, title } = readPageRecord(useRouteRecord<WebViewRecord>());
  const pdf = namesPdf(address);
  return (
    <>
      <CustomAppBar title={title} />
      <IonContent scrollY={!address || pdf}>
        {!address ? (
          <p className="kv-page-notice">{t(NO_PAGE_ADDRESS)}</p>
        ) : pdf ? (
          <PdfView key={address} address={address} />
        ) : (
          <WebPage key={address} address={address} title={title} />
        )}
      </IonContent>
    </>
  );
}

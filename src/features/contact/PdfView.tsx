import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { useEffect, useRef, useState } from 'react';
import { CustomCircularProgressIndicator } from '../../ui/progress/CustomCircularProgressIndicator';
import type { PdfDocument } from './pdfDocument';
import { t as translate, useLanguage, useT } from '../../core/i18n/i18n';
import './contactPages.css';

export const PDF_LOAD_FAILED = /*i18n*/ { id: 'pdf.failed', message: 'The PDF could not be loaded.' };

const texts = {
  page: /*i18n*/ { id: 'pdf.page', message: 'Page {number} of {count}' },
  more: /*i18n*/ { id: 'pdf.more', message: 'Loading more pages' },
};

/** Names a drawn page ("Page 2 of 5") in the language in use; its number and count stay on it. */
function labelPage(canvas: HTMLElement, number: number, count: number): void {
  canvas.dataset.page = String(number);
  canvas.dataset.pages = String(count);
  canvas.setAttribute('aria-label', translate(texts.page, { number, count }));
}

/** Width used when the view has not been laid out yet. */
const FALLBACK_WIDTH = 360;

type Phase = 'loading' | 'drawing' | 'done' | 'failed';

/**
 * The pages of the PDF at `address`, one under the other, each as wide as the view. A spinner shows
 * until the first page is drawn; a PDF that cannot be loaded leaves a message. Give it a `key` of
 * the address so that another address starts afresh.
 */
export function PdfView({ address }: { address: string }) {
  const t = useT();
  const language = useLanguage();
  const [phase, setPhase] = useState<Phase>('loading');
  const pagesRef = useRef<HTMLDivElement>(null);

  // The pages already drawn take the new language's names.
  useEffect(() => {
    for (const page of Array.from(pagesRef.current?.children ?? [])) {
      if (page instanceof HTMLElement) labelPage(page, Number(page.dataset.page), Number(page.dataset.pages));
    }
  }, [language]);

  useEffect(() => {
    const holder = pagesRef.current;
    if (!holder) return;
    let closed = false;
    let pdf: PdfDocument | undefined;

    void (async () => {
      try {
        const { openPdf } = await import('./pdfDocument');
        pdf = await openPdf(address);
        if (closed) return void pdf.destroy();
        const width = holder.clientWidth || FALLBACK_WIDTH;
        for (let number = 1; number <= pdf.pageCount; number += 1) {
          const canvas = document.createElement('canvas');
          canvas.className = 'kv-pdf__page';
          canvas.setAttribute('role', 'img');
          labelPage(canvas, number, pdf.pageCount);
          await pdf.renderPage(number, canvas, width);
          if (closed) return;
          holder.append(canvas);
          setPhase(number < pdf.pageCount ? 'drawing' : 'done');
        }
        if (pdf.pageCount === 0) setPhase('failed');
      } catch (error) {
        console.debug('PDF not shown:', error);
        if (!closed) setPhase('failed');
      }
    })();

    return () => {
      closed = true;
      void pdf?.destroy();
      holder.replaceChildren();
    };
  }, [address]);

  return (
    <div className="kv-pdf" aria-busy={phase === 'loading' || phase === 'drawing'}>
      <div ref={pagesRef} className="kv-pdf__pages" />
      {phase === 'loading' ? (
        <div className="kv-pdf__waiting">
          <CustomCircularProgressIndicator />
        </div>
      ) : null}
      {phase === 'drawing' ? (
        <div className="kv-pdf__more">
          <IonSpinner name="circular" color="primary" aria-label={t(texts.more)} />
        </div>
      ) : null}
      {phase === 'failed' ? (
        <p className="kv-page-notice" role="alert">
          {t(PDF_LOAD_FAILED)}
        </p>
      ) : null}
    </div>
  );
}

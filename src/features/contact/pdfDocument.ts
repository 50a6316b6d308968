/**
 * The PDF reader (pdf.js). Only the PDF view loads this module, on demand, so the library and its
 * worker stay out of every other screen's code.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerSrc;

/** Sharper than this costs memory without a visible gain on a phone. */
const MAX_PIXEL_RATIO = 3;

/** An opened PDF. */
export interface PdfDocument {
  pageCount: number;
  /** Draws page `number` (from 1) into `canvas`, sharp for a display width of `cssWidth` points. */
  renderPage(number: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  /** Ends the reader's work on the document and frees it. */
  destroy(): Promise<void>;
}

/** Loads the PDF at `address` (absolute, or relative to the app's page). Rejects when it cannot be read. */
export async function openPdf(address: string): Promise<PdfDocument> {
  const task = getDocument({ url: new URL(address, document.baseURI).href, isEvalSupported: false });
  let pdf: PDFDocumentProxy;
  try {
    pdf = await task.promise;
  } catch (error) {
    void task.destroy();
    throw error;
  }
  return {
    pageCount: pdf.numPages,
    async renderPage(number, canvas, cssWidth) {
      const page = await pdf.getPage(number);
      const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
      const scale = (cssWidth / page.getViewport({ scale: 1 }).width) * ratio;
      const viewport = page.getViewport({ scale });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas, viewport }).promise;
      page.cleanup();
    },
    destroy: () => task.destroy(),
  };
}

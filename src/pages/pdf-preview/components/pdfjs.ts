/**
 * The PDF library, in the chunk of the PDF viewer alone: nothing else of the app loads it.
 * Its worker is a file of the build, fetched by the library when the first PDF opens.
 */
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs'
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl

export type PdfDocument = pdfjs.PDFDocumentProxy
export type PdfPage = pdfjs.PDFPageProxy

/** Opens a PDF from its bytes. The file's own scripts and forms are never run. */
export function openPdf(data: Uint8Array): { promise: Promise<PdfDocument>; destroy: () => Promise<void> } {
  const task = pdfjs.getDocument({
    data,
    isEvalSupported: false,
    enableXfa: false,
    disableAutoFetch: true,
    stopAtErrors: false,
  })
  return { promise: task.promise, destroy: () => task.destroy() }
}

export { pdfjs }

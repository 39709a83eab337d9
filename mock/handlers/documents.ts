/*
 * Serves stored PDFs by name, one shared file name under two folders, and a short text file. Three
 * PDF names are answered specially, giving a client an HTML page, an empty body or a cut-off file
 * to cope with. Other unknown names end in a 404 page.
 */
import { http, HttpResponse } from 'msw'
import { baseUrl } from '../http'
import { demoPdfs } from '../fixtures/demo-pdfs'

/** Demo documents on the base API: PDFs (written by scripts/draw-demo-pdfs.mjs) and a text document. */
function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  // atob yields one character per byte, with codes 0 to 255, so charCodeAt gives the byte itself.
  const text = atob(base64)
  const bytes = new Uint8Array(new ArrayBuffer(text.length))
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i)
  return bytes
}

const pdfReply = (name: string): HttpResponse<ArrayBuffer> | undefined => {
  const base64 = demoPdfs[name]
  // An unknown name gives undefined, which lets the handlers fall through to notFound.
  return base64 === undefined ? undefined : new HttpResponse(bytesOf(base64).buffer, { headers: { 'Content-Type': 'application/pdf' } })
}

const notFound = () =>
  new HttpResponse('<!doctype html><html><body><h1>404 Not Found</h1></body></html>', { status: 404, headers: { 'Content-Type': 'text/html' } })

/** The same file name in two folders, with different documents. */
const byFolder: Record<string, string> = { enquiry: 'contract-a.pdf', settlement: 'contract-b.pdf' }

export const handlers = [
  http.get(baseUrl('/demo/pdf/:name'), ({ params }) => {
    const name = String(params.name)
    if (name === 'not-a-pdf.pdf') return new HttpResponse('<!doctype html><html><body><p>系统维护中，请稍后再试</p></body></html>', { headers: { 'Content-Type': 'text/html' } })
    if (name === 'empty.pdf') return new HttpResponse(null, { status: 200 })
    // slice copies the first 900 bytes into a buffer of their own; with subarray, .buffer would
    // still be the entire file.
    if (name === 'truncated.pdf') return new HttpResponse(bytesOf(demoPdfs['settlement-2026-11.pdf']!).slice(0, 900).buffer, { headers: { 'Content-Type': 'application/pdf' } })
    return pdfReply(name) ?? notFound()
  }),
  http.get(baseUrl('/demo/pdf/:folder/:name'), ({ params }) => {
    const file = byFolder[String(params.folder)]
    return (file && String(params.name) === 'contract.pdf' ? pdfReply(file) : undefined) ?? notFound()
  }),
  http.get(baseUrl('/demo/docs/delivery-notes.txt'), () =>
    new HttpResponse('送货说明\n1. 工地东门卸货，限高 4.5 米。\n2. 到货前一小时电话联系现场负责人。\n', { headers: { 'Content-Type': 'text/plain; charset=utf-8' } }),
  ),
]

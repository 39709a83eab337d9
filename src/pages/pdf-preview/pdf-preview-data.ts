/**
 * Decisions of the PDF preview page: the address of a PDF, the name it is stored under,
 * and whether a downloaded body is a PDF at all.
 */
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { api } from '@/config'
import { isWebAddress } from '@/platform/device'

/** Folder of the download area that keeps the PDFs. */
export const PDF_FOLDER = 'pdf'
/** A first download gives up after 30 seconds, with no retry. */
export const PDF_TIMEOUT = 30000

/**
 * The full address of a PDF: a path on the base API is put behind the base API address;
 * a well-formed web address (the address an upload answered, say) stays as it is. A blank
 * path gives "".
 */
export function pdfAddress(pdfUrl: unknown, base: string = api.base): string {
  if (typeof pdfUrl !== 'string' || pdfUrl.trim() === '') return ''
  const path = pdfUrl.trim()
  if (isWebAddress(path)) return path
  return `${base}${path}`
}

/** The address's last path segment when it ends in ".pdf" (any letter case); "" otherwise. */
export function pdfFileName(address: string): string {
  let path: string
  try {
    path = new URL(address, 'http://local/').pathname
  } catch {
    path = address.split(/[?#]/)[0] ?? ''
  }
  const segment = path.split('/').pop() ?? ''
  let name = segment
  try {
    name = decodeURIComponent(segment)
  } catch {
    // a broken escape: keep the segment as written
  }
  return /\.pdf$/i.test(name) && !/[/\\]/.test(name) ? name : ''
}

/**
 * The name a PDF is stored under: a digest of its whole address, so two documents whose
 * paths end in the same file name are never taken for one another. It holds no path
 * separator, so every stored PDF stays in the PDF folder.
 */
export function storedName(address: string): string {
  return `${bytesToHex(sha256(utf8ToBytes(address)))}.pdf`
}

/** Every PDF file begins with "%PDF-" (some writers put a little before it, within the first kilobyte). */
export async function looksLikePdf(body: Blob): Promise<boolean> {
  if (body.size < 8) return false
  const head = new Uint8Array(await body.slice(0, 1024).arrayBuffer())
  const text = String.fromCharCode(...head)
  return text.includes('%PDF-')
}

/** What the page shows. */
export type PreviewState =
  | 'invalid' // no address: the dialog, then back
  | 'loading' // looking for the stored file, or the first download running
  | 'shown' // the viewer draws the stored file
  | 'failed' // the download did not end with a PDF (another status, time-out, no network)
  | 'not-pdf' // the server answered with something that is not a PDF
  | 'unreadable' // the file is a PDF that cannot be drawn (truncated, damaged)

export const STATE_TEXT: Record<Exclude<PreviewState, 'loading' | 'shown'>, string> = {
  invalid: '无效的pdf链接',
  failed: '文件下载失败，请检查网络后重试',
  'not-pdf': '该文件不是有效的PDF文件，无法预览',
  unreadable: '文件已损坏或不完整，无法预览',
}

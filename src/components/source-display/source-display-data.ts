/**
 * The attachment list's derivation: the attachments of a record, in whatever form the
 * server keeps them (a list, the JSON text of a list or of one upload answer, addresses
 * joined by ","), become a list of pictures and a list of documents.
 */
import { isRecord } from '@/kit/read'

/** An attachment as the list shows it: its address and the name to show. */
export interface Attachment {
  url: string
  real_name?: unknown
  [field: string]: unknown
}

/** Marks whose presence anywhere in an address makes it a document (lower case, as written). */
const DOCUMENT_MARKS = ['doc', 'docx', 'pdf', 'ppt', 'xls', 'xlsx', 'pptx', 'txt']


/** No attachments given at all (no value, or an empty text): nothing is drawn. */
export function isEmptySource(source: unknown): boolean {
  return source === undefined || source === null || (typeof source === 'string' && source.trim() === '')
}

/**
 * The entries of `source`: a list as it is; a text read as JSON (a JSON list as it is, any
 * other JSON value as a list of that value), or, when it is not JSON, cut at every ",";
 * any other value as a list of that one value.
 */
export function entriesOf(source: unknown): unknown[] {
  if (isEmptySource(source)) return []
  if (Array.isArray(source)) return source
  if (typeof source === 'string') {
    let parsed: unknown
    try {
      parsed = JSON.parse(source)
    } catch {
      return source.split(',')
    }
    return Array.isArray(parsed) ? parsed : [parsed]
  }
  return [source]
}

/** The text after the last "/" that still leaves three or more characters; the whole text when there is none. */
export function nameOf(address: string): string {
  for (let at = address.lastIndexOf('/'); at >= 0; at = address.lastIndexOf('/', at - 1)) {
    if (address.length - at - 1 >= 3) return address.slice(at + 1)
    if (at === 0) break
  }
  return address
}

/** An address ending in "pdf", in any letter case. */
export function isPdf(address: string): boolean {
  return /pdf$/i.test(address)
}

/** A document: an address holding one of the document marks, or a PDF in any letter case. */
export function isDocument(address: string): boolean {
  return DOCUMENT_MARKS.some((mark) => address.includes(mark)) || isPdf(address)
}

/** One entry as an attachment: a text becomes its address and name; a record with an address stays as it is. */
export function attachmentOf(entry: unknown): Attachment | undefined {
  if (typeof entry === 'string') {
    const url = entry.trim()
    return url === '' ? undefined : { url, real_name: nameOf(url) }
  }
  if (isRecord(entry) && typeof entry.url === 'string' && entry.url.trim() !== '') return entry as Attachment
  return undefined
}

/** The name a document row shows: its `real_name`, else the name of its address. */
export function shownName(attachment: Attachment): string {
  const name = attachment.real_name
  if (typeof name === 'string' && name.trim() !== '') return name
  if (typeof name === 'number') return String(name)
  return nameOf(attachment.url)
}

export interface Attachments {
  pictures: Attachment[]
  documents: Attachment[]
}

/** The pictures and the documents of `source`, each in the order given; entries that are neither are dropped. */
export function attachmentsOf(source: unknown): Attachments {
  const pictures: Attachment[] = []
  const documents: Attachment[] = []
  for (const entry of entriesOf(source)) {
    const attachment = attachmentOf(entry)
    if (!attachment) continue
    ;(isDocument(attachment.url) ? documents : pictures).push(attachment)
  }
  return { pictures, documents }
}

/**
 * Sends one file to the base API's upload endpoint and hands back the stored file's
 * address. The reply's fields decide, not its HTTP status: a reply with a non-empty
 * `url` or `name` is a stored file, any other is a refusal.
 */
import { api, networkTimeout } from '@/config'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { tempFileOf } from '@/platform/files'
import { clientHeaders } from '@/app/session'
import { fromJsonText } from './json-text'

/** Path of the upload endpoint on the base API. */
export const uploadApiPath = '/uploaders'

export interface UploadOptions {
  /** send the stored access token as Authorization */
  needToken?: boolean
  /** show a modal loading indicator while the file is sent */
  showLoading?: boolean
  /** the caption of that indicator */
  toast?: string
}

/** The reply of the upload endpoint. */
export interface UploadResult {
  url?: string
  name?: string
  /** the reason, when the file was refused */
  msg?: string
  [field: string]: unknown
}

export interface UploadProgress {
  /** per cent, 0 to 100 */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

/** A reply that is not the endpoint's JSON record, or a transfer that got no reply. */
export interface UploadFailure {
  errMsg: string
  statusCode?: number
  data?: unknown
}

export const defaultUploadOptions: Readonly<Required<UploadOptions>> = Object.freeze({
  needToken: false,
  showLoading: true,
  toast: '上传中...',
})

const FAILED_TO_SEND = 'Failed to send'

/** Posts the form with progress reports; resolves with any reply, rejects when none came in time. */
function post(url: string, form: FormData, headers: Record<string, string>, onProgress: (loaded: number, total: number | undefined) => void): Promise<{ status: number; data: string }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    xhr.timeout = networkTimeout
    for (const [key, value] of Object.entries(headers)) xhr.setRequestHeader(key, value)
    xhr.upload.onprogress = (event) => onProgress(event.loaded, event.lengthComputable ? event.total : undefined)
    xhr.onload = () => resolve({ status: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(new Error('uploadFile:fail'))
    xhr.onabort = () => reject(new Error('uploadFile:fail'))
    xhr.ontimeout = () => reject(new Error('uploadFile:fail timeout'))
    xhr.send(form)
  })
}

/** A progress report of the transfer; an unknown total counts as 0 per cent. */
export function progressReport(loaded: number, total: number | undefined): UploadProgress {
  const expected = total !== undefined && Number.isFinite(total) && total > 0 ? total : 0
  return {
    progress: expected > 0 ? Math.min(100, Math.round((loaded / expected) * 100)) : 0,
    totalBytesSent: loaded,
    totalBytesExpectedToSend: expected,
  }
}

function filled(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

function toastOf(title: string): void {
  showToast({ title, icon: 'none', duration: 2000 })
}

function reasonOf(reply: UploadResult): string {
  for (const text of [reply.msg, reply.message]) {
    if (typeof text === 'string' && text.trim() !== '') return text
  }
  return FAILED_TO_SEND
}

/**
 * Uploads the file at `filePath` (a picked, drawn or downloaded file of this run; a
 * Blob is taken as it is). A record of options replaces the defaults whole.
 */
export default async function upload(
  filePath: string | Blob,
  options?: UploadOptions | null,
  onProgress?: (progress: UploadProgress) => void,
): Promise<UploadResult> {
  const settings: UploadOptions = options ?? defaultUploadOptions
  if (settings.showLoading === true) showLoading({ title: settings.toast ?? '', mask: true })

  let reply: { status: number; data: unknown }
  try {
    const file = typeof filePath === 'string' ? tempFileOf(filePath) : { blob: filePath, name: filePath instanceof File ? filePath.name : 'file' }
    if (!file) throw new Error(`no such file: ${String(filePath)}`)
    const form = new FormData()
    const named = file.blob instanceof File && file.blob.name === file.name ? file.blob : new File([file.blob], file.name, { type: file.blob.type })
    form.append('file', named, file.name)
    const headers = clientHeaders(settings.needToken === true)
    reply = await post(`${api.base}${uploadApiPath}`, form, headers, (loaded, total) => onProgress?.(progressReport(loaded, total)))
  } catch (error) {
    hideLoading()
    toastOf(FAILED_TO_SEND)
    const timedOut = error instanceof Error && error.message === 'uploadFile:fail timeout'
    throw { errMsg: timedOut ? 'uploadFile:fail timeout' : 'uploadFile:fail' } satisfies UploadFailure
  }

  hideLoading()
  const body = fromJsonText(reply.data)
  if (body === undefined) {
    // not the endpoint's record: the upload ends as refused
    toastOf(FAILED_TO_SEND)
    throw { errMsg: 'uploadFile:fail reply is not JSON', statusCode: reply.status, data: reply.data } satisfies UploadFailure
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    toastOf(FAILED_TO_SEND)
    throw { errMsg: 'uploadFile:fail unexpected reply', statusCode: reply.status, data: body } satisfies UploadFailure
  }
  const result = body as UploadResult
  if (filled(result.url) || filled(result.name)) return result
  toastOf(reasonOf(result))
  throw result
}

/** The raw answer of a file posted by `uploadFile`: the HTTP status and the reply as text. */
export interface RawUpload {
  statusCode: number
  data: string
}

/**
 * Posts one file as the multipart field `name` to `url` with exactly the given headers
 * and hands back the status and the reply text as they came, whatever they are; the
 * caller reads the reply. Rejects only when no answer came (`uploadFile:fail ...`).
 */
export async function uploadFile(file: Blob, fileName: string, url: string, name = 'file', headers: Record<string, string> = {}): Promise<RawUpload> {
  const form = new FormData()
  form.append(name, file instanceof File && file.name === fileName ? file : new File([file], fileName, { type: file.type }), fileName)
  try {
    const reply = await post(url, form, headers, () => undefined)
    return { statusCode: reply.status, data: reply.data }
  } catch (error) {
    const timedOut = error instanceof Error && error.message === 'uploadFile:fail timeout'
    throw { errMsg: timedOut ? 'uploadFile:fail timeout' : 'uploadFile:fail' } satisfies UploadFailure
  }
}

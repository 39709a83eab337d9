import { api, networkTimeout, trustedOrigins } from '@/config'
import { showToast } from '@/platform/feedback'
import cache, { Keys } from '@/utils/cache'
import { appEvents, LOGOUT_MESSAGE } from '@/utils/events'
import { removeSignedInKeys } from '@/app/session-keys'

export const Method = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const

export type MethodName = (typeof Method)[keyof typeof Method]

export type QueryRecord = Record<string, unknown>

export interface RequestOptions {
  url?: string
  method?: MethodName | Lowercase<MethodName>
  /** fields sent as the URL query string */
  params?: QueryRecord
  /** the request body */
  data?: unknown
  /** JSON body instead of a form-encoded one */
  isJson?: boolean
  /** send the stored access token */
  needToken?: boolean
  /** accepted and ignored: the request layer shows no loading indicator */
  loading?: boolean
}

/** A reply outside the 200 range, as the caller receives it. */
export interface RawResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** No reply arrived (network failure or time-out). */
export interface TransportFailure {
  errMsg: string
}

export function isRawResponse(value: unknown): value is RawResponse {
  return typeof value === 'object' && value !== null && typeof (value as RawResponse).statusCode === 'number'
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:)?\/\//i

/** Chooses the endpoint and joins it with the path. */
export function resolveUrl(path = ''): string {
  if (ABSOLUTE.test(path)) return path
  let baseUrl = api.buyer
  let rest = path
  if (rest.startsWith('/base/')) {
    baseUrl = api.base
    rest = rest.slice('/base'.length)
  } else if (rest.startsWith('/zhibo/')) {
    baseUrl = api.zhibo
    rest = rest.slice('/zhibo'.length)
  }
  const left = baseUrl.replace(/\/+$/, '')
  const right = rest.replace(/^\/+/, '')
  return right === '' ? left : `${left}/${right}`
}

function encodeValue(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => encodeValue(v)).join(',')
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

/**
 * Writes a record as "a=1&b=2" with every key and value URL-encoded. Absent keys
 * (undefined or null) are left out; a list is written comma-joined, a record as JSON.
 */
export function encodeQuery(record: QueryRecord | undefined): string {
  if (!record) return ''
  return Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(encodeValue(value))}`)
    .join('&')
}

function withQuery(url: string, params: QueryRecord | undefined): string {
  const query = encodeQuery(params)
  if (query === '') return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** The token goes only to our own endpoints. */
function mayCarryToken(url: string): boolean {
  if (!ABSOLUTE.test(url)) return true
  try {
    const origin = new URL(url, globalThis.location?.href).origin
    return trustedOrigins().includes(origin)
  } catch {
    return false
  }
}

function readText(key: string): string {
  const value = cache.getItem(key)
  return typeof value === 'string' ? value : String(value)
}

export function buildHeaders(options: RequestOptions, url: string): Record<string, string> {
  const headers: Record<string, string> = {
    client: 'MINI',
    clientType: 'UNIAPP',
    uuid: readText(Keys.uuid),
    'Content-Type': options.isJson ? 'application/json' : 'application/x-www-form-urlencoded',
  }
  if (options.needToken && mayCarryToken(url)) headers.Authorization = readText(Keys.accessToken)
  return headers
}

/** A text body that parses as JSON becomes its value; any other body stays as it came. */
export function parseBody(body: unknown): unknown {
  if (typeof body !== 'string' || body.trim() === '') return body
  try {
    return JSON.parse(body) as unknown
  } catch {
    return body
  }
}

function encodeBody(options: RequestOptions): string | undefined {
  if (options.data === undefined) return undefined
  if (options.isJson) return JSON.stringify(options.data)
  if (typeof options.data === 'string') return options.data
  return encodeQuery(options.data as QueryRecord)
}

export { SIGNED_IN_KEYS } from '@/app/session-keys'

function endSignIn(): void {
  appEvents.emit('logout', { msg: LOGOUT_MESSAGE })
  removeSignedInKeys()
}

function messageOf(body: unknown): string {
  if (typeof body === 'object' && body !== null) {
    const message = (body as { message?: unknown }).message
    if (typeof message === 'string' && message !== '') return message
  }
  return '请求失败，请稍后再试'
}

function handleFailure(reply: RawResponse): void {
  if (reply.statusCode === 403) {
    endSignIn()
  } else if (reply.statusCode === 400 || reply.statusCode === 401 || reply.statusCode === 500) {
    showToast({ title: messageOf(reply.data), icon: 'none', duration: 2000 })
  }
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

/** Sends one request; resolves with the reply body, rejects with the raw response. */
async function ajax<T = unknown>(options: RequestOptions = {}): Promise<T> {
  const url = withQuery(resolveUrl(options.url ?? ''), options.params)
  const method = (options.method ?? Method.GET).toUpperCase()
  const body = method === 'GET' ? undefined : encodeBody(options)
  // The transport has no deadline of its own: ours ends a reply that never comes.
  const deadline = new AbortController()
  const timer = setTimeout(() => deadline.abort(), networkTimeout)
  let response: Response
  let text: string
  try {
    response = await fetch(url, {
      method,
      headers: buildHeaders(options, url),
      body,
      signal: deadline.signal,
    })
    text = await response.text()
  } catch {
    const failure: TransportFailure = { errMsg: deadline.signal.aborted ? 'request:fail timeout' : 'request:fail' }
    throw failure
  } finally {
    clearTimeout(timer)
  }
  const data = parseBody(text)
  if (response.status >= 200 && response.status < 300) return data as T
  const reply: RawResponse = { statusCode: response.status, data, header: headersOf(response) }
  handleFailure(reply)
  throw reply
}

export default { ajax }

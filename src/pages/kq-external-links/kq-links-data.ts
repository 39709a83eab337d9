/** Decisions of the web-link page: which addresses it opens, and how the web view is fenced. */

/**
 * The address to show: the page's `webUrl` (the page stack has decoded it once) when it is
 * a well-formed http or https address with a host; "" for anything else (missing, another
 * scheme such as javascript: or file:, spaces or control characters, no host).
 */
export function webAddress(webUrl: unknown): string {
  if (typeof webUrl !== 'string') return ''
  const text = webUrl.trim()
  // eslint-disable-next-line no-control-regex
  if (text === '' || /[\s\u0000-\u001f\u007f]/.test(text)) return ''
  if (!/^https?:\/\//i.test(text)) return ''
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return ''
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return ''
  return url.href
}

/**
 * The web view's sandbox: scripts, forms and pop-ups of the page run, within its own
 * origin. A page of the app's own origin loses that origin, so that it can never reach
 * the app's storage (the member's tokens) or its pages.
 */
export function sandboxOf(address: string, appOrigin: string): string {
  const rules = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    origin = ''
  }
  if (origin !== '' && origin !== appOrigin) rules.push('allow-same-origin')
  return rules.join(' ')
}

/** How long the web view may take to load before the page says it timed out. */
export const LOAD_TIMEOUT_MS = 30_000

/** What the page says when the web view has not loaded in time. */
export const TIMEOUT_TEXT = '网页加载超时，请检查网络后重试'

/**
 * Server HTML made safe to draw, and where its links lead.
 *
 * The HTML of articles, notices and agreements comes from the shop's editor and is
 * drawn only after DOMPurify has cleaned it: scripts, event attributes, `javascript:`
 * addresses, frames, plug-ins, forms and style sheets go; text, pictures, tables and
 * inline styles stay. A link's address is kept for the eye, but a tap never follows it
 * in the browser: the rich-text view opens it by the app's link rules.
 */
import createDOMPurify, { type Config } from 'dompurify'
import { resolveLinkTarget, WEB_LINK_PAGE, type LinkOpening } from '@/utils/link-target'
import { pageUrl } from '@/platform/navigation'

let purifier: ReturnType<typeof createDOMPurify> | undefined

/** Elements that never belong in an article, beside those DOMPurify drops by itself. */
const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option']

const CONFIG: Config = {
  FORBID_TAGS,
  FORBID_ATTR: ['formaction', 'srcset'],
  ALLOW_DATA_ATTR: false,
}

/** Script addresses and script hooks of old engines inside a style value (entities and escapes read as written). */
const UNSAFE_STYLE = /javascript\s*:|vbscript\s*:|expression\s*\(|behavior\s*:|-moz-binding|\\/i

function instance(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    // an inline style that names a script address or an old script hook goes whole
    const style = node.getAttribute('style')
    if (style !== null && UNSAFE_STYLE.test(style)) node.removeAttribute('style')
    if (node.nodeName === 'A') {
      // a link never opens a browser window of its own
      node.removeAttribute('target')
    } else if (node.nodeName === 'IMG') {
      node.setAttribute('loading', 'lazy')
    }
  })
  purifier = p
  return p
}

/** The HTML cleaned for drawing; anything but a text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, CONFIG) as string
}

/** A well-formed http or https address, or null. */
function webAddress(value: string): string | null {
  if (!/^https?:\/\//i.test(value)) return null
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : null
  } catch {
    return null
  }
}

/**
 * Where a link of server HTML leads: an http or https address opens the web-link page
 * with the address URI-encoded; an app path ("/goods-module/goods?goods_id=1", also
 * written as the app's own "#/..." address) opens its page when the path is in the route
 * table (a tab path switches to the tab); anything else (mailto:, tel:, "#top", other
 * hosts without a scheme) opens nothing.
 */
export function richTextLink(href: unknown): LinkOpening | null {
  if (typeof href !== 'string') return null
  const value = href.trim()
  if (value === '') return null
  const web = webAddress(value)
  if (web !== null) return { method: 'navigateTo', url: pageUrl(WEB_LINK_PAGE, { webUrl: web }) }
  const path = value.startsWith('#/') ? value.slice(1) : value
  if (!path.startsWith('/') || path.startsWith('//')) return null
  return resolveLinkTarget('URL', path)
}

/*
 * Tests the cleaning of server HTML and the rules for its links. Cleaned HTML is parsed again and
 * judged as a DOM tree, so the checks hold for what a browser would build and not for how the
 * string is spelled. Link addresses are compared with the opening they should yield, or null when
 * a tap must open nothing.
 */
import { describe, expect, it } from 'vitest'
import { payloads } from './__fixtures__/script-payloads'
import { richTextLink, sanitizeHtml } from './sanitize'


const DANGEROUS_TAGS = 'script, iframe, frame, object, embed, form, button, input, style, meta, base, link'

function parsed(html: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = html
  return host
}

/**
 * Lists every offending attribute as text, so a failed comparison with `[]` names the element and
 * attribute at fault.
 */
function unsafeAttributes(root: Element): string[] {
  const found: string[] = []
  for (const el of root.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      // Whitespace and control characters go first because URL parsing ignores tabs and line
      // breaks inside a scheme: "java\tscript:" would otherwise slip past the pattern below.
      // Entities are already decoded by the parser.
      const value = attr.value.replace(/[\s\p{Cc}]/gu, '').toLowerCase()
      if (attr.name.toLowerCase().startsWith('on')) found.push(`${el.tagName} ${attr.name}`)
      // A title is only shown as text and never followed as an address, so its value may read like
      // one.
      if (/^(javascript|vbscript|data:text\/html)/.test(value) && attr.name !== 'title') found.push(`${el.tagName} ${attr.name}=${attr.value}`)
      if (attr.name === 'srcdoc') found.push(`${el.tagName} srcdoc`)
    }
  }
  return found
}

describe('sanitizeHtml', () => {
  it.each(payloads)('%s: scripts dropped, text kept', (_name, html, kept) => {
    const clean = parsed(sanitizeHtml(html))
    expect(clean.querySelectorAll(DANGEROUS_TAGS)).toHaveLength(0)
    expect(unsafeAttributes(clean)).toEqual([])
    expect(clean.textContent).toContain(kept)
    expect((globalThis as { __pwned?: unknown }).__pwned).toBeUndefined()
  })

  it('keeps what an article needs: paragraphs, pictures, tables, inline styles and links', () => {
    const html =
      '<h2>标题</h2><p style="text-align: center">第一段<strong>加粗</strong></p>' +
      '<img src="https://cdn.example.com/a.png" width="1200" height="800" alt="图">' +
      '<table><tr><td>单元格</td></tr></table><a href="https://example.com/x" target="_blank">外链</a>'
    const clean = parsed(sanitizeHtml(html))
    expect(clean.querySelector('h2')?.textContent).toBe('标题')
    expect(clean.querySelector('p')?.getAttribute('style')).toContain('text-align')
    const img = clean.querySelector('img')
    expect(img?.getAttribute('src')).toBe('https://cdn.example.com/a.png')
    expect(img?.getAttribute('loading')).toBe('lazy')
    expect(clean.querySelector('td')?.textContent).toBe('单元格')
    const link = clean.querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://example.com/x')
    // a link never opens a window of its own
    expect(link?.hasAttribute('target')).toBe(false)
  })

  it.each([
    ['background:url(javascript:alert(1))'],
    ['width: expression(alert(1))'],
    ['background: url("\\6a avascript:alert(1)")'],
    ['behavior: url(x.htc)'],
  ])('an inline style %j naming a script goes, its text stays', (style) => {
    // The style sits in single quotes because one of the samples contains double quotes. The
    // second paragraph is the control: a harmless style in the same HTML must come through
    // unchanged.
    const clean = parsed(sanitizeHtml(`<p style='${style}'>正文</p><p style="color: red">红字</p>`))
    const [first, second] = clean.querySelectorAll('p')
    // The whole attribute goes, not just the offending declaration. The escaped sample does not
    // spell out the scheme and is caught by its backslash alone.
    expect(first?.hasAttribute('style')).toBe(false)
    expect(first?.textContent).toBe('正文')
    expect(second?.getAttribute('style')).toBe('color: red')
  })

  // The object would turn into markup if it were coerced; the type check rejects it before
  // `toString` can be called.
  it.each([[undefined], [null], [42], [{ toString: () => '<script>1</script>' }], ['']])('%j draws nothing', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('richTextLink', () => {
  const web = (address: string) => ({ method: 'navigateTo', url: `/pages/kq-external-links/kq-links?webUrl=${encodeURIComponent(address)}` })
  it.each([
    ['https://example.com/a?b=1&c=2#d', web('https://example.com/a?b=1&c=2#d')],
    ['  HTTP://example.com/  ', web('HTTP://example.com/')],
    ['/goods-module/goods?goods_id=7', { method: 'navigateTo', url: '/goods-module/goods?goods_id=7' }],
    ['#/goods-module/goods?goods_id=7', { method: 'navigateTo', url: '/goods-module/goods?goods_id=7' }],
    ['/pages/tabs/home/home', { method: 'switchTab', url: '/pages/tabs/home/home' }],
    ['/no/such/page', null],
    ['//evil.example/pages/tabs/home/home', null],
    ['javascript:alert(1)', null],
    ['mailto:a@example.com', null],
    ['tel:10086', null],
    ['#top', null],
    ['https://', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (href, expected) => {
    expect(richTextLink(href)).toEqual(expected)
  })
})

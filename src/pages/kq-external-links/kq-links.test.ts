/*
 * Checks the address filter and the sandbox rule as plain functions, then the mounted page that
 * shows the web view. Since no real web page is loaded, the tests fire the frame's `load` event by
 * hand. The time-out tests replace the timers before mounting, so that the page's countdown runs
 * on the fake clock and can be moved forward at will.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@test/mount-page'
import { LOAD_TIMEOUT_MS, TIMEOUT_TEXT, sandboxOf, webAddress } from './kq-links-data'

const LINKS = '/pages/kq-external-links/kq-links'

describe('the address of the web-link page', () => {
  it.each([
    ['https://www.example.com/brisvale/news?id=8&from=app', 'https://www.example.com/brisvale/news?id=8&from=app'],
    ['HTTP://Example.com', 'http://example.com/'],
    ['  https://example.com/a  ', 'https://example.com/a'],
    ['https://example.com/%E6%96%B0%E9%97%BB', 'https://example.com/%E6%96%B0%E9%97%BB'],
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt://example.com/%0aalert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['//example.com/x', ''],
    ['/pages/tabs/home/home', ''],
    ['http://', ''],
    ['https://exa mple.com/', ''],
    ['https://example.com/\nx', ''],
    ['', ''],
    [undefined, ''],
  ])('%j opens %j', (webUrl, expected) => {
    expect(webAddress(webUrl)).toBe(expected)
  })

  it('a page of the app\'s own origin runs without that origin', () => {
    expect(sandboxOf('https://www.example.com/a', 'https://app.example.com')).toContain('allow-same-origin')
    expect(sandboxOf('https://app.example.com/evil', 'https://app.example.com')).not.toContain('allow-same-origin')
    expect(sandboxOf('https://app.example.com/evil', 'https://app.example.com')).toContain('allow-scripts')
  })
})

describe('the web-link page', () => {
  it('shows a well-formed address in a sandboxed web view, with a loading bar', async () => {
    const view = await mountPage(LINKS, { webUrl: 'https://www.example.com/brisvale/about?from=app&lang=zh' })
    const frame = view.page().get('iframe')
    expect(frame.attributes('src')).toBe('https://www.example.com/brisvale/about?from=app&lang=zh')
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(view.page().find('[data-testid="kq-links-progress"]').exists()).toBe(true)
    await frame.trigger('load')
    expect(view.page().find('[data-testid="kq-links-progress"]').exists()).toBe(false)
  })

  // "%E4%B8" is a cut-off escape sequence; it is refused for lacking an http scheme. The plain
  // component below gives the back button a page to return to.
  it.each([['javascript:alert(document.cookie)'], [''], ['%E4%B8']])('with webUrl %j says the link cannot open and offers a way back', async (webUrl) => {
    const view = await mountPage(LINKS, { webUrl }, { below: ['/test/below'], loaders: { '/test/below': async () => defineComponent({ render: () => h('p', '下面') }) } })
    expect(view.page().find('iframe').exists()).toBe(false)
    expect(view.page().text()).toContain('链接地址无效，无法打开')
    await view.page().get('[data-testid="kq-links-back"]').trigger('click')
    await view.settle()
    expect(view.pages().map((p) => p.route)).toEqual(['/test/below'])
  })

  describe('a web page that never answers', () => {
    // Runs after a failed test too, so the fake clock cannot leak into the next one.
    afterEach(() => {
      vi.useRealTimers()
    })

    it('is told after the time-out, with a retry that draws the web view anew', async () => {
      // Replaces just these two functions; promises and other timers go on as usual, which
      // `settle` may rely on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const view = await mountPage(LINKS, { webUrl: 'https://slow.example.com/' })
      expect(view.page().find('[data-testid="kq-links-timeout"]').exists()).toBe(false)
      vi.advanceTimersByTime(LOAD_TIMEOUT_MS)
      await view.settle()
      expect(view.page().get('[data-testid="kq-links-timeout"]').text()).toContain(TIMEOUT_TEXT)
      expect(view.page().find('[data-testid="kq-links-progress"]').exists()).toBe(false)
      // Kept to compare identity: after the retry the frame must be a new element, not the old one
      // with its message hidden.
      const first = view.page().get('iframe').element
      await view.page().get('[data-testid="kq-links-retry"]').trigger('click')
      expect(view.page().find('[data-testid="kq-links-timeout"]').exists()).toBe(false)
      expect(view.page().get('iframe').element).not.toBe(first)
      await view.page().get('iframe').trigger('load')
      // A second full time-out passes after the load; no message may appear, so loading has ended
      // the countdown.
      vi.advanceTimersByTime(LOAD_TIMEOUT_MS)
      await view.settle()
      expect(view.page().find('[data-testid="kq-links-timeout"]').exists()).toBe(false)
    })

    it('"返回" after the time-out goes back', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const view = await mountPage(LINKS, { webUrl: 'https://slow.example.com/' }, { below: ['/test/below'], loaders: { '/test/below': async () => defineComponent({ render: () => h('p', '下面') }) } })
      vi.advanceTimersByTime(LOAD_TIMEOUT_MS)
      await view.settle()
      // The real clock returns before the navigation, so nothing in it can wait on a timer that no
      // longer advances.
      vi.useRealTimers()
      await view.page().get('[data-testid="kq-links-timeout-back"]').trigger('click')
      await view.settle()
      expect(view.pages().map((p) => p.route)).toEqual(['/test/below'])
    })
  })
})

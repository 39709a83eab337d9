import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import RichText from './RichText.vue'

const opened = vi.hoisted(() => [] as string[])

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  openPage: vi.fn(async (url: string) => opened.push(`navigateTo ${url}`) > 0),
  openTab: vi.fn(async (url: string) => opened.push(`switchTab ${url}`) > 0),
}))

beforeEach(() => {
  opened.length = 0
})

async function tap(html: string, selector = 'a'): Promise<{ prevented: boolean }> {
  const view = mount(RichText, { props: { html }, attachTo: document.body })
  const link = view.element.querySelector(selector) as HTMLElement
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  link.dispatchEvent(event)
  await flushPromises()
  return { prevented: event.defaultPrevented }
}

describe('RichText', () => {
  it('draws the cleaned HTML: text kept, scripts and handlers gone', () => {
    const view = mount(RichText, {
      props: { html: '<p>公告<b>内容</b></p><script>window.__pwned = 1</script><img src="https://cdn.example.com/a.png" onerror="window.__pwned = 1">' },
    })
    expect(view.text()).toBe('公告内容')
    expect(view.find('script').exists()).toBe(false)
    expect(view.get('img').attributes()).toEqual({ src: 'https://cdn.example.com/a.png', loading: 'lazy' })
  })

  it('redraws when the HTML changes; HTML that is not a text draws nothing', async () => {
    const view = mount(RichText, { props: { html: '<p>一</p>' } })
    await view.setProps({ html: '<p>二</p>' })
    expect(view.text()).toBe('二')
    await view.setProps({ html: { toString: () => '<p>三</p>' } })
    expect(view.element.innerHTML).toBe('')
  })

  it.each([
    ['<a href="https://example.com/a?b=1&amp;c=2">外链</a>', 'navigateTo /pages/kq-external-links/kq-links?webUrl=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3D2'],
    ['<a href="/goods-module/goods?goods_id=7"><span>商品</span></a>', 'navigateTo /goods-module/goods?goods_id=7'],
    ['<a href="/pages/tabs/home/home">首页</a>', 'switchTab /pages/tabs/home/home'],
  ])('a tap on %s opens it by the link rules, never in the browser', async (html, expected) => {
    const { prevented } = await tap(html, html.includes('<span>') ? 'span' : 'a')
    expect(prevented).toBe(true)
    expect(opened).toEqual([expected])
  })

  it.each([
    ['<a href="javascript:window.__pwned = 1">脚本</a>'],
    ['<a href="mailto:a@example.com">邮件</a>'],
    ['<a href="/no/such/page">无此页</a>'],
    ['<a href="//evil.example/">无协议</a>'],
    ['<a>无地址</a>'],
  ])('a tap on %s opens nothing and leaves the page', async (html) => {
    const { prevented } = await tap(html)
    expect(prevented).toBe(true)
    expect(opened).toEqual([])
  })

  it('a tap beside the links does nothing', async () => {
    const { prevented } = await tap('<p>正文</p><a href="/goods-module/goods?goods_id=7">商品</a>', 'p')
    expect(prevented).toBe(false)
    expect(opened).toEqual([])
  })
})

/*
 * Mounts the order-created page on top of the home tab for a signed-in member, then checks its
 * title, the recommendation request it makes and the two buttons that leave it. The destinations
 * are one-element stubs, so the cases judge the resulting route stack and not the target pages.
 * `open` builds a new page for each case and returns it once settled.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { calls, has, heard, tap, until } from '@test/procurement'

const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = { '/order-module/order/order-list': stub('order-list'), '/pages/tabs/home/home': stub('home') }
const top = (view: MountedPage) => view.pages().at(-1)!.route

async function open(): Promise<MountedPage> {
  signIn()
  const view = await mountPage('/order-module/checkout/create-complete', {}, { loaders, below: ['/pages/tabs/home/home'] })
  await view.settle()
  return view
}

describe('the created page', () => {
  it('says the order was made and recommends goods of category 491', async () => {
    const seen = heard()
    const view = await open()
    expect(view.title()).toBe('订单创建成功')
    expect(view.page().text()).toContain('订单创建成功')
    await until(() => has(view, 'goods-recommend-tile'))
    expect(seen.find((s) => s.path === '/goods/search/recommend')!.query).toMatchObject({ category: '491', page_no: '1' })
    expect(calls(seen)).toContain('GET /goods/search/recommend')
  })

  it.each([
    ['created-orders', '/order-module/order/order-list', ['/pages/tabs/home/home', '/order-module/order/order-list']],
    ['created-home', '/pages/tabs/home/home', ['/pages/tabs/home/home']],
  ])('%s leads to %s', async (button, route, stack) => {
    const view = await open()
    await tap(view, button)
    await until(() => top(view) === route)
    // The whole stack is compared: the order list takes the created page's place above home, while
    // the home button ends on the one home entry already below.
    expect(view.pages().map((p) => p.route)).toEqual(stack)
  })
})

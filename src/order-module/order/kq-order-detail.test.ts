/*
 * Mounts the group order detail against mock orders and checks what it renders and where its taps
 * lead. `open` signs in, places the order list under the detail and waits until loading ends, so a
 * test can read the page straight away. The pages reached by tapping are stubs, so navigation is
 * judged by the route and query on the page stack, not by the target's content. The expected texts
 * depend on the mock order whose id is passed.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { all, has, one, tap, until } from '@test/procurement'

vi.setConfig({ testTimeout: 20_000 })

const DETAIL = '/order-module/order/kq-order-detail'
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const loaders = {
  '/order-module/order/kq-order-list': stub('order-list'),
  '/order-module/order/kq-intention-detail': stub('intention-detail'),
  '/order-module/order/kq-upload-acceptance': stub('acceptance'),
  '/order-module/order/after-sale/kq-cancel-sale': stub('cancel-sale'),
  '/order-module/order/logistics-info': stub('logistics'),
}
/**
 * The `!` makes an empty page stack throw here instead of quietly comparing undefined.
 */
const route = (view: MountedPage) => view.pages().at(-1)!.route

/**
 * With the list below, replacing and pushing can be told apart: a replaced detail leaves two
 * pages, a pushed page would make three.
 */
async function open(id: string): Promise<MountedPage> {
  signIn()
  const view = await mountPage(DETAIL, { id }, { loaders, below: ['/order-module/order/kq-order-list'] })
  // Waits for loading to end rather than for an order to show, so an id that finds nothing gets
  // through too.
  await until(() => !has(view, 'load-state-loading'))
  return view
}

describe('the group order detail', () => {
  it('an order waiting for payment: "需付款" with the amount, no delivery yet', async () => {
    const view = await open('7206')
    expect(one(view, 'order-detail-status').text()).toBe('待付款')
    // `orderView` fills `payAmount` only at order_status 1 and as plain text, hence no grouping or
    // decimals, unlike the price on a list card.
    expect(one(view, 'order-pay-amount').text()).toBe('需付款3514')
    expect(one(view, 'order-no-delivery').text()).toBe('暂无物流信息，请您耐心等待~')
    expect(has(view, 'order-actual-amount')).toBe(false)
    // Without a shop_order_id `ship` is null, and tapping the placeholder must not navigate.
    await tap(view, 'order-no-delivery')
    expect(route(view)).toBe(DETAIL)
  })

  it('a settled order: the changed item in settlement form, the unchanged one plain, and the actual amount', async () => {
    const view = await open('7203')
    expect(has(view, 'order-icon-passed')).toBe(true)
    const items = all(view, 'order-detail-item')
    expect(items[0]!.find('[data-testid="goods-info-actual-num"]').text()).toBe('x7.8')
    expect(items[0]!.find('.goods-info__num--struck').exists()).toBe(true)
    expect(items[0]!.text()).toContain('实际总费用')
    // The order is settled here too, but `settlementForm` is false for an item whose settled total
    // equals the ordered one or is not above 0.
    expect(items[2]!.find('[data-testid="goods-info-actual-num"]').exists()).toBe(false)
    expect(items[2]!.text()).not.toContain('实际总费用')
    expect(has(view, 'order-actual-amount')).toBe(true)
    // Three shipped and checked items whose after_sell_state is 1, 2 and 0 in turn, traced through
    // `itemButton`.
    expect(items.map((i) => i.find('button').exists() ? i.find('button').text() : '')).toEqual(['售后中', '已售后', '售后'])
  })

  it('in transit: a clock; "验收" on the shipped item not yet accepted replaces the detail by the acceptance page', async () => {
    const view = await open('7204')
    expect(has(view, 'order-icon-clock-o')).toBe(true)
    expect(all(view, 'order-detail-item').map((i) => (i.find('button').exists() ? i.find('button').text() : ''))).toEqual(['验收', '售后', ''])
    await tap(view, 'order-item-accept')
    await until(() => route(view) === '/order-module/order/kq-upload-acceptance')
    // The detail is gone from the stack, so going back from the acceptance page leads to the list.
    expect(view.pages().map((p) => p.route)).toEqual(['/order-module/order/kq-order-list', '/order-module/order/kq-upload-acceptance'])
    // The id handed on is the item's, not the order's 7204.
    expect(view.pages().at(-1)!.query).toEqual({ id: '72041' })
  })

  it('"售后" replaces the detail by the after-sale application of the item', async () => {
    const view = await open('7204')
    await tap(view, 'order-item-after-sale')
    await until(() => route(view) === '/order-module/order/after-sale/kq-cancel-sale')
    expect(view.pages().at(-1)!.query).toEqual({ id: '72042' })
    expect(view.pages()).toHaveLength(2)
  })

  it('the address block opens the delivery route page; the title-bar button the intention order', async () => {
    const view = await open('7204')
    await tap(view, 'order-address')
    await until(() => route(view) === '/order-module/order/logistics-info')
    // The route page was pushed, not swapped in, so going back finds the detail again.
    await view.back()
    await until(() => route(view) === DETAIL)
    await tap(view, 'title-bar-button-0')
    await until(() => route(view) === '/order-module/order/kq-intention-detail')
    expect(view.pages().at(-1)!.query).toEqual({ id: '7101' })
  })

  it('a shipment push passes the order number: the detail shows that order', async () => {
    const view = await open('KQ20251223083352')
    expect(one(view, 'order-sn').text()).toBe('KQ20251223083352')
    expect(one(view, 'order-detail-status').text()).toBe('运输中')
  })

  it('an unknown order: not found with a retry; the title-bar button does nothing', async () => {
    const view = await open('123456')
    expect(has(view, 'load-missing')).toBe(true)
    // With no order loaded there is no intention order id to open, so the tap must stay without
    // effect.
    await tap(view, 'title-bar-button-0')
    expect(route(view)).toBe(DETAIL)
  })
})

/* eslint-disable vue/one-component-per-file */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { addresses } from '@mock/handlers/address'
import { getAddressDetail } from '@/api/address'
import { getCheckoutParams } from '@/api/trade'
import { onShow } from '@/platform/navigation'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { allById, heard, tap, to, toast, until, waitForClosingToasts } from '@test/account'

waitForClosingToasts()

const BOOK = '/mine-module/address'
const CHECKOUT = '/order-module/checkout/kq-checkout'

/** The checkout as far as the book needs it: on every show it reads its address. */
const checkoutStandIn = async () =>
  defineComponent({
    setup() {
      const shown = ref('')
      onShow(async () => {
        // The parameters are read again on each show, not once at setup. That is how a choice made
        // in the book becomes visible when the checkout returns to the top of the stack.
        const params = await getCheckoutParams()
        shown.value = params.address_id ? (await getAddressDetail(params.address_id)).name : '未选择地址'
      })
      return () => h('div', { 'data-testid': 'checkout-address' }, shown.value)
    },
  })

async function openBook(query: Record<string, string> = {}) {
  // The checkout lies below the book in every test, even those opened without `from`. Whether a
  // tap on a row returns to it therefore depends on the query and not on the stack.
  const view = await mountPage(BOOK, query, { below: [CHECKOUT], loaders: { [CHECKOUT]: checkoutStandIn, '/mine-module/addressAdd': async () => defineComponent({ render: () => h('div', 'form') }) } })
  await view.settle()
  return view
}

/**
 * Names in drawn order, so one comparison covers which rows exist, how many there are and how they
 * are sorted.
 */
const names = (view: Awaited<ReturnType<typeof openBook>>) => allById(view, 'address-row').map((r) => r.find('.addr__name').text())

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('address book', { timeout: 20_000 }, () => {
  it('lists the member\'s addresses; the default one is marked and offers only "删除"', async () => {
    const view = await openBook()
    expect(view.title()).toBe('地址管理')
    expect(names(view)).toEqual(['林建材', '王工'])
    const [first, second] = allById(view, 'address-row')
    expect(first!.find('[data-testid="addr-default"]').exists()).toBe(true)
    // Region names run together without separators, then one space, then the detail address.
    expect(first!.text()).toContain('江苏省南京市江宁区秣陵街道 胜太路 68 号 3 号仓库')
    expect(first!.findAll('.address__action').map((b) => b.text())).toEqual(['删除'])
    expect(second!.findAll('.address__action').map((b) => b.text())).toEqual(['设为默认', '删除'])
  })

  it('makes another address the default, and deletes the default one without asking', async () => {
    const view = await openBook()
    // Only a row that is not the default has this button, so the first one found belongs to the
    // second address, 王工.
    await tap(view, 'address-default')
    await until(() => toast() === '设置成功')
    await view.settle()
    // The result [0, 1] shows that the former default was cleared as well; a member is left with
    // one default, not two.
    expect(addresses.value[20001]!.map((a) => a.def_addr)).toEqual([0, 1])
    expect(allById(view, 'address-row')[1]!.find('[data-testid="addr-default"]').exists()).toBe(true)
    // Index 1 is the row that has just become the default. Deleting it shows that the default
    // address is not protected, and the missing dialog below shows that no confirmation is asked.
    await tap(view, 'address-delete', 1)
    await until(() => toast() === '删除成功')
    await view.settle()
    expect(view.dialog()).toBeNull()
    expect(names(view)).toEqual(['林建材'])
  })

  // Both shapes of an empty answer, a bare array and a page record with an empty `data`, count as
  // a successful load without addresses.
  it.each([
    ['an empty list', []],
    ['a page with an empty list', { data: [] }],
  ])('an answer that is %s shows "暂无收货地址"', async (_case, body) => {
    server.use(http.get(buyerUrl('/members/addresses'), () => HttpResponse.json(body)))
    const view = await openBook()
    expect(allById(view, 'address-row')).toHaveLength(0)
    expect(view.page().get('[data-testid="address-empty"]').text()).toContain('暂无收货地址')
  })

  // These answers contain no list, so the page cannot know whether addresses exist. Showing the
  // empty text would tell the member that the book is empty when it only failed to load.
  it.each<[string, () => Response]>([
    ['a text', () => HttpResponse.json('not a list')],
    ['a record without a list', () => HttpResponse.json({ message: 'ok' })],
    ['a failure', () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 })],
    ['no answer (a dropped connection)', () => HttpResponse.error()],
  ])('an answer that is %s is drawn as failed with "重新加载", never as "暂无收货地址"', async (_case, reply) => {
    // With `once` the override answers a single request. The retry below then reaches the regular
    // handler, which gives the two addresses again.
    server.use(http.get(buyerUrl('/members/addresses'), reply, { once: true }))
    const view = await openBook()
    await until(() => view.page().find('[data-testid="load-state-failed"]').exists())
    expect(view.page().find('[data-testid="address-empty"]').exists()).toBe(false)
    await tap(view, 'load-state-retry')
    await until(() => allById(view, 'address-row').length === 2)
  })

  it('a failed action leaves the list as it was', async () => {
    // The refusal carries its own message, and the page is expected to show that text in place of
    // a success toast.
    server.use(http.delete(buyerUrl('/members/address/:id'), () => HttpResponse.json({ message: '地址使用中' }, { status: 400 })))
    const view = await openBook()
    await tap(view, 'address-delete', 1)
    await until(() => toast() === '地址使用中')
    // Both names are still there, so a row may leave the list only after the server has accepted
    // the deletion.
    expect(names(view)).toEqual(['林建材', '王工'])
  })

  it('opened without "from", a tap on a row sends nothing and stays', async () => {
    const view = await openBook()
    // Recording starts after the book has loaded, so an empty list below means that the tap itself
    // sent nothing.
    const seen = heard()
    await view.page().findAll('[data-testid="addr-main"]')[1]!.trigger('click')
    await view.settle()
    expect(seen).toEqual([])
    expect(view.pages().at(-1)!.route).toBe(BOOK)
  })

  it('from a checkout, a tap on a row sets the checkout\'s address and returns to it, which shows the address', async () => {
    // `from` with the value 'checkout' is what turns a tap on a row into a choice; see
    // `choosesForCheckout`.
    const view = await openBook({ from: 'checkout' })
    const seen = heard()
    await view.page().findAll('[data-testid="addr-main"]')[1]!.trigger('click')
    await view.settle()
    await until(() => view.pages().length === 1)
    // 302 is the id of the second row, 王工. The choice is stored on the server before the book
    // closes, because the checkout reads it from there.
    expect(to(seen, '/trade/checkout-params/address-id/302', 'POST')).toHaveLength(1)
    // Waited for separately, since the checkout needs two requests after it is shown: the
    // parameters first, then the address they name.
    await until(() => view.page().text().includes('王工'))
    expect(view.page().get('[data-testid="checkout-address"]').text()).toBe('王工')
  })

  it('a refused choice leaves the book open', async () => {
    server.use(http.post(buyerUrl('/trade/checkout-params/address-id/:id'), () => HttpResponse.json({ message: '地址不在配送范围' }, { status: 400 })))
    const view = await openBook({ from: 'checkout' })
    await view.page().findAll('[data-testid="addr-main"]')[0]!.trigger('click')
    await until(() => toast() === '地址不在配送范围')
    // Both pages remain on the stack: the book closes only after an accepted choice, so the member
    // can pick another address.
    expect(view.pages().map((p) => p.route)).toEqual([CHECKOUT, BOOK])
  })

  it('the edit icon opens the form for that address; the add button opens an empty one', async () => {
    const view = await openBook()
    await view.page().findAll('[data-testid="addr-right-icon"]')[1]!.trigger('click')
    await view.settle()
    // The id reaches the form as the text '302', because it travels in the query.
    expect(view.pages().at(-1)).toMatchObject({ route: '/mine-module/addressAdd', query: { addr_id: '302' } })
    // The add button belongs to the book, so the form has to be left before it can be tapped.
    await view.back()
    await tap(view, 'address-add')
    // An empty query is what separates adding from editing; a left-over `addr_id` would open the
    // form for an existing address.
    expect(view.pages().at(-1)).toMatchObject({ route: '/mine-module/addressAdd', query: {} })
  })
})

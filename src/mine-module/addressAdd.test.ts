/*
 * Drives the mounted address form against the mock server and checks the requests it sends, its
 * toasts and the page stack. The form is opened above the address book, so a save that closes it
 * leaves one page. Each save test calls `heard()` after the form has loaded and before the tap,
 * then picks its request out by path and method. Region options are looked up in the whole
 * document, other fields through the page view. Tests of a failing server override one handler,
 * and the retry tests flip a local flag to let it answer again.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { baseUrl, buyerUrl } from '@mock/http'
import { addresses } from '@mock/handlers/address'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { byId, heard, tap, to, toast, type, until, waitForClosingToasts } from '@test/account'

waitForClosingToasts()

const BOOK = '/mine-module/address'
const FORM = '/mine-module/addressAdd'

async function openForm(query: Record<string, string> = {}) {
  const view = await mountPage(FORM, query, { below: [BOOK] })
  await view.settle()
  return view
}
type View = Awaited<ReturnType<typeof openForm>>

/** Taps a region of the picker's shown list by its name, and waits for the next list. */
async function pick(view: View, name: string): Promise<void> {
  // Lists of earlier grades can still be in the document beside the newest one, so `pop()` takes
  // the last match, the one in the deepest list.
  const row = [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].filter((o) => o.textContent?.trim() === name).pop()
  if (!row) throw new Error(`no region ${name} is offered`)
  row.click()
  await view.settle()
  await flushPromises()
}

async function fill(view: View): Promise<void> {
  // The blanks round the name are deliberate: the form is sent as typed, and the tests below
  // expect them back. The region is left out, so a caller has to pick one or meet the region
  // check.
  await type(view, 'field-name', ' 赵工 ')
  await type(view, 'field-mobile', '13700001111')
  await type(view, 'field-addr', '秣周东路 12 号')
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('address form', { timeout: 20_000 }, () => {
  it('adds an address chosen in the region picker, as typed, and goes back to the book, which lists it', async () => {
    const view = await openForm()
    expect(view.title()).toBe('新建收货人')
    await fill(view)
    await tap(view, 'field-region')
    await until(() => document.querySelectorAll('.van-cascader__option').length > 0)
    // The order matters: each name is offered only after its parent has been picked and its
    // children have loaded.
    for (const name of ['江苏省', '南京市', '江宁区', '秣陵街道']) await pick(view, name)
    expect((byId(view, 'field-region').get('textarea').element as HTMLTextAreaElement).value).toBe('江苏省 南京市 江宁区 秣陵街道')
    // Tags are single choice. Index 1 is '工地' and index 2 is '仓库', so the second tap replaces the
    // first and '仓库' is what gets sent.
    await tap(view, 'field-tag', 1)
    await tap(view, 'field-tag', 2)
    await byId(view, 'field-default').trigger('click')
    const seen = heard()
    await tap(view, 'address-save')
    await until(() => view.pages().length === 1)
    const [sent] = to(seen, '/members/address', 'POST')
    // Query values are texts, so the switch arrives as '1'. The region is the id of the last grade
    // picked, the town, while `addrs` joins all four names with one space. An empty `addr_id` goes
    // along with an added address.
    expect(sent!.query).toEqual({ name: ' 赵工 ', mobile: '13700001111', addrs: '江苏省 南京市 江宁区 秣陵街道', addr: '秣周东路 12 号', region: '2010202', ship_address_name: '仓库', def_addr: '1', addr_id: '' })
    expect(toast()).toBe('添加成功')
    await until(() => view.page().findAll('[data-testid="address-row"]').length === 3)
    // The new address is expected at the end of the member's list, with `def_addr` stored as the
    // number 1 although the query carried the text '1'.
    const added = addresses.value[20001]!.at(-1)!
    expect(added).toMatchObject({ name: ' 赵工 ', town: '秣陵街道', def_addr: 1 })
  })

  it('a province alone is a region the form accepts', async () => {
    const view = await openForm()
    await fill(view)
    await tap(view, 'field-region')
    await until(() => document.querySelectorAll('.van-cascader__option').length > 0)
    await pick(view, '浙江省')
    // With only one grade picked, the picker is closed by its icon. The chain then holds one
    // region, which is both first and last, so its id 5 is the region and its name stands alone in
    // `addrs`.
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await view.settle()
    const seen = heard()
    await tap(view, 'address-save')
    await until(() => to(seen, '/members/address', 'POST').length === 1)
    expect(to(seen, '/members/address', 'POST')[0]!.query).toMatchObject({ region: '5', addrs: '浙江省', def_addr: '0' })
  })

  it('a region list that fails mid-way keeps what was chosen and offers a retry', async () => {
    let fail = true
    // The flag is read on every request. Returning undefined lets msw pass the request on to the
    // next matching handler, so clearing the flag is enough for the retry to succeed.
    server.use(http.get(baseUrl('/regions/2/children'), () => (fail ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const view = await openForm()
    await tap(view, 'field-region')
    await until(() => document.querySelectorAll('.van-cascader__option').length > 0)
    await pick(view, '江苏省')
    await until(() => document.querySelector('[data-testid="region-picke-retry"]') !== null)
    // The province is already in the field although its children failed to load: a pick is
    // reported before the next grade arrives.
    expect((byId(view, 'field-region').get('textarea').element as HTMLTextAreaElement).value).toBe('江苏省')
    fail = false
    document.querySelector<HTMLElement>('[data-testid="region-picke-retry"]')!.click()
    await view.settle()
    await until(() => [...document.querySelectorAll('.van-cascader__option')].some((o) => o.textContent?.trim() === '南京市'))
    await pick(view, '南京市')
    // The retry continues the chain instead of starting it again, so the city is added after the
    // province.
    expect((byId(view, 'field-region').get('textarea').element as HTMLTextAreaElement).value).toBe('江苏省 南京市')
  })

  it('a check that fails shows its toast, sends nothing and keeps what was typed', async () => {
    const view = await openForm()
    await fill(view)
    const seen = heard()
    await tap(view, 'address-save')
    // Name, mobile and detailed address are filled in, so the region is the first check that
    // fails.
    expect(toast()).toBe('请选择收货地区')
    expect(seen).toEqual([])
    expect((byId(view, 'field-name').get('input').element as HTMLInputElement).value).toBe(' 赵工 ')
  })

  it('editing an address whose town is 0 loads it, and saving it unchanged sends its county as the region', async () => {
    const view = await openForm({ addr_id: '302' })
    expect(view.title()).toBe('编辑收货人')
    // A loaded address shows its names without blanks between them, unlike a chain from the
    // picker, which is joined by spaces.
    expect((byId(view, 'field-region').get('textarea').element as HTMLTextAreaElement).value).toBe('四川省绵阳市科创园区')
    expect((byId(view, 'field-name').get('input').element as HTMLInputElement).value).toBe('王工')
    const seen = heard()
    await tap(view, 'address-save')
    await until(() => view.pages().length === 1)
    const [sent] = to(seen, '/members/address/302', 'PUT')
    // Town '0' counts as no town, so the region falls back to county 40202. `county_id` and
    // `town_id` are not inputs of the form; they are sent because the form starts as a copy of the
    // whole loaded address.
    expect(sent!.query).toMatchObject({ region: '40202', addrs: '四川省绵阳市科创园区', def_addr: '0', addr_id: '302', county_id: '40202', town_id: '0', ship_address_name: '工地' })
    expect(toast()).toBe('修改成功')
  })

  it('two taps on "保存" within a second send one request', async () => {
    // A refused save keeps the form open, so the second tap still finds the button. The throttle
    // notes its time when it lets a tap through, not when the save succeeds, so a failure does not
    // open it early.
    server.use(http.put(buyerUrl('/members/address/:id'), () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 })))
    const view = await openForm({ addr_id: '301' })
    const seen = heard()
    await tap(view, 'address-save')
    await tap(view, 'address-save')
    expect(to(seen, '/members/address/301', 'PUT')).toHaveLength(1)
    // a refused save keeps the form open with every value
    expect(view.pages().at(-1)!.route).toBe(FORM)
    expect((byId(view, 'field-name').get('input').element as HTMLInputElement).value).toBe('林建材')
  })

  it('a failed load offers a retry that fills the form', async () => {
    let fail = true
    server.use(http.get(buyerUrl('/members/address/:id'), () => (fail ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const view = await openForm({ addr_id: '301' })
    expect(byId(view, 'address-form-failed').text()).toContain('地址加载失败')
    fail = false
    await tap(view, 'load-state-retry')
    expect((byId(view, 'field-name').get('input').element as HTMLInputElement).value).toBe('林建材')
    expect(view.page().find('[data-testid="address-form-failed"]').exists()).toBe(false)
  })
})

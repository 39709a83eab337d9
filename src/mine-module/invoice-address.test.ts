/*
 * Runs the invoice address page against the mock server: loading, picking a region, saving,
 * refusing bad input and retrying a failed load. The member's address in the mock store decides
 * whether a save creates one with POST or updates it with PUT. Tests that need no address clear it
 * before opening the page; the others start from the kept one. Requests recorded after opening
 * leave the first load out, which makes it possible to count the read that follows a save.
 */
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { receiptAddresses } from '@mock/handlers/members'
import { demoMember } from '@mock/session'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { byId, heard, tap, to, type, until } from '@test/account'

const PAGE = '/mine-module/invoice-address'
const me = () => demoMember().member_id
const has = (view: MountedPage, id: string) => view.page().find(`[data-testid="${id}"]`).exists()
/**
 * Reads either kind of control, since a field may be rendered as an input or as a textarea.
 */
const value = (view: MountedPage, id: string) => {
  const field = byId(view, id)
  return (field.find('input').exists() ? (field.get('input').element as HTMLInputElement) : (field.get('textarea').element as HTMLTextAreaElement)).value
}

async function open(): Promise<MountedPage> {
  const view = await mountPage(PAGE)
  await view.settle()
  return view
}

async function pick(view: MountedPage, name: string): Promise<void> {
  // Several levels of the cascader can be in the document at once, so the last match is taken as
  // the deepest one.
  const row = [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].filter((o) => o.textContent?.trim() === name).pop()
  // Fails at once with the region's name, which is easier to trace than a later timeout.
  if (!row) throw new Error(`no region ${name} is offered`)
  row.click()
  await view.settle()
  // Lets pending promises finish, so that the next level's options can be there before the
  // following pick.
  await flushPromises()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('the invoice address', { timeout: 20_000 }, () => {
  it('a first address: the region chosen in the picker, saved as typed, then read back so the next save updates it', async () => {
    // No stored address, so the first save has to be a POST without an id.
    receiptAddresses.set({ [me()]: null })
    const view = await open()
    expect(view.title()).toBe('收票地址')
    await type(view, 'invoice-name', ' 王工 ')
    await type(view, 'invoice-mobile', '13800138000')
    await tap(view, 'invoice-region')
    // The options may arrive after the picker opens; picking earlier would throw in pick().
    await until(() => document.querySelectorAll('.van-cascader__option').length > 0)
    await pick(view, '四川省')
    await pick(view, '绵阳市')
    await pick(view, '科创园区')
    await until(() => value(view, 'invoice-region') === '四川省 绵阳市 科创园区')
    await type(view, 'invoice-detail', '创业大道 9 号')
    const seen = heard()
    await tap(view, 'invoice-save')
    await until(() => view.toasts().includes('保存成功'))
    // The blanks around the name are kept as typed, and the region is 40202, the id of the last
    // region picked, not of the province or city.
    expect(to(seen, '/members/receipt/address', 'POST')[0]!.query).toEqual({ member_name: ' 王工 ', member_mobile: '13800138000', region: '40202', address: '四川省 绵阳市 科创园区', detail_addr: '创业大道 9 号' })
    // One GET after the save: this read-back supplies the id that turns the next save into a PUT.
    expect(to(seen, '/members/receipt/address/detail', 'GET')).toHaveLength(1)
    expect(view.pages().at(-1)!.route).toBe(PAGE)
    await tap(view, 'invoice-save')
    // The id is taken from the store because the mock assigned it when the address was created.
    await until(() => to(seen, `/members/receipt/address/${receiptAddresses.value[me()]!.id}`, 'PUT').length === 1)
  })

  it('a kept address is shown; saving it sends its id and the town as the region', async () => {
    const view = await open()
    expect(value(view, 'invoice-name')).toBe('林建材')
    expect(value(view, 'invoice-region')).toBe('江苏省 南京市 江宁区 秣陵街道')
    const seen = heard()
    await tap(view, 'invoice-save')
    await until(() => to(seen, '/members/receipt/address/701', 'PUT').length === 1)
    // The kept address has a town, so its id is sent rather than the county's, although nothing
    // was picked.
    expect(to(seen, '/members/receipt/address/701', 'PUT')[0]!.query).toMatchObject({ id: '701', region: '2010202' })
  })

  it.each([
    ['invoice-name', '   ', '请输入收票人姓名'],
    ['invoice-mobile', '', '请输入收票人手机号码'],
    ['invoice-mobile', '1380013', '请输入正确的手机号码'],
    ['invoice-detail', ' ', '请输入详细地址'],
  ])('%s = %j is refused with "%s" and nothing is sent', async (field, typed, toast) => {
    // Opens on the kept, complete address, so the one field typed over is the sole reason for the
    // refusal.
    const view = await open()
    await type(view, field, typed)
    const seen = heard()
    await tap(view, 'invoice-save')
    expect(view.toasts()).toContain(toast)
    // Reads are ignored; what must not appear is a request that could change the address.
    expect(seen.filter((s) => s.method !== 'GET')).toEqual([])
  })

  it('no region chosen is refused', async () => {
    receiptAddresses.set({ [me()]: null })
    const view = await open()
    // Name and mobile are checked before the region and must be valid to reach it. The detail can
    // stay empty because it is checked later.
    await type(view, 'invoice-name', '王工')
    await type(view, 'invoice-mobile', '13800138000')
    await tap(view, 'invoice-save')
    expect(view.toasts()).toContain('请选择所在地区')
  })

  it('a failed load shows the failure with "重新加载" in place of the form', async () => {
    let failures = 1
    // Only the first request gets the 500; after that the resolver returns undefined and msw falls
    // through to the regular handler.
    server.use(http.get(buyerUrl('/members/receipt/address/detail'), () => (failures-- > 0 ? HttpResponse.json({ message: '服务繁忙' }, { status: 500 }) : undefined)))
    const view = await open()
    expect(has(view, 'invoice-save')).toBe(false)
    await tap(view, 'load-state-retry')
    await until(() => value(view, 'invoice-name') === '林建材')
  })
})

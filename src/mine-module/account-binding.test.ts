/*
 * Mounts the account binding page against mocked HTTP answers and checks the cells it draws, the
 * request that follows a choice in the action sheet, and the toast after it. The action sheet is
 * looked up in the document instead of the page wrapper. The last table calls `bindingTable`
 * directly, so malformed replies are checked without mounting a page.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { allById, heard, tap, to, toast, until, waitForClosingToasts } from '@test/account'
import { bindingTable } from './account-binding-data'

waitForClosingToasts()

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('account bindings', { timeout: 20_000 }, () => {
  it('shows the four services in order with their state; a type missing from the answer is not bound', async () => {
    // The answer names WECHAT before QQ and leaves two services out. The expected rows therefore
    // show that neither the order nor the 未绑定 of an absent type is taken from the reply.
    server.use(http.get(buyerUrl('/account-binder/list'), () => HttpResponse.json([{ union_type: 'WECHAT', is_bind: true }, { union_type: 'QQ', is_bind: false }])))
    const view = await mountPage('/mine-module/account-binding')
    await view.settle()
    expect(view.title()).toBe('账号绑定')
    expect(allById(view, 'binding-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()])).toEqual([
      ['QQ账号', '未绑定'],
      ['微信账号', '已绑定'],
      ['微博账号', '未绑定'],
      ['支付宝', '未绑定'],
    ])
  })

  it('a tap offers "绑定" and "解绑"; "绑定" asks the binding address of the type', async () => {
    const view = await mountPage('/mine-module/account-binding')
    await view.settle()
    const seen = heard()
    // Index 2 is the third cell, 微博账号 in the order checked above, which is why the request awaited
    // below ends in WEIBO.
    await tap(view, 'binding-cell', 2)
    await until(() => document.querySelectorAll('.van-action-sheet__item').length === 2)
    expect([...document.querySelectorAll('.van-action-sheet__item')].map((i) => i.textContent?.trim())).toEqual(['绑定', '解绑'])
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0]!.click()
    await until(() => to(seen, '/account-binder/pc/WEIBO', 'GET').length === 1)
    await until(() => toast() === '请在网页端完成账号绑定')
  })

  // Entries that are not records (null, 'x') are passed over, `is_bind: 1` counts as bound and a
  // missing `is_bind` as not bound. A record in place of the list gives an empty table instead of
  // an error.
  it.each([
    [[{ union_type: 'ALIPAY', is_bind: 1 }, null, 'x', { union_type: 'QQ' }], { ALIPAY: true, QQ: false }],
    [{ message: 'oops' }, {}],
  ])('reads %j as %j', (reply, expected) => {
    expect(bindingTable(reply)).toEqual(expected)
  })
})

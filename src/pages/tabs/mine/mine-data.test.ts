/*
 * Checks the decisions behind the member tab as plain function calls, without mounting a page.
 * Stored values go through `memberHeader`, entries through `entryUrl`, and network types through
 * `offlineToast`. The labels, routes and order are written out again here, so a change in the data
 * tables has to be made in both places to pass.
 */
import { describe, expect, it } from 'vitest'
import { ALL_INTENTIONS, ALL_ORDERS, DEFAULT_FACE, entryUrl, memberHeader, offlineToast, ORDER_TILES, SERVICES } from './mine-data'

describe('member tab', () => {
  // The last row guards against damaged storage: `String({ toString: 1 })` would throw, so
  // `nickname` must come out empty instead of breaking the header. A missing, null or empty
  // `mobile` asks for binding.
  it.each([
    ['', { signedIn: false, face: DEFAULT_FACE, nickname: '', needsMobile: false }],
    [null, { signedIn: false, face: DEFAULT_FACE, nickname: '', needsMobile: false }],
    ['a text', { signedIn: false, face: DEFAULT_FACE, nickname: '', needsMobile: false }],
    [{ member_id: 1, nickname: '张三', face: 'https://x/f.png', mobile: '13800138000' }, { signedIn: true, face: 'https://x/f.png', nickname: '张三', needsMobile: false }],
    [{ member_id: 1, nickname: '张三', face: '', mobile: null }, { signedIn: true, face: DEFAULT_FACE, nickname: '张三', needsMobile: true }],
    [{ member_id: 1, nickname: '张三', mobile: '' }, { signedIn: true, face: DEFAULT_FACE, nickname: '张三', needsMobile: true }],
    [{ member_id: 1, nickname: { toString: 1 }, face: { x: 1 } }, { signedIn: true, face: DEFAULT_FACE, nickname: '', needsMobile: true }],
  ])('the stored user %j shows %j', (stored, header) => {
    expect(memberHeader(stored)).toEqual(header)
  })

  it('opens the intention list and the order list with an empty value, the tiles with 1 to 6', () => {
    expect(entryUrl(ALL_INTENTIONS)).toBe('/order-module/order/kq-intention-sheet?value=')
    expect(entryUrl(ALL_ORDERS)).toBe('/order-module/order/kq-order-list?value=')
    // The value is the position plus one: 待签约 at index 0 opens `value=1`, 已完成 at index 5 opens
    // `value=6`.
    expect(ORDER_TILES.map((t) => [t.text, entryUrl(t)])).toEqual(
      ['待签约', '待付款', '待发货', '运输中', '已验收', '已完成'].map((name, i) => [name, `/order-module/order/kq-order-list?value=${i + 1}`]),
    )
  })

  it('holds the fourteen services in their order, with no query', () => {
    expect(SERVICES.map((s) => [s.text, entryUrl(s)])).toEqual([
      ['售后服务', '/order-module/order/after-sale/kq-after-sale'],
      ['比选/询价', '/pages/kq-enquiry/index'],
      ['线上结算', '/pages/kq-settlement/settlement-list'],
      ['我的收藏', '/mine-module/collect'],
      ['我的足迹', '/mine-module/myfootprint'],
      ['个人信息', '/mine-module/profile'],
      ['实名认证', '/mine-module/kq-auth'],
      ['地址管理', '/mine-module/address'],
      ['站内消息', '/mine-module/website-message'],
      ['账号安全', '/mine-module/account-safe'],
      ['咨询管理', '/mine-module/kq-members-asks'],
      ['授信申请', '/mine-module/kq-credit-application'],
      ['授信余额', '/mine-module/kq-credit-balance'],
      ['设置', '/mine-module/setting'],
    ])
    // `pictureOnly` changes which part of the entry reacts to a tap, so a second entry gaining the
    // flag must fail here.
    expect(SERVICES.filter((s) => s.pictureOnly).map((s) => s.text)).toEqual(['我的收藏'])
  })

  // Only `none` blocks; an `unknown` network lets the entry open.
  it.each([
    ['none', '当前无网络，请检查后重试'],
    ['wifi', null],
    ['unknown', null],
  ])('offline guard on network %s: %s', (type, toast) => {
    expect(offlineToast(type)).toBe(toast)
  })
})

/*
 * Runs the acceptance page for mock item 72041 from choice to sending, once with pictures as proof
 * and once with the fake fingerprint device. `open` stores the setting, mounts the page and
 * scripts the device; `pick` puts a picture into the uploader. Tests then look at the toasts or
 * dialog, the acceptance requests sent and the page stack. A stopped attempt must send nothing and
 * leave the member on the form.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kqOrders } from '@mock/handlers/kq-business'
import { demoMember } from '@mock/session'
import type { FingerprintScript } from '@/platform/fakes/fingerprint'
import cache, { Keys } from '@/utils/cache'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { has, one, heard, tap, until } from '@test/procurement'

vi.setConfig({ testTimeout: 20_000 })

const ACCEPTANCE = '/order-module/order/kq-upload-acceptance'
const LIST = '/order-module/order/kq-order-list'
const stub = (name: string) => async () => defineComponent({ name, render: () => h('div', { 'data-testid': name }, name) })
const route = (view: MountedPage) => view.pages().at(-1)!.route
/**
 * Matched by prefix, because the path carries on after this part.
 */
const posts = (seen: ReturnType<typeof heard>) => seen.filter((s) => s.path.startsWith('/kq-shop/members/order/acceptance/'))

/**
 * A null setting leaves the cache key unwritten, which covers a member who has never touched the
 * switch.
 */
async function open(setting: string | null, script: FingerprintScript = {}): Promise<{ view: MountedPage; seen: ReturnType<typeof heard> }> {
  signIn()
  // Stored before mounting, so the page finds the setting whenever it reads it.
  if (setting !== null) cache.setItem(Keys.isFingerprintAcceptance, setting)
  const seen = heard()
  const view = await mountPage(ACCEPTANCE, { id: '72041' }, { loaders: { [LIST]: stub('order-list') } })
  // The fake belongs to the mounted view, so it can be scripted only now; that is early enough, as
  // the questions are asked on submit.
  view.fakes.fingerprint.set(script)
  await view.settle()
  return { view, seen }
}

async function pick(view: MountedPage, name: string): Promise<void> {
  const input = view.page().get('input[type="file"]')
  // A script cannot assign a plain array to the input's `files`, so the property is redefined on
  // the element before the change event.
  Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(64)], name, { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  // Vant lays the mask over a picture that is still uploading; submitting before it goes could run
  // without the picture. The count of 1 assumes one pick per test.
  await until(() => view.page().findAll('.van-uploader__preview').length === 1 && !view.page().find('.van-uploader__mask').exists())
}

/**
 * A function, so that it reads the mock server's current state after the request rather than a
 * copy taken earlier.
 */
const item = () => kqOrders.value[demoMember().member_id]!.flatMap((o) => o.itemList ?? []).find((i) => i.id === 72041)!

describe('the acceptance page', () => {
  // Lower-case 'on' belongs with the off cases, because only the exact "ON" switches the
  // fingerprint on.
  it.each([[null], ['OFF'], ['on']])('fingerprint setting %j: pictures are required, and the acceptance goes without a fingerprint question', async (setting) => {
    const { view, seen } = await open(setting)
    expect(one(view, 'acceptance-picture-label').text()).toBe('上传验收图片(必选)')
    await tap(view, 'acceptance-submit')
    expect(view.toasts()).toContain('请确认验收结果！')
    await tap(view, 'check-choice-1')
    await tap(view, 'acceptance-submit')
    expect(view.toasts()).toContain('请上传验收证明！')
    // Both earlier taps on submit were stopped by a check, so nothing may have gone out yet.
    expect(posts(seen)).toHaveLength(0)
    await pick(view, 'weigh.png')
    await tap(view, 'acceptance-submit')
    await until(() => route(view) === LIST)
    expect(view.fakes.fingerprint.authentications).toBe(0)
    expect(posts(seen).map((s) => [s.method, s.query.check_status, s.query.remark, s.query.goods_pic !== ''])).toEqual([['POST', '1', '', true]])
    // The list is the only page left, so the member cannot go back to a form already sent. Its
    // value 5 picks tab 5, which filters by order_status 4, the accepted orders.
    expect(view.pages().map((p) => [p.route, p.query])).toEqual([[LIST, { value: '5' }]])
    expect(item().check_status).toBe(1)
  })

  it('a refusal asks its reason before any picture; the label and the button follow the choice', async () => {
    const { view, seen } = await open('OFF')
    // The test id ends in the choice's value, so refusing, -1, gives the double hyphen.
    await tap(view, 'check-choice--1')
    expect(one(view, 'acceptance-picture-label').text()).toBe('上传拒收图片(必选)')
    expect(one(view, 'acceptance-submit').text()).toBe('拒收')
    await tap(view, 'acceptance-submit')
    // Reason and picture are both missing here; the reason is asked for first.
    expect(view.toasts()).toContain('请填写拒绝验收的原因！')
    await one(view, 'acceptance-remark').setValue('字'.repeat(301))
    // The field itself is cut to 300, so the member sees the same text that is sent.
    expect((one(view, 'acceptance-remark').element as HTMLTextAreaElement).value).toHaveLength(300)
    await pick(view, 'broken.png')
    await tap(view, 'acceptance-submit')
    await until(() => route(view) === LIST)
    expect(posts(seen)[0]!.query).toMatchObject({ check_status: '-1', remark: '字'.repeat(300) })
    expect(view.pages().at(-1)!.query).toEqual({ value: '5' })
  })

  it('fingerprint on: pictures optional; recognised, the acceptance goes with no pictures', async () => {
    const { view, seen } = await open('ON')
    expect(one(view, 'acceptance-picture-label').text()).toBe('上传验收图片(可选)')
    await tap(view, 'check-choice-1')
    await tap(view, 'acceptance-submit')
    await until(() => route(view) === LIST)
    expect(view.toasts()).toContain('识别成功')
    expect(view.fakes.fingerprint.authentications).toBe(1)
    // An exact match: the picture field is still sent, as an empty string, when there are none.
    expect(posts(seen)[0]!.query).toEqual({ goods_pic: '', check_status: '1', remark: '' })
  })

  // A question that fails outright opens a dialog, while a plain negative answer gives a toast
  // with the same text. An unrecognised finger or a cancel brings up neither.
  it.each([
    ['the mode question fails', { modes: 'fail' }, 'modal', '此设备不支持指纹识别功能'],
    ['the device has no fingerprint', { modes: ['facial'] }, 'toast', '此设备不支持指纹识别功能'],
    ['the enrolment question fails', { enrolled: 'fail' }, 'modal', '此设备未录入指纹，请到设置中开启'],
    ['no fingerprint is enrolled', { enrolled: false }, 'toast', '此设备未录入指纹，请到设置中开启'],
    ['the fingerprint is not recognised', { outcome: 'fail' }, 'none', ''],
    ['the member cancels', { outcome: 'cancel' }, 'none', ''],
  ] as const)('fingerprint on and %s: told so, nothing sent, the form kept', async (_, script, how, text) => {
    const { view, seen } = await open('ON', script as FingerprintScript)
    // Refusing is chosen because it needs a reason, which gives the test some typed text to find
    // again afterwards.
    await tap(view, 'check-choice--1')
    await one(view, 'acceptance-remark').setValue('数量不符')
    await tap(view, 'acceptance-submit')
    await view.settle()
    if (how === 'modal') {
      await until(() => view.dialog() !== null)
      expect(view.dialog()!.text()).toContain(text)
      expect(view.dialog()!.text()).toContain('温馨提示')
      // The dialog is answered first, so the checks below see the form as the member returns to
      // it.
      await view.answerDialog('确定')
    } else if (how === 'toast') {
      await until(() => view.toasts().includes(text))
    } else {
      expect(view.toasts()).not.toContain('识别成功')
    }
    expect(posts(seen)).toHaveLength(0)
    expect(route(view)).toBe(ACCEPTANCE)
    // The reason survives the stop, so the member can try again without typing it anew.
    expect((one(view, 'acceptance-remark').element as HTMLTextAreaElement).value).toBe('数量不符')
    expect(has(view, 'acceptance-submit')).toBe(true)
  })
})

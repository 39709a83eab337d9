/*
 * Checks the certification hub and its personal and company forms as mounted pages. A case usually
 * puts records into the mock store and signs in before it mounts a route, then taps and types by
 * test id. Results are read from the page stack, the toasts, the mock store and the requests that
 * heard() records from the moment it is called. Recording starts after the page has loaded, so an
 * empty call list means that the taps themselves sent nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { certifications, setCertification } from '@mock/handlers/kq-business'
import { demoMember } from '@mock/session'
import { mountPage, type MountedPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { all, calls, has, one, heard, tap, until } from '@test/procurement'

vi.setConfig({ testTimeout: 20_000 })

const HUB = '/mine-module/kq-auth'
const PERSON = '/mine-module/kq-auth-person'
const ORG = '/mine-module/kq-auth-company'
/**
 * The hub's buttons lead to the two forms, so cases that start at the hub need the form loaders as
 * well as its own.
 */
const loaders = {
  [PERSON]: () => import('./kq-auth-person.vue'),
  [ORG]: () => import('./kq-auth-company.vue'),
  [HUB]: () => import('./kq-auth.vue'),
}
const me = () => demoMember().member_id
const top = (view: MountedPage) => view.pages().at(-1)!
/**
 * Pairs each label with its disabled flag, so one comparison covers the order, the wording and
 * whether a tap is possible.
 */
const buttons = (view: MountedPage) => all(view, 'auth-button').map((b) => [b.text(), (b.element as HTMLButtonElement).disabled])

async function openHub(): Promise<MountedPage> {
  signIn()
  // The "mine" tab lies below the hub because a successful submission is expected to end on that
  // route.
  const view = await mountPage(HUB, {}, { loaders, below: ['/pages/tabs/mine/mine'] })
  await view.settle()
  return view
}

async function type(view: MountedPage, id: string, value: string): Promise<void> {
  await one(view, id).get('input').setValue(value)
}

/**
 * The content is zero bytes; only the name, the declared type and the size matter here, and
 * `bytes` lets a case exceed a size limit.
 */
const png = (name: string, bytes = 64) => new File([new Uint8Array(bytes)], name, { type: 'image/png' })
async function pick(view: MountedPage, slot: string, file: File): Promise<void> {
  const input = one(view, slot).get('input[type="file"]')
  // A file input's `files` does not accept a plain array by assignment, so an own property shadows
  // it. It must be configurable, or a second pick on the same input would throw.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await view.settle()
}

describe('the certification hub', () => {
  // 'none' stands for no record, numbers are audit states. With 0 and 1 the hub shows "审核中..." and
  // "已实名认证", both disabled.
  it.each([
    ['none', 'none', [['立即认证', false], ['立即认证', false]]],
    [0, 1, [['审核中...', true], ['已实名认证', true]]],
  ] as const)('personal %s, company %s', async (person, org, expected) => {
    setCertification(person, org)
    const view = await openHub()
    await until(() => buttons(view).length === expected.length)
    expect(buttons(view)).toEqual(expected)
  })

  it('a refused record offers resubmission; a state outside the table shows no button', async () => {
    setCertification(-1, 1)
    // Copies the member's entry and changes only the company's state to 2, so the refused personal
    // record keeps its button and exactly one remains.
    certifications.set({ [me()]: { ...certifications.value[me()]!, org: { ...certifications.value[me()]!.org!, audit_state: 2 } } })
    const view = await openHub()
    await until(() => buttons(view).length === 1)
    expect(buttons(view)).toEqual([['已驳回，请重新认证', false]])
    expect(one(view, 'auth-org').find('[data-testid="auth-button"]').exists()).toBe(false)
  })

  it('a refused company record opens its form with the record id and state only; the form shows the remark and resubmits by PUT', async () => {
    setCertification(1, -1)
    const view = await openHub()
    await until(() => all(view, 'auth-button').length === 2)
    await tap(view, 'auth-button', 1)
    await until(() => top(view).route === ORG)
    // The exact comparison keeps the other record fields out of the page query; the form has to
    // load them by id.
    expect(top(view).query).toEqual({ id: '8001', orgAuditState: '-1' })
    // A filled name shows that the record has arrived. Submitting earlier would run the checks on
    // an empty form.
    await until(() => one(view, 'org-name').get('input').element.value !== '')
    expect(one(view, 'auth-remark').text()).toContain('营业执照已过有效期')
    expect(one(view, 'auth-submit').text()).toBe('重新认证')
    const seen = heard()
    await tap(view, 'auth-submit')
    await until(() => top(view).route === '/pages/tabs/mine/mine')
    const put = seen.find((s) => s.method === 'PUT')!
    expect(put.path).toBe('/kq-shop/members/org/auth/8001')
    expect(put.query).toMatchObject({ org_name: '南京林氏建材贸易有限公司', legal_person_card_num: '32011519900618123X' })
    // Resubmitting moves the stored state from -1 back to 0, under review.
    expect(certifications.value[me()]!.org!.audit_state).toBe(0)
    await until(() => view.toasts().includes('提交成功！'))
  })

  it('a member without records: the personal form opens empty and submits by POST, pictures uploaded through the picker', async () => {
    setCertification('none', 'none')
    const view = await openHub()
    await until(() => all(view, 'auth-button').length === 2)
    await tap(view, 'auth-button', 0)
    await until(() => top(view).route === PERSON)
    // Without a record the id is empty and the state is the word AUDIT instead of a number.
    expect(top(view).query).toEqual({ id: '', personAuditState: 'AUDIT' })
    await view.settle()
    expect(one(view, 'person-realname').get('input').element.value).toBe('')
    expect(has(view, 'auth-remark')).toBe(false)
    const seen = heard()
    await tap(view, 'auth-submit')
    expect(view.toasts().at(-1)).toBe('请输入您的真实姓名！')
    await type(view, 'person-realname', '林建材')
    await type(view, 'person-mobile', '13912345678')
    // The lower-case x must pass the form's check, and the request below expects it unchanged.
    await type(view, 'person-id-card', '32011519900618123x')
    await tap(view, 'auth-submit')
    expect(view.toasts().at(-1)).toBe('请上传身份证正面照！')
    expect(calls(seen)).toEqual([])
    await pick(view, 'person-positive', png('front.png'))
    await pick(view, 'person-reverse', png('back.png'))
    // Both uploads must be counted before submitting, as the request carries their addresses. On a
    // timeout the error lists the calls seen, which tells more than the wait's own message.
    await until(() => calls(seen).filter((c) => c.endsWith('/uploaders')).length === 2, 3000).catch(() => { throw new Error(calls(seen).join(' | ')) })
    await view.settle()
    await tap(view, 'auth-submit')
    await until(() => top(view).route === '/pages/tabs/mine/mine')
    const post = seen.find((s) => s.path === '/kq-shop/members/personal/auth')!
    expect(post.method).toBe('POST')
    expect(post.query).toMatchObject({ realname: '林建材', mobile: '13912345678', id_card_num: '32011519900618123x' })
    expect(post.query.id_card_positive_url).toMatch(/\.png$/)
    expect(post.query.id_card_reverse_url).toMatch(/\.png$/)
    expect(certifications.value[me()]!.person!.audit_state).toBe(0)
  })

  it('a picture of another type or too large is refused before it is sent', async () => {
    setCertification('none', 'none')
    signIn()
    const view = await mountPage(PERSON, { id: '', personAuditState: 'AUDIT' }, { loaders })
    await view.settle()
    const seen = heard()
    await pick(view, 'person-positive', new File(['%PDF'], 'card.pdf', { type: 'application/pdf' }))
    // One byte over 10 MiB: 10485761 bytes.
    await pick(view, 'person-reverse', png('huge.png', 10 * 1024 * 1024 + 1))
    expect(calls(seen)).toEqual([])
    expect(view.toasts().length).toBeGreaterThan(0)
  })

  // Under review (0) and approved (1) arrive as query text, one for each form.
  it.each([
    [PERSON, { id: '7001', personAuditState: '0' }],
    [ORG, { id: '8001', orgAuditState: '1' }],
  ])('a form opened in a state without submission (%s) has no button', async (path, query) => {
    signIn()
    const view = await mountPage(path, query, { loaders })
    await view.settle()
    expect(has(view, 'auth-submit')).toBe(false)
  })

  it('the company form checks the legal representative before the company', async () => {
    setCertification('none', 'none')
    signIn()
    const view = await mountPage(ORG, { id: '', orgAuditState: 'AUDIT' }, { loaders })
    await view.settle()
    // The company name is filled in, yet the first refusal asks for the real name.
    await type(view, 'org-name', '林氏建材')
    await tap(view, 'auth-submit')
    expect(view.toasts().at(-1)).toBe('请输入您的真实姓名！')
  })
})

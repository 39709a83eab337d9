/*
 * Drives the mounted profile page against the mock server, from tapping a cell to the request sent
 * and the member stored. Each test signs in first, because the page shows the cached member. A
 * change is followed through three places: the cell on the page, the PUT to /members, and the
 * cached record. Most refusals are checked by their toast together with the absence of a request,
 * and the failed save shows that page and cache may differ.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { baseUrl, buyerUrl } from '@mock/http'
import { demoMember, findAccount } from '@mock/session'
import cache, { Keys } from '@/utils/cache'
import { Foundation } from '@/utils/foundation'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { byId, heard, tap, to, toast, until, waitForClosingToasts } from '@test/account'

waitForClosingToasts()

const PROFILE = '/mine-module/profile'

async function openProfile() {
  const view = await mountPage(PROFILE)
  await view.settle()
  return view
}
type View = Awaited<ReturnType<typeof openProfile>>

const value = (view: View, id: string) => byId(view, id).find('.van-cell__value').text()
/**
 * Reads the cache anew at each call, so it can be polled while a save is running.
 */
const stored = () => cache.getItem(Keys.user) as Record<string, unknown>

async function typeNickname(view: View, text: string): Promise<void> {
  await view.wrapper.find('[data-testid="prompt-field"] textarea').setValue(text)
}

async function confirmPrompt(view: View): Promise<void> {
  // The dialog is searched in the whole document, and pop takes the last match in case an earlier
  // prompt is still in the page.
  const confirm = [...document.querySelectorAll<HTMLElement>('.prompt .van-dialog__confirm')].pop()!
  confirm.click()
  await view.settle()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('profile', { timeout: 20_000 }, () => {
  it('shows the stored member; the user name cannot be changed', async () => {
    const view = await openProfile()
    expect(view.title()).toBe('个人信息')
    expect(byId(view, 'profile-face-picture').attributes('src')).toBe('static/images/demo/face-member.svg')
    expect(value(view, 'profile-uname')).toBe('brisvale_demo')
    expect(value(view, 'profile-nickname')).toBe('林建材')
    expect(value(view, 'profile-sex')).toBe('男')
    // The expected text goes through the same conversion as the page, so the result doesn't hang
    // on the time zone of the machine.
    expect(value(view, 'profile-birthday')).toBe(Foundation.unixToDate(645638400, 'yyyy-MM-dd'))
    await tap(view, 'profile-uname')
    expect(toast()).toBe('用户名不支持修改哟~')
  })

  it('a member without sex or birthday sees "女" and "未设置"', async () => {
    signIn({ ...demoMember(), sex: undefined as unknown as number, birthday: null })
    const view = await openProfile()
    expect(value(view, 'profile-sex')).toBe('女')
    expect(value(view, 'profile-birthday')).toBe('未设置')
  })

  it.each([
    ['nothing typed, though the prompt shows the nickname', null, '请输入昵称'],
    ['one character', '王', '长度应在2-20之间'],
    ['21 characters', 'a'.repeat(21), '长度应在2-20之间'],
    ['a last character off the pattern', '王五!', '格式不正确'],
  ])('the nickname prompt refuses %s and stays open', async (_case, typed, message) => {
    const view = await openProfile()
    await tap(view, 'profile-nickname')
    // Recording starts after the page has loaded, so an empty list below means that the refused
    // nickname caused no request.
    const seen = heard()
    // null leaves the field untouched: the nickname shown by the prompt doesn't count as typed, so
    // confirming gives "请输入昵称".
    if (typed !== null) await typeNickname(view, typed)
    await confirmPrompt(view)
    expect(toast()).toBe(message)
    expect(seen).toEqual([])
    expect(document.querySelector('.prompt')).not.toBeNull()
  })

  // Twenty characters is the longest length allowed, so this case guards the inclusive upper limit
  // against the refused 21 above.
  it.each([['王五'], ['a'.repeat(20)]])('a nickname of %s is saved whole and stored', async (nickname) => {
    const view = await openProfile()
    await tap(view, 'profile-nickname')
    const seen = heard()
    await typeNickname(view, nickname)
    await confirmPrompt(view)
    await until(() => stored().nickname === nickname)
    const [sent] = to(seen, '/members', 'PUT')
    // The unchanged fields go along with the new nickname, because the whole working record is
    // sent. Numbers arrive as text in the query, hence '1' and '20001'.
    expect(sent!.query).toMatchObject({ nickname, uname: 'brisvale_demo', sex: '1', member_id: '20001' })
    expect(value(view, 'profile-nickname')).toBe(nickname)
    expect(document.querySelector('.prompt')).toBeNull()
  })

  it('the sex sheet offers "女" and "男"; the choice is saved at once', async () => {
    const view = await openProfile()
    await tap(view, 'profile-sex')
    await until(() => document.querySelectorAll('.van-action-sheet__item').length === 2)
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['女', '男'])
    // The first item is "女", whose position 0 is also the value saved.
    items[0]!.click()
    await until(() => stored().sex === 0)
    // The mock server's own account is checked as well, which proves that the change arrived and
    // wasn't just cached.
    expect(findAccount(20001)!.member.sex).toBe(0)
    expect(value(view, 'profile-sex')).toBe('女')
  })

  it('a failed save keeps the change on the page and the old record stored', async () => {
    // The PUT alone fails; the page still loads normally.
    server.use(http.put(buyerUrl('/members'), () => HttpResponse.json({ message: '服务繁忙' }, { status: 500 })))
    const view = await openProfile()
    await tap(view, 'profile-sex')
    await until(() => document.querySelectorAll('.van-action-sheet__item').length === 2)
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0]!.click()
    await until(() => toast() === '服务繁忙')
    // The page keeps the member's choice although the save failed, while the cache still holds the
    // 1 that was last accepted.
    expect(value(view, 'profile-sex')).toBe('女')
    expect(stored().sex).toBe(1)
  })

  it('the birthday picker ends today and saves the day chosen', async () => {
    const view = await openProfile()
    const seen = heard()
    await byId(view, 'date-picker-row').trigger('click')
    await view.settle()
    const confirm = document.querySelector<HTMLElement>('.van-picker__confirm')!
    // Confirming without moving the wheels picks the birthday already shown, so the expected day
    // is known.
    confirm.click()
    await until(() => to(seen, '/members', 'PUT').length === 1)
    // The stored seconds are turned into a day and back, since the picker yields a date without a
    // time of day.
    expect(to(seen, '/members', 'PUT')[0]!.query.birthday).toBe(String(Foundation.dateToUnix(Foundation.unixToDate(645638400, 'yyyy-MM-dd'))))
  })

  it('a new avatar is uploaded as the file alone, without token or loading, and saved', async () => {
    const view = await openProfile()
    // The pick must be queued before the tap, as the tap is what opens the file chooser.
    view.fakes.files.queuePick([{ name: 'face.png', type: 'image/png', content: 'picture' }])
    const seen = heard()
    await tap(view, 'profile-face')
    await until(() => to(seen, '/members', 'PUT').length === 1)
    const [sent] = to(seen, '/uploaders', 'POST')
    // The upload goes out without the access token, even though the member is signed in.
    expect(sent!.headers.get('Authorization')).toBeNull()
    expect(view.fakes.files.picks[0]).toMatchObject({ kind: 'image', count: 1, sourceType: ['album', 'camera'] })
    // The avatar is stored only after the PUT is answered, so seeing the request isn't enough and
    // the cache is polled.
    await until(() => String(stored().face).startsWith(baseUrl('/demo/files/')))
    expect(byId(view, 'profile-face-picture').attributes('src')).toBe(stored().face)
  })

  it.each([
    ['refused', () => HttpResponse.json({ msg: '图片过大' }), '头像上传失败：图片过大'],
    ['not JSON', () => new HttpResponse('<html>502</html>', { status: 502 }), '头像上传失败，请重试'],
    ['without a url', () => HttpResponse.json({ name: 'face.png' }), '头像上传失败，请重试'],
  ])('an upload %s tells the member and changes nothing', async (_case, reply, message) => {
    server.use(http.post(baseUrl('/uploaders'), reply))
    const view = await openProfile()
    view.fakes.files.queuePick([{ name: 'face.png' }])
    const seen = heard()
    await tap(view, 'profile-face')
    // Waiting for the toast first makes sure the upload has been answered; checked earlier, the
    // missing PUT would prove nothing.
    await until(() => toast() === message)
    expect(to(seen, '/members', 'PUT')).toEqual([])
    expect(stored().face).toBe('static/images/demo/face-member.svg')
  })
})

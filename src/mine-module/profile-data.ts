/**
 * The profile page: what its cells show, the nickname checks, and the saving of the
 * working record, one request at a time, so that a change made while another is being
 * saved is saved after it and never dropped.
 */
import { num, record, text, type Rec } from '@/kit/read'
import { Foundation } from '@/utils/foundation'
import { ValidationPatterns } from '@/utils/validation'
import { DEFAULT_FACE } from './setting-data'

export const SEXES = ['女', '男'] as const

export function faceOf(member: Rec): string {
  return text(member.face) || DEFAULT_FACE
}

/** "男" when `sex` is 1, "女" otherwise (no value included). */
export function sexText(sex: unknown): string {
  return num(sex) === 1 ? '男' : '女'
}

/** The birthday as "yyyy-MM-dd"; nothing when none is set. */
export function birthdayText(birthday: unknown): string {
  const seconds = num(birthday)
  return Number.isFinite(seconds) ? Foundation.unixToDate(seconds, 'yyyy-MM-dd') : ''
}

/** Today as "yyyy-mm-dd", the last day the birthday picker offers. */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
}

/** The first problem of a typed nickname, as the toast to show; undefined when it may be saved. */
export function nicknameProblem(typed: string): string | undefined {
  if (typed === '') return '请输入昵称'
  const length = [...typed].length
  if (length < 2 || length > 20) return '长度应在2-20之间'
  if (!ValidationPatterns.userName.test(typed)) return '格式不正确'
  return undefined
}

/** The picture address of an upload's answer; '' when it carries none. */
export function uploadedUrl(reply: unknown): string {
  return text(record(reply)?.url)
}

/** What the member is told when the avatar could not be uploaded, with the server's reason when it gave one. */
export function uploadFailureText(reason: unknown): string {
  const said = text(record(reason)?.msg) || text(record(reason)?.message)
  return said ? `头像上传失败：${said}` : '头像上传失败，请重试'
}

/**
 * Sends the working record whenever it changed: one request at a time; a change made
 * while one is on its way is sent once that one has ended, as the record stands then.
 * `save()` resolves when the record as it stood at the call has been sent (true when
 * that send, or a later one, was accepted).
 */
export function createSaver(send: () => Promise<unknown>): { save: () => Promise<boolean>; busy: () => boolean } {
  let running: Promise<boolean> | null = null
  let again: Promise<boolean> | null = null

  async function runOnce(): Promise<boolean> {
    try {
      await send()
      return true
    } catch {
      return false
    }
  }

  function save(): Promise<boolean> {
    if (!running) {
      running = runOnce().finally(() => {
        running = null
      })
      return running
    }
    again ??= running.then(() => {
      again = null
      return save()
    })
    return again
  }

  return { save, busy: () => running !== null }
}

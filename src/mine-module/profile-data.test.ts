/*
 * Checks the profile's decisions without mounting the page: the nickname limits, the texts for sex
 * and upload failures, and the order in which saves are sent. The saver case holds each send open
 * by hand, so that changes can be made while one is pending.
 */
import { describe, expect, it } from 'vitest'
import { createSaver, nicknameProblem, sexText, uploadFailureText } from './profile-data'

describe('profile decisions', () => {
  it.each([
    ['', '请输入昵称'],
    ['林', '长度应在2-20之间'],
    ['林'.repeat(21), '长度应在2-20之间'],
    ['林'.repeat(20), undefined],
    ['ab', undefined],
    ['a_', undefined],
    ['林!', '格式不正确'],
  ])('nickname %j gives %j', (typed, expected) => {
    expect(nicknameProblem(typed)).toBe(expected)
  })

  it.each([
    [1, '男'],
    ['1', '男'],
    [0, '女'],
    [undefined, '女'],
    [null, '女'],
  ])('sex %j shows %s', (sex, expected) => {
    expect(sexText(sex)).toBe(expected)
  })

  it.each([
    [{ msg: '图片过大' }, '头像上传失败：图片过大'],
    [{ errMsg: 'uploadFile:fail' }, '头像上传失败，请重试'],
    [undefined, '头像上传失败，请重试'],
  ])('an upload failure %j is told as %s', (reason, expected) => {
    expect(uploadFailureText(reason)).toBe(expected)
  })

  it('a change made while a save is on its way is sent after it, once, as the record stands then', async () => {
    const record = { sex: 1, nickname: 'a' }
    const sent: string[] = []
    // Each send replaces this with its own resolver, so it ends only the latest send.
    let release: () => void = () => undefined
    const saver = createSaver(() => {
      sent.push(JSON.stringify(record))
      return new Promise<void>((resolve) => (release = resolve))
    })
    const first = saver.save()
    record.sex = 0
    const second = saver.save()
    record.nickname = 'b'
    const third = saver.save()
    // The second and third saves share one queued promise, and nothing is sent for them yet.
    expect(sent).toHaveLength(1)
    release()
    await first
    await Promise.resolve()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sent).toEqual([JSON.stringify({ sex: 1, nickname: 'a' }), JSON.stringify({ sex: 0, nickname: 'b' })])
    // This now ends the second send, which settles both waiting saves.
    release()
    expect(await second).toBe(true)
    expect(await third).toBe(true)
  })
})

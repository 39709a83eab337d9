/*
 * Checks useSubmit, which wraps a sending function so that repeated taps and failures cannot send
 * twice or reject. The tests call `run` as a tap would and then read `busy`, `done` and `error`
 * and the count of sends. Failures are also followed to the toast the member sees, which is read
 * from the document. The last groups cover the options: `once` with its keys and steps, and
 * `cooldown` on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { failureText, refuse, useSubmit, type Submit } from './index'

/**
 * A promise settled from outside, to hold a send in flight. The promise constructor runs its
 * callback at once, so both functions are assigned before the return; the `!` tells TypeScript so.
 */
function later<T>(): { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void } {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useSubmit', () => {
  it('a second tap while the first is in flight does nothing; after it ends a tap runs again', async () => {
    const reply = later<string>()
    // Only 'first' waits for the test; other names answer at once, so the third run needs no
    // settling.
    const send = vi.fn((form: { name: string }) => (form.name === 'first' ? reply.promise : Promise.resolve('again')))
    const submit = useSubmit(send)
    const first = submit.run({ name: 'first' })
    // Read without an await: the flag must be up as soon as run() returns, or a tap in the same
    // moment would get through.
    expect(submit.busy.value).toBe(true)
    // The tap is dropped, not queued: it resolves to undefined and its form is never sent, even
    // after the first one ends.
    await expect(submit.run({ name: 'second' })).resolves.toBeUndefined()
    expect(send).toHaveBeenCalledTimes(1)
    reply.resolve('sent')
    await expect(first).resolves.toBe('sent')
    expect(submit.busy.value).toBe(false)
    await expect(submit.run({ name: 'third' })).resolves.toBe('again')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a failure frees the button, is logged and kept, and never rejects', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const submit = useSubmit(async () => {
      // A plain object is thrown, not an Error, and must be kept with its fields as they are.
      throw { statusCode: 400, data: { message: '库存不足' } }
    })
    await expect(submit.run()).resolves.toBeUndefined()
    expect(submit.busy.value).toBe(false)
    expect(submit.error.value).toEqual({ statusCode: 400, data: { message: '库存不足' } })
    expect(error).toHaveBeenCalledOnce()
  })

  it('a synchronous throw frees the button too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Not an async function, so the throw comes before there is any promise to reject; run() has
    // to catch this case as well.
    const submit = useSubmit(() => {
      throw new Error('bad form')
    })
    await expect(submit.run()).resolves.toBeUndefined()
    expect(submit.busy.value).toBe(false)
  })
})

describe('useSubmit: what the member is told of a failure', () => {
  // The texts of the toasts now in the document, trimmed, since the message is drawn outside any
  // component mounted by the test.
  const shown = (): string[] => [...document.querySelectorAll('.van-toast__text')].map((t) => t.textContent?.trim() ?? '')

  // Each row gives a failure and the text the kit shows for it. An empty text means the kit stays
  // silent because the member is told elsewhere: a 400 or 500 gives '', while a 502 or 403 gives
  // the general message.
  it.each<[string, unknown, string]>([
    ['a dropped connection', { errMsg: 'request:fail' }, '网络异常，请稍后再试'],
    ['a time-out', { errMsg: 'request:fail timeout' }, '网络异常，请稍后再试'],
    ['a status the request layer does not show', { statusCode: 502, data: '<html>bad gateway</html>', header: {} }, '请求失败，请稍后再试'],
    ['a 403 (the sign-in ended)', { statusCode: 403, data: '', header: {} }, '请求失败，请稍后再试'],
    ['a reply the page could not read', new TypeError('cannot read'), '请求失败，请稍后再试'],
    ['a 400 with the server message: shown by the request layer', { statusCode: 400, data: { message: '库存不足' }, header: {} }, ''],
    ['a 500: shown by the request layer', { statusCode: 500, data: {}, header: {} }, ''],
    ['an upload: shown by the upload', { errMsg: 'uploadFile:fail' }, ''],
    ['a failure of the page own making: told by the page', { message: '图片验证码错误' }, ''],
  ])('%s', async (_name, reason, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(failureText(reason)).toBe(expected)
    const form = { name: 'kept' }
    const submit = useSubmit(async () => {
      throw reason
    })
    await expect(submit.run()).resolves.toBeUndefined()
    expect(form).toEqual({ name: 'kept' })
    // The toast may be drawn after run() has settled, so the check is repeated until it holds.
    // includes() on a list compares whole texts, so for '' it asks that no toast with an empty
    // text is there.
    await vi.waitFor(() => expect(shown().includes(expected)).toBe(expected !== ''))
  })

  it('onError takes the place of the kit message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const onError = vi.fn()
    const submit = useSubmit(
      async () => {
        throw { errMsg: 'request:fail' }
      },
      { onError },
    )
    await submit.run()
    // The handler gets the thrown reason itself, and `error` keeps it all the same.
    expect(onError).toHaveBeenCalledWith({ errMsg: 'request:fail' })
    expect(submit.error.value).toEqual({ errMsg: 'request:fail' })
  })

  it('refuse() shows its text, sends nothing, logs nothing, and leaves the action open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const send = vi.fn()
    let ready = false
    const submit = useSubmit(
      async () => {
        // refuse() ends the run here, so send() below it is not reached while `ready` is false.
        if (!ready) refuse('请输入手机号')
        send()
      },
      { once: true },
    )
    await submit.run()
    // A refusal counts neither as a success nor as a failure: `done` stays false despite `once`,
    // and `error` stays undefined. That is why the second run can go through.
    expect([send.mock.calls.length, submit.done.value, submit.error.value]).toEqual([0, false, undefined])
    await vi.waitFor(() => expect(shown()).toContain('请输入手机号'))
    expect(error).not.toHaveBeenCalled()
    ready = true
    await submit.run()
    expect([send.mock.calls.length, submit.done.value]).toEqual([1, true])
  })
})

describe('useSubmit: once', () => {
  it('a success is final: a quick second tap after a fast answer sends nothing, until reset', async () => {
    const send = vi.fn(async () => 'made')
    const submit = useSubmit(send, { once: true })
    await expect(submit.run()).resolves.toBe('made')
    expect(submit.done.value).toBe(true)
    // The blocked tap gives undefined, not the earlier 'made', so a caller cannot take it for a
    // new success.
    await expect(submit.run()).resolves.toBeUndefined()
    expect(send).toHaveBeenCalledTimes(1)
    submit.reset()
    await submit.run()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a failure is not final: the next tap sends again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    const send = vi.fn(async () => {
      if (fail) throw { errMsg: 'request:fail' }
      return 'made'
    })
    const submit = useSubmit(send, { once: true })
    await submit.run()
    // Only a success closes a `once` action; if a failure did too, the member could not try again.
    expect(submit.done.value).toBe(false)
    fail = false
    await expect(submit.run()).resolves.toBe('made')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a key makes one success per key', async () => {
    const send = vi.fn(async (id: string) => id)
    // The key is worked out from the arguments of run(), so 'a' closes only itself: of the taps a,
    // a, b, two are sent.
    const submit = useSubmit(send, { once: (id) => id })
    await submit.run('a')
    await submit.run('a')
    await submit.run('b')
    expect(send.mock.calls.map((c) => c[0])).toEqual(['a', 'b'])
    expect([submit.isDone('a'), submit.isDone('b'), submit.isDone('c')]).toEqual([true, true, false])
  })

  it('a step that succeeded is never sent again when a later part failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const order = vi.fn(async () => 'order-1')
    let clearFails = true
    const clear = vi.fn(async () => {
      if (clearFails) throw { errMsg: 'request:fail' }
    })
    // The type is written out because the callback uses `submit` inside its own initializer, where
    // TypeScript cannot infer it. Using it there works since the callback runs only after the
    // assignment.
    const submit: Submit<[], string> = useSubmit(
      async (): Promise<string> => {
        // The first run passes this step and then fails in clear(). On the second run the step
        // gives back the kept 'order-1' without calling order() again, so order is called once and
        // clear twice.
        const made = await submit.step('order', order)
        await clear()
        return made
      },
      { once: true },
    )
    await submit.run()
    clearFails = false
    await expect(submit.run()).resolves.toBe('order-1')
    expect([order.mock.calls.length, clear.mock.calls.length]).toEqual([1, 2])
  })
})

describe('useSubmit: cooldown', () => {
  it('a repeatable action sends nothing on a quick second tap, and again once the cooldown is over', async () => {
    // With the clock standing still, the second run falls inside the 500 ms for certain, and the
    // test need not wait for real time.
    vi.useFakeTimers()
    try {
      const send = vi.fn(async () => 'added')
      const submit = useSubmit(send, { cooldown: 500 })
      await submit.run()
      await submit.run()
      expect(send).toHaveBeenCalledTimes(1)
      // Exactly the cooldown: at 500 ms the action must already be open again.
      vi.advanceTimersByTime(500)
      await submit.run()
      expect(send).toHaveBeenCalledTimes(2)
    } finally {
      // In `finally`, so that a failed check does not leave later tests with a stopped clock.
      vi.useRealTimers()
    }
  })
})

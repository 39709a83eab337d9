import { describe, expect, it, vi } from 'vitest'
import { useSubmit } from './index'

function later<T>(): { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void } {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useSubmit', () => {
  it('a second tap while the first is in flight does nothing; after it ends a tap runs again', async () => {
    const reply = later<string>()
    const send = vi.fn((form: { name: string }) => (form.name === 'first' ? reply.promise : Promise.resolve('again')))
    const submit = useSubmit(send)
    const first = submit.run({ name: 'first' })
    expect(submit.busy.value).toBe(true)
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
      throw { statusCode: 400, data: { message: '库存不足' } }
    })
    await expect(submit.run()).resolves.toBeUndefined()
    expect(submit.busy.value).toBe(false)
    expect(submit.error.value).toEqual({ statusCode: 400, data: { message: '库存不足' } })
    expect(error).toHaveBeenCalledOnce()
  })

  it('a synchronous throw frees the button too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const submit = useSubmit(() => {
      throw new Error('bad form')
    })
    await expect(submit.run()).resolves.toBeUndefined()
    expect(submit.busy.value).toBe(false)
  })
})

/* eslint-disable vue/one-component-per-file */
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { __setPageLoader, navigateTo, reLaunch, resetNavigation, redirectTo } from '@/platform/navigation'
import { BareOutlet } from '@/platform/navigation/__fixtures__/outlet'
import { usePageRequest, type RequestState } from './index'

/** Answers kept open until the test settles them, in the order asked. */
const answers: { args: unknown[]; resolve(v: string): void; reject(e: unknown): void }[] = []
/**
 * Calling it records the arguments and leaves the promise open, so a test decides when, and in
 * which order, the requests are answered.
 */
const ask = (...args: unknown[]) => new Promise<string>((resolve, reject) => answers.push({ args, resolve, reject }))

/**
 * Set by the setup of the page /t/a, so it holds the state of the page opened last under that
 * path.
 */
let request: RequestState<[string], string>
let wrapper: VueWrapper

// The list is a constant shared with ask, so it is emptied in place. Opening /t/a runs its setup,
// which makes a fresh request for each test.
beforeEach(async () => {
  answers.length = 0
  resetNavigation()
  __setPageLoader('/t/a', async () => defineComponent({ setup: () => ((request = usePageRequest((id: string) => ask(id))), () => h('div')) }))
  __setPageLoader('/t/b', async () => defineComponent({ setup: () => () => h('div') }))
  wrapper = mount(BareOutlet, { attachTo: document.body })
  await reLaunch({ url: '/t/a' })
})
afterEach(() => {
  wrapper.unmount()
  resetNavigation()
})

describe('usePageRequest', () => {
  // run calls the request function before its first await, so loading is true and answers[0]
  // exists as soon as run returns its promise.
  it('keeps the answer and says when it is loading', async () => {
    const run = request.run('7')
    expect(request.loading.value).toBe(true)
    answers[0]!.resolve('seven')
    await expect(run).resolves.toBe('seven')
    expect([request.data.value, request.loading.value, request.error.value]).toEqual(['seven', false, undefined])
    expect(answers[0]!.args).toEqual(['7'])
  })

  // Run 2 is answered first and kept. Run 1 then finds its id, 1, below the latest, 2, so it
  // resolves undefined and leaves both data and loading alone.
  it('drops the answer of a run that a newer run overtook, whichever arrives first', async () => {
    const first = request.run('1')
    const second = request.run('2')
    answers[1]!.resolve('two')
    answers[0]!.resolve('one')
    await expect(second).resolves.toBe('two')
    await expect(first).resolves.toBeUndefined()
    expect([request.data.value, request.loading.value]).toEqual(['two', false])
  })

  it('a failure is logged and kept in error, never rejected', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = request.run('1')
    answers[0]!.reject({ statusCode: 500 })
    await expect(run).resolves.toBeUndefined()
    expect(request.error.value).toEqual({ statusCode: 500 })
    expect(request.loading.value).toBe(false)
    expect(error).toHaveBeenCalledWith('[page] a request of /t/a failed', { statusCode: 500 })
  })

  // redirectTo closes /t/a while its request is still open. The late failure is still logged,
  // which is why the console is silenced, but it must not reach error.
  it.each([
    ['an answer', (a: (typeof answers)[number]) => a.resolve('late')],
    ['a failure', (a: (typeof answers)[number]) => a.reject(new Error('late'))],
  ])('%s that arrives after the page closed changes nothing', async (_name, settle) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = request.run('1')
    const mine = request
    await redirectTo({ url: '/t/b' })
    settle(answers[0]!)
    await expect(run).resolves.toBeUndefined()
    expect([mine.data.value, mine.error.value]).toEqual([undefined, undefined])
  })

  // navigateTo only covers the page; it stays on the stack and is not closed, so the answer counts
  // as current.
  it('an answer that arrives while the page is covered still lands', async () => {
    const run = request.run('1')
    await navigateTo({ url: '/t/b' })
    answers[0]!.resolve('one')
    await flushPromises()
    await expect(run).resolves.toBe('one')
  })
})

describe('usePageRequest: initial and state', () => {
  // The second run fails after a first success: state turns to 'error' while data keeps the rows
  // ['a'], so a page can go on showing them.
  it('data starts as the initial view and the answer replaces it; state follows the run', async () => {
    let initial: RequestState<[], string[]> | undefined
    let answer!: (rows: string[]) => void
    let fail!: (reason: unknown) => void
    __setPageLoader('/t/c', async () =>
      defineComponent({
        // Each run replaces answer and fail with the handles of its own promise, so they settle
        // the newest run only.
        setup: () => (
          (initial = usePageRequest(() => new Promise<string[]>((res, rej) => ((answer = res), (fail = rej))), { initial: [] })), () => h('div')
        ),
      }),
    )
    await reLaunch({ url: '/t/c' })
    expect([initial!.data.value, initial!.state.value]).toEqual([[], 'idle'])
    const run = initial!.run()
    expect(initial!.state.value).toBe('loading')
    answer(['a'])
    await run
    expect([initial!.data.value, initial!.state.value]).toEqual([['a'], 'done'])
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const again = initial!.run()
    fail({ errMsg: 'request:fail' })
    await again
    expect([initial!.data.value, initial!.state.value]).toEqual([['a'], 'error'])
  })
})

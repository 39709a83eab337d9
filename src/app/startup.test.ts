import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { baseUrl } from '@mock/http'
import { appVersions } from '@mock/handlers/startup'
import { installFakes, removeFakes, type Fakes } from '@/platform/fakes'
import { setForeground } from '@/platform/app-state'
import { showModal } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import cache, { Keys } from '@/utils/cache'
import { recordRequests } from '@test/http'
import { until } from '@test/wait'
import { firstScreenDrawn } from '@/platform/after-first-screen'
import { appGlobals, endRun, installStartup, onLaunch } from './startup'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
// The dialog is drawn by the feedback layer (tested there); here it is answered by script,
// so no dialog or toast of a case is left to close after the case has ended.
vi.mock('@/platform/feedback', () => ({
  showModal: vi.fn(() => new Promise(() => undefined)),
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(),
}))

let fakes: Fakes

beforeEach(() => {
  fakes = installFakes()
})
afterEach(() => {
  endRun()
  removeFakes()
  setForeground(true)
})

const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}


/** Shows what a page reads of the global properties. */
const Probe = defineComponent({ render() { return h('p', `${this.statusBar ?? 'none'}|${this.AppVersion}|${this.AppVersionCode}`) } })

const UPDATE_DIALOG = { title: '更新提示', content: '发现最新版本, 请前往更新！', showCancel: true }
/** The member's answer to the next dialog. */
const answerDialog = (confirm: boolean): void => {
  vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
}

describe('client id', () => {
  it('is made once, 20 letters and digits, and survives relaunches', async () => {
    expect(cache.getItem(Keys.uuid)).toBe('')
    onLaunch()
    const first = cache.getItem(Keys.uuid)
    expect(first).toMatch(/^[A-Za-z0-9]{20}$/)
    for (let run = 0; run < 3; run += 1) {
      endRun()
      onLaunch()
      expect(cache.getItem(Keys.uuid)).toBe(first)
    }
    await flush()
  })

  it('keeps a stored id, and replaces an empty one', async () => {
    cache.setItem(Keys.uuid, 'stored-id-from-before')
    onLaunch()
    expect(cache.getItem(Keys.uuid)).toBe('stored-id-from-before')
    endRun()
    cache.setItem(Keys.uuid, '')
    onLaunch()
    expect(cache.getItem(Keys.uuid)).toMatch(/^[A-Za-z0-9]{20}$/)
    await flush()
  })

  it('is stored before the first request, so the version request carries it', async () => {
    const seen = recordRequests(() => HttpResponse.json({ version_number: 120, version_url: '' }))
    onLaunch()
    await until(() => seen.length > 0)
    const id = cache.getItem(Keys.uuid)
    expect(seen[0]!.url.pathname).toMatch(/\/app-version\/getAppVersionByOS$/)
    expect(seen[0]!.url.searchParams.get('os')).toBe('ANDROID')
    expect(seen[0]!.headers.uuid).toBe(id)
  })
})

describe('global properties', () => {
  it('gives every component the status bar and the installed version', async () => {
    const app = createApp(Probe)
    installStartup(app)
    const host = document.createElement('div')
    document.body.appendChild(host)
    app.mount(host)
    await flush()
    expect(host.textContent).toBe('24|1.0.20|120')
    app.unmount()
  })

  it('leaves statusBar absent while the system information does not answer', async () => {
    removeFakes()
    const { createFakeDevice } = await import('@/platform/fakes')
    const device = createFakeDevice({ statusBarHeight: 30 }, { holdInfo: true })
    const { useDeviceService } = await import('@/platform/device')
    useDeviceService(device.service)
    onLaunch()
    await flush()
    expect(appGlobals.statusBar).toBeUndefined()
    device.answerInfo()
    await flush()
    expect(appGlobals.statusBar).toBe(30)
  })
})

describe('update check', () => {
  it.each([
    [121, true],
    ['121', true],
    [120, false],
    [119, false],
    ['not a number', false],
  ])('server version %s against the installed 120: dialog %s', async (versionNumber, shown) => {
    let asked = 0
    server.use(
      http.get(baseUrl('/app-version/getAppVersionByOS'), () => {
        asked += 1
        return HttpResponse.json({ version_number: versionNumber, version_url: 'https://example.com/app' })
      }),
    )
    onLaunch()
    await until(() => asked === 1)
    await flush()
    expect(vi.mocked(showModal).mock.calls).toEqual(shown ? [[UPDATE_DIALOG]] : [])
  })

  it.each([
    ['iOS', 'https://example.com/brisvale/ios', ['https://example.com/brisvale/ios']],
    ['iOS', 'javascript:alert(1)', []],
    ['iOS', 'itms-services://?action=download', []],
    ['Android', 'https://example.com/apk', ['market://details?id=com.brisvale.buyer']],
    // a desktop browser: told of the update, and confirming leads nowhere
    ['Web', 'https://example.com/apk', []],
  ])('on %s, confirming an update of %s opens %j', async (os, versionUrl, opened) => {
    fakes = installFakes({ device: { osName: os } })
    const seen = recordRequests(() => HttpResponse.json({ version_number: 121, version_url: versionUrl }))
    answerDialog(true)
    onLaunch()
    await until(() => vi.mocked(showModal).mock.calls.length === 1)
    await flush()
    expect(seen[0]!.url.searchParams.get('os')).toBe(os.toUpperCase())
    expect(vi.mocked(showModal).mock.calls).toEqual([[UPDATE_DIALOG]])
    expect(fakes.device.opened).toEqual(opened)
  })

  it('opens nothing on cancel', async () => {
    appVersions.set({ ...appVersions.value, ANDROID: { version_number: 121, version_name: '1.0.21', version_url: '' } })
    answerDialog(false)
    onLaunch()
    await until(() => vi.mocked(showModal).mock.calls.length === 1)
    await flush()
    expect(fakes.device.opened).toEqual([])
  })
})

describe('push routing', () => {
  // the routing is fetched on the first message; here it is at hand, as after the first screen
  beforeAll(() => import('./push-routes'))

  it.each([
    [{ scene: 'NOTICE' }, '/mine-module/kq-notice'],
    [{ scene: 'INTENTION_ORDER_SUIT', order_sn: 'S202601' }, '/order-module/order/kq-intention-detail?id=S202601'],
    [{ scene: 'USER_ORDER_PAY', order_sn: 'S1' }, '/order-module/order/kq-order-list?value=2'],
    [{ scene: 'USER_ORDER_GOODS_SEND', order_sn: 778899 }, '/order-module/order/kq-order-detail?id=778899'],
    [{ scene: 'USER_ORDER_AFTER_SALE_RESULT' }, '/order-module/order/kq-order-list?value=6'],
    [JSON.stringify({ scene: 'NOTICE' }), '/mine-module/kq-notice'],
    [{ scene: 'USER_ORDER_GOODS_SEND', order_sn: '../../pages/auth/login?x=1#y&value=1' }, '/order-module/order/kq-order-detail?id=..%2F..%2Fpages%2Fauth%2Flogin%3Fx%3D1%23y%26value%3D1'],
  ])('a message with %j opens %s, tapped or received', async (payload, url) => {
    onLaunch()
    for (const event of ['click', 'receive'] as const) {
      vi.mocked(navigateTo).mockClear()
      fakes.push.raise({ title: 't', content: 'c', payload }, event)
      await flush()
      expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url }]])
    }
  })

  it.each([
    ['an unknown scene', { payload: { scene: 'SOMETHING_ELSE', order_sn: 'S1' } }],
    ['a scene named like an object key', { payload: { scene: 'constructor' } }],
    ['no payload', { title: 'only a title' }],
    ['a payload that is not JSON', { payload: 'NOTICE' }],
    ['an order scene without its number', { payload: { scene: 'INTENTION_ORDER_SUIT' } }],
  ])('%s opens nothing', async (_case, message) => {
    onLaunch()
    fakes.push.raise(message, 'receive')
    fakes.push.raise(message, 'click')
    await flush()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('keeps one pair of listeners for the run', async () => {
    onLaunch()
    onLaunch()
    expect(fakes.push.listenerCount('click')).toBe(1)
    expect(fakes.push.listenerCount('receive')).toBe(1)
    await flush()
  })
})

describe('show handler', () => {
  const mount = (): void => {
    const app = createApp(Probe)
    installStartup(app)
    firstScreenDrawn()
  }

  it('stores the goods units at start and again on every return to the foreground', async () => {
    const answers = [[{ value: '1', name: '吨' }], [{ value: '2', name: '件' }], [{ value: '3', name: '米' }]]
    let asked = 0
    server.use(
      http.get(baseUrl('/pages/kq-shop/dictionaries/data'), ({ request }) => {
        expect(new URL(request.url).searchParams.get('dictionaries_type')).toBe('GOODSUNIT')
        expect(request.headers.get('Authorization')).toBeNull()
        const data = JSON.stringify(answers[asked] ?? [])
        asked += 1
        return HttpResponse.json({ dictionaries_data: data })
      }),
    )
    mount()
    await until(() => asked === 1 && cache.getItem(Keys.goodsDictionaries) !== '')
    expect(cache.getItem(Keys.goodsDictionaries)).toEqual(answers[0])
    for (const round of [1, 2]) {
      setForeground(false)
      setForeground(true)
      await until(() => asked === round + 1)
      await until(() => JSON.stringify(cache.getItem(Keys.goodsDictionaries)) === JSON.stringify(answers[round]))
    }
  })

  it.each([
    ['a text that is not JSON', () => HttpResponse.json({ dictionaries_data: '{not json' })],
    ['JSON that is no list', () => HttpResponse.json({ dictionaries_data: 'null' })],
    ['no dictionary at all', () => HttpResponse.json({})],
    ['a failed request', () => HttpResponse.json({ message: 'boom', code: '500' }, { status: 500 })],
  ])('%s leaves the stored units as they were', async (_case, reply) => {
    const stored = [{ value: '9', name: '箱' }]
    cache.setItem(Keys.goodsDictionaries, stored)
    let asked = 0
    server.use(
      http.get(baseUrl('/pages/kq-shop/dictionaries/data'), () => {
        asked += 1
        return reply()
      }),
    )
    mount()
    await until(() => asked === 1)
    await flush()
    expect(cache.getItem(Keys.goodsDictionaries)).toEqual(stored)
  })
})


describe('after the first screen', () => {
  it('asks the app version and the goods units only once the page has loaded and the first page is drawn', async () => {
    performance.clearMarks('brisvale:first-screen')
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    const seen = recordRequests(() => HttpResponse.json({}))
    installStartup(createApp(Probe))
    await flush()
    expect(seen).toEqual([])
    readyState.mockReturnValue('complete')
    window.dispatchEvent(new Event('load'))
    await flush()
    expect(seen).toEqual([])
    firstScreenDrawn()
    await until(() => seen.length === 2)
    expect(seen.map((r) => r.url.pathname.split('/').pop()).sort()).toEqual(['data', 'getAppVersionByOS'])
    expect(performance.getEntriesByName('brisvale:first-screen', 'mark')).toHaveLength(1)
  })
})

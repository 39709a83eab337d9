import { setupWorker } from 'msw/browser'
import { showModal } from '@/platform/feedback'
import { persistTables, resetDb } from './db'
import { handlers } from './handlers'

export interface DemoServerHook {
  worker: ReturnType<typeof setupWorker>
  /**
   * Restores every table of the demo to its seed (cart, orders, addresses, sign-ins ...)
   * and, unless `reload` is false, starts the app again on the home tab. The app's own
   * storage stays: a token the demo has forgotten is answered with 403, which ends the
   * app's sign-in as it would with the shop server.
   */
  reset(options?: { reload?: boolean }): void
}

/** Starts the demo server inside the browser, before the app mounts. */
export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(...handlers)
  // the tab keeps the demo's tables across a reload; a new tab starts from the seeds
  const kept = persistTables(sessionStorage)
  let pending = false
  const save = (): void => {
    if (pending) return
    pending = true
    setTimeout(() => {
      pending = false
      kept.save()
    }, 0)
  }
  worker.events.on('request:end', save)
  addEventListener('pagehide', () => kept.save())
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })

  const hook: DemoServerHook = {
    worker,
    reset({ reload = true } = {}) {
      resetDb()
      if (reload) location.replace(`${location.pathname}${location.search}`)
    },
  }
  const holder = globalThis as { __brisvaleDemo?: Record<string, unknown> }
  holder.__brisvaleDemo = Object.assign(holder.__brisvaleDemo ?? {}, hook)
  showResetControl(hook)
}

/**
 * A small tab at the right edge of the screen, for a person trying the demo: a tap asks
 * whether to restore the demo's data and does so.
 */
function showResetControl(hook: DemoServerHook): void {
  const tab = document.createElement('button')
  tab.type = 'button'
  tab.textContent = '演示'
  tab.title = '重置演示数据'
  tab.setAttribute('aria-label', '重置演示数据')
  tab.dataset.testid = 'demo-reset'
  Object.assign(tab.style, {
    position: 'fixed',
    right: '0',
    bottom: '30%',
    zIndex: '3000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: '18px',
    height: '46px',
    padding: '0',
    margin: '0',
    border: 'none',
    borderRadius: '6px 0 0 6px',
    background: 'rgba(0, 0, 0, 0.28)',
    color: '#fff',
    fontSize: '11px',
    lineHeight: '1',
    letterSpacing: '1px',
    writingMode: 'vertical-rl',
    cursor: 'pointer',
  })
  tab.addEventListener('click', () => {
    void showModal({
      title: '重置演示数据',
      content: '购物车、订单、地址和登录等演示数据将恢复为初始状态，并回到首页。',
      confirmText: '重置',
    }).then(({ confirm }) => {
      if (confirm) hook.reset()
    })
  })
  document.body.append(tab)
}

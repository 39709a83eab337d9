import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the demo server inside the browser, before the app mounts. */
export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  ;(globalThis as { __brisvaleDemo?: unknown }).__brisvaleDemo = { worker }
}

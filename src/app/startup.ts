/**
 * Start-up of the app: the launch handler (client id, status bar, push routing, app
 * version, update check) and the show handler (the goods-unit dictionary), with the
 * global properties every page and component reads.
 */
import { reactive, type App } from 'vue'
import { onAppShow } from '@/platform/app-state'
import { appVersion, getSystemInfo, osName } from '@/platform/device'
import { onPushMessage } from '@/platform/push'
import { ensureClientId } from './client-id'
import { afterFirstScreen, resetFirstScreen } from '@/platform/after-first-screen'
import type { PushMessage } from '@/platform/push'

// The work of the update check, the dictionaries and push routing is fetched when it first
// runs (push routing also ahead, once the first screen is done): the first screen does not carry it.
const pushRoutes = () => import('./push-routes')
function routeLater(message: PushMessage): void {
  pushRoutes().then(
    ({ routePush }) => routePush(message),
    (error: unknown) => console.error('[push]', 'the routing of a push message did not load', error),
  )
}

export interface AppGlobals {
  /** height of the status bar in pixels; absent until the system information arrives */
  statusBar: number | undefined
  /** the installed version name ("1.0.20") */
  AppVersion: string
  /** the installed version code (120) */
  AppVersionCode: number | undefined
}

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly statusBar: number | undefined
    readonly AppVersion: string
    readonly AppVersionCode: number | undefined
  }
}

/** The global properties of this run (reactive: `statusBar` comes later). */
export const appGlobals: AppGlobals = reactive({ statusBar: undefined, AppVersion: '', AppVersionCode: undefined })

let stops: (() => void)[] = []
let launched = false

/** Runs `work` at once, or later (the app's start runs it after the first screen). */
type Defer = (work: () => void) => void
const atOnce: Defer = (work) => work()

/** Runs once per launch, before the first page shows; `defer` delays the update check. */
export function onLaunch(defer: Defer = atOnce): void {
  if (launched) return
  launched = true
  // 1. the client id, before any request is sent
  ensureClientId()
  // 2. the status bar, when the system information arrives
  getSystemInfo().then(
    (info) => {
      appGlobals.statusBar = info.statusBarHeight
    },
    () => undefined,
  )
  // 3. push routing: a tapped message and one received while the app runs
  stops.push(
    onPushMessage('click', routeLater),
    onPushMessage('receive', routeLater),
  )
  // 4. the installed version
  const version = appVersion()
  appGlobals.AppVersion = version.name
  appGlobals.AppVersionCode = version.code
  // 5. the update check, not waited for
  defer(() => {
    import('./update-check').then(
      ({ checkForUpdate }) => checkForUpdate(osName(), appGlobals.AppVersionCode),
      (error: unknown) => console.error('[start]', 'the update check did not load', error),
    )
  })
}

/** Runs each time the app comes to the foreground. */
export function onShow(): void {
  import('./dictionaries').then(
    ({ refreshGoodsDictionaries }) => refreshGoodsDictionaries(),
    (error: unknown) => console.error('[start]', 'the dictionary load did not load', error),
  )
}

/**
 * Installs start-up into the app object: the global properties, the launch handler,
 * the first show and every later return to the foreground.
 */
export function installStartup(app: App): void {
  const properties = app.config.globalProperties
  for (const key of ['statusBar', 'AppVersion', 'AppVersionCode'] as const) {
    Object.defineProperty(properties, key, { get: () => appGlobals[key], configurable: true, enumerable: true })
  }
  // the first screen's requests go first: the update check and the first dictionary load after it
  onLaunch(afterFirstScreen)
  afterFirstScreen(onShow)
  afterFirstScreen(() => void pushRoutes().catch(() => undefined))
  stops.push(onAppShow(onShow))
}

/** Ends this run's listeners and forgets the launch (tests start each case afresh). */
export function endRun(): void {
  for (const stop of stops) stop()
  stops = []
  launched = false
  resetFirstScreen()
  appGlobals.statusBar = undefined
  appGlobals.AppVersion = ''
  appGlobals.AppVersionCode = undefined
}

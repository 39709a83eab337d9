/**
 * Device and runtime: the operating-system name, the status bar, the screen, the
 * installed app's version, and opening an address with the system.
 */
import { appVersionCode, appVersionName } from './app-version'

export interface SystemInfo {
  /** "iOS", "Android", or the name of another system ("Web" in a desktop browser) */
  osName: string
  /** height of the status bar above the app, in pixels (0 where the app draws under none) */
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export interface DeviceService {
  getSystemInfo(): Promise<SystemInfo>
  /** the operating-system name, known at once */
  osName(): string
  /** hands an address to the system (browser, app store); false when it could not */
  openUrl(url: string): boolean
}

function osFromAgent(): string {
  if (typeof navigator === 'undefined') return 'Web'
  const agent = navigator.userAgent ?? ''
  if (/iPhone|iPad|iPod/i.test(agent)) return 'iOS'
  // iPadOS reports itself as a Mac with a touch screen
  if (/Macintosh/i.test(agent) && (navigator.maxTouchPoints ?? 0) > 1) return 'iOS'
  if (/Android/i.test(agent)) return 'Android'
  return 'Web'
}

/** An http or https address with a host: the only kind the app hands to the browser from the server. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(address.trim())
}

/** Follows an address as a tapped link would, in a new browsing context; `download` names a saved file. */
export function clickLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download) link.download = download
  link.target = '_blank'
  link.rel = 'noopener noreferrer'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/** The top safe-area inset that the browser gives the page (the status bar of a web view). */
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const value = Number.parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(value) ? value : 0
}

export const webDevice: DeviceService = {
  getSystemInfo() {
    const screenInfo = typeof screen === 'undefined' ? undefined : screen
    return Promise.resolve({
      osName: osFromAgent(),
      statusBarHeight: safeAreaTop(),
      screenWidth: screenInfo?.width ?? window.innerWidth,
      screenHeight: screenInfo?.height ?? window.innerHeight,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    })
  },
  osName: osFromAgent,
  openUrl(url) {
    try {
      clickLink(url)
      return true
    } catch {
      return false
    }
  },
}

let current: DeviceService = webDevice

/** Swaps in another implementation (a fake in tests and the demo); none puts the web one back. */
export function useDeviceService(next?: DeviceService): void {
  current = next ?? webDevice
}

export function getSystemInfo(): Promise<SystemInfo> {
  return current.getSystemInfo()
}

export function osName(): string {
  return current.osName()
}

export function openUrl(url: string): boolean {
  return current.openUrl(url)
}

/** Screen units (750 to the width of the screen) to pixels of this window. */
export function rpxToPx(rpx: number, screenWidth = typeof window === 'undefined' ? 375 : window.innerWidth): number {
  return (rpx * screenWidth) / 750
}

/** The installed app's version name ("1.0.20") and code (120), from the app record. */
export function appVersion(): { name: string; code: number } {
  return { name: appVersionName(), code: appVersionCode() }
}

/** The app's package id: its page in the phone's app store. */
export const appPackageId = 'com.brisvale.buyer'

/** The app store address of this app on Android. */
export function storeAddress(): string {
  return `market://details?id=${appPackageId}`
}

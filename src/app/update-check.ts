/**
 * The update check: the server's latest version for this operating system against the
 * installed version code, both taken as whole numbers; a newer one is offered in a
 * dialog. The settings page runs the same check by hand.
 */
import { getAppVersionByOS } from '@/api/common'
import { isWebAddress, openUrl, storeAddress } from '@/platform/device'
import { showModal } from '@/platform/feedback'
import type { LatestAppVersion } from '@/types/content'

export const UPDATE_TITLE = '更新提示'
export const UPDATE_TEXT = '发现最新版本, 请前往更新！'

/** A version number as a whole number ("121" and 121 alike); undefined when it is none. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value === 'string') {
    const match = /^\s*([+-]?\d+)/.exec(value)
    return match ? Number.parseInt(match[1]!, 10) : undefined
  }
  return undefined
}

/** Whether the server's version number is above the installed code; false when either is unknown. */
export function isNewerVersion(latest: unknown, installed: unknown): boolean {
  const remote = wholeNumber(latest)
  const local = wholeNumber(installed)
  return remote !== undefined && local !== undefined && remote > local
}

/**
 * Where the update is fetched: on iOS the server's `version_url` (only an http or https
 * address), on Android the app's page in the phone's app store; on any other system
 * nowhere (the member is told of the update, and confirming does nothing).
 */
export function updateAddress(os: string, versionUrl: unknown): string | null {
  if (os === 'iOS') return typeof versionUrl === 'string' && isWebAddress(versionUrl) ? versionUrl.trim() : null
  if (os === 'Android') return storeAddress()
  return null
}

/** Offers the update in a dialog; on confirm opens its address. Resolves with whether it opened. */
export async function offerUpdate(latest: LatestAppVersion, os: string): Promise<boolean> {
  const { confirm } = await showModal({ title: UPDATE_TITLE, content: UPDATE_TEXT, showCancel: true })
  if (!confirm) return false
  const address = updateAddress(os, latest.version_url)
  return address ? openUrl(address) : false
}

/**
 * Asks the server for the latest version of `os` (its name in capitals) and offers it
 * when it is newer than `installedCode`. Resolves with 'newer' (offered), 'current', or
 * 'failed' (no answer: the request layer has shown what it shows).
 */
export async function checkForUpdate(os: string, installedCode: number | undefined): Promise<'newer' | 'current' | 'failed'> {
  let latest: LatestAppVersion
  try {
    latest = await getAppVersionByOS(os.toUpperCase())
  } catch {
    return 'failed'
  }
  if (installedCode === undefined || !latest || !isNewerVersion(latest.version_number, installedCode)) return 'current'
  void offerUpdate(latest, os)
  return 'newer'
}

import { api } from '@/config'
import request, { Method } from '@/utils/request'
import type { LatestAppVersion, SiteData } from '@/types/content'
import { clientId, hasAccessToken } from './client-id'
import { segment } from './path-segment'

/** The latest app version for an operating system ("ANDROID", "IOS"). */
export function getAppVersionByOS(os: string): Promise<LatestAppVersion> {
  return request.ajax<LatestAppVersion>({
    url: `${api.base}/app-version/getAppVersionByOS`,
    method: Method.GET,
    params: { os },
    needToken: true,
  })
}

export function getSiteData(): Promise<SiteData> {
  return request.ajax<SiteData>({ url: `${api.base}/site-show`, method: Method.GET })
}

/**
 * Records a page view with the stored client id; the token goes along only while an
 * access token is stored, both read at each call.
 */
export function recordView(url: string): Promise<unknown> {
  return request.ajax({
    url: '/view',
    method: Method.GET,
    params: { url, uuid: clientId() },
    needToken: hasAccessToken(),
  })
}

/**
 * The address of the captcha picture for an id and a scene, new on every call; sends
 * nothing. "" when the id or the scene is empty.
 */
export function getValidateCodeUrl(uuid: string | null | undefined, scene: string | null | undefined): string {
  if (!uuid || !scene) return ''
  return `${api.base}/captchas/${segment(uuid)}/${segment(scene)}?r=${Date.now()}`
}

/** A picture at an address as Base64 text. */
export function getBase64(url: string): Promise<string> {
  return request.ajax<string>({ url: `${api.base}/net-image/base64`, method: Method.GET, params: { url } })
}

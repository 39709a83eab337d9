import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { baseUrl } from '../http'
import type { LatestAppVersion } from '@/types/content'
import type { Dictionary, DictionaryEntry } from '@/types/kq'

/** The latest app version per operating system; the demo's installed code is 120, so none is newer. */
export const appVersions = table<Record<string, LatestAppVersion>>(() => ({
  ANDROID: { version_number: 120, version_name: '1.0.20', version_url: 'https://example.com/brisvale/android' },
  IOS: { version_number: 120, version_name: '1.0.20', version_url: 'https://example.com/brisvale/ios' },
}))

/** The data dictionaries by type; each keeps its entries as JSON text, as the server does. */
export const dictionaries = table<Record<string, DictionaryEntry[]>>(() => ({
  GOODSUNIT: [
    { value: '1', name: '吨' },
    { value: '2', name: '件' },
    { value: '3', name: '米' },
    { value: '4', name: '平方米' },
    { value: '5', name: '立方米' },
    { value: '6', name: '千克' },
    { value: '7', name: '根' },
    { value: '8', name: '卷' },
  ],
}))

export const handlers = [
  http.get(baseUrl('/app-version/getAppVersionByOS'), ({ request }) => {
    const os = (new URL(request.url).searchParams.get('os') ?? '').toUpperCase()
    const latest = appVersions.value[os] ?? appVersions.value.ANDROID!
    return HttpResponse.json({ id: os === 'IOS' ? 2 : 1, os, ...latest } satisfies LatestAppVersion)
  }),
  http.get(baseUrl('/pages/kq-shop/dictionaries/data'), ({ request }) => {
    const type = new URL(request.url).searchParams.get('dictionaries_type') ?? ''
    const entries = dictionaries.value[type] ?? []
    return HttpResponse.json({ dictionaries_type: type, dictionaries_data: JSON.stringify(entries) } satisfies Dictionary)
  }),
]

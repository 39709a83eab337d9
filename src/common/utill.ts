/**
 * Documents and pictures: opening a document from a web address with another app of
 * the phone, and showing pictures in the picture viewer.
 */
import { api } from '@/config'
import { hideLoading, showLoading } from '@/platform/feedback'
import { isWebAddress } from '@/platform/device'
import { downloadFile, openDocumentFile, previewImages, saveImageToAlbum, tempFileOf } from '@/platform/files'

/** The one entry of the viewer's long-press list. */
export const SAVE_PICTURE = '保存图片到相册'

/** files of this run of the app (picked, drawn or downloaded) and inline pictures */
const LOCAL_ADDRESS = /^(blob:|data:image\/)/i

/** A picture shipped with the app: "/static/...", also written "@/static/...". */
function isShipped(address: string): boolean {
  return address.startsWith('/static/') || address.startsWith('@/static/')
}

/**
 * The address a picture is shown from: a picture shipped with the app ("/static/...",
 * also written "@/static/...") and a web or local address stay as they are; any other
 * text is a path on the base API. An empty entry gives "" (dropped by the viewer).
 */
export function pictureAddress(entry: unknown): string {
  if (typeof entry !== 'string') return ''
  const text = entry.trim()
  if (text === '') return ''
  if (isShipped(text) || isWebAddress(text) || LOCAL_ADDRESS.test(text)) return entry
  return `${api.base}${text.startsWith('/') ? '' : '/'}${text}`
}

/** The list the viewer shows: each entry by `pictureAddress`, empty ones dropped. */
export function previewList(addresses: readonly unknown[]): string[] {
  return addresses.map((entry) => pictureAddress(entry)).filter((address) => address !== '')
}

/**
 * Where the viewer opens: a position (from 0) in the given list, or a picture's address.
 * The position counts in the list as given, so dropped empty entries before it are
 * taken into account.
 */
export function previewStart(first: number | string | undefined, addresses: readonly unknown[]): number {
  const kept = (entries: readonly unknown[]): unknown[] => entries.filter((entry) => pictureAddress(entry) !== '')
  if (typeof first === 'number' && Number.isInteger(first) && first >= 0 && first < addresses.length) {
    return kept(addresses.slice(0, first)).length
  }
  if (typeof first === 'string' && first !== '') {
    const byOriginal = kept(addresses).indexOf(first)
    if (byOriginal >= 0) return byOriginal
    const byAddress = previewList(addresses).indexOf(pictureAddress(first))
    if (byAddress >= 0) return byAddress
  }
  return 0
}

async function savePicture(address: string): Promise<void> {
  try {
    let path = address
    if (!tempFileOf(address) && !isShipped(address)) {
      const download = await downloadFile({ url: address })
      if (download.statusCode !== 200) return
      path = download.tempFilePath
    }
    await saveImageToAlbum(path.startsWith('@/') ? path.slice(1) : path)
  } catch (error) {
    console.error('[previewImage] saving the picture failed', error)
  }
}

/** Shows pictures in the picture viewer, starting at `first` (position or address). */
export function previewImage(first: number | string | undefined, addresses: readonly unknown[] = []): void {
  const urls = previewList(addresses)
  if (urls.length === 0) return
  previewImages({
    urls,
    current: previewStart(first, addresses),
    longPressActions: {
      itemList: [SAVE_PICTURE],
      success: ({ tapIndex, index }) => {
        const picture = urls[index]
        if (tapIndex === 0 && picture) void savePicture(picture)
      },
    },
  })
}

/**
 * Opens a document from a web address with the phone's document viewer. A failed
 * download closes the loading indicator and shows nothing; the viewer's own outcome is
 * not reported.
 */
export async function openDocument(address: string): Promise<void> {
  showLoading({ title: '文件正在打开...', mask: false })
  let path: string | undefined
  try {
    path = (await downloadFile({ url: address })).tempFilePath
  } catch {
    path = undefined
  } finally {
    hideLoading()
  }
  if (!path) return
  try {
    await openDocumentFile(path)
  } catch {
    // the viewer's failure is not reported
  }
}

export default { openDocument, previewImage }

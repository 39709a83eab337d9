/**
 * Files and pictures: picking pictures (album or camera) and documents, the picture
 * viewer with a long-press action list, downloads to a temporary file, opening a
 * document with the phone, saving a picture and turning a canvas into a picture file.
 *
 * A picked, downloaded or drawn file lives as a temporary file of this run of the app:
 * its path (a blob: address) shows in an <img> and can be uploaded (`tempFileOf`).
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { networkTimeout } from '@/config'
import { showActionSheet } from '@/platform/feedback'
import { clickLink } from './device'

export interface TempFile {
  path: string
  name: string
  size: number
  type: string
  blob: Blob
}

export interface FileFailure {
  errMsg: string
  /** the member closed the picker without choosing */
  cancelled?: boolean
  statusCode?: number
}

const temporary = new Map<string, TempFile>()
let serial = 0

/** Keeps a blob as a temporary file and gives its path. */
export function addTempFile(blob: Blob, name = 'file'): string {
  serial += 1
  let path: string
  try {
    path = URL.createObjectURL(blob)
  } catch {
    path = `blob:temp/${serial}`
  }
  temporary.set(path, { path, name, size: blob.size, type: blob.type, blob })
  return path
}

/** The temporary file behind a path, when it is one of this run. */
export function tempFileOf(path: string): TempFile | undefined {
  return temporary.get(path)
}

// ---------------------------------------------------------------- picking

export interface PickOptions {
  /** most files to take */
  count?: number
  /** "image": pictures from 'album' and/or 'camera'; "file": documents */
  kind: 'image' | 'file'
  sourceType?: ('album' | 'camera')[]
  /** accepted types of a document pick, as an <input accept> list */
  accept?: string
}

export interface FilesService {
  /** resolves with the chosen files; rejects with a FileFailure (cancelled) when none is chosen */
  pick(options: PickOptions): Promise<TempFile[]>
  /** hands a file to the phone's document viewer (or the browser's download) */
  openDocument(path: string, name?: string): Promise<void>
  /** saves a picture to the photo album (the browser's download on the web) */
  saveImage(path: string, name?: string): Promise<void>
}

function inputPick(options: PickOptions): Promise<TempFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.style.display = 'none'
    if (options.kind === 'image') {
      input.accept = 'image/*'
      const sources = options.sourceType ?? ['album', 'camera']
      if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    } else if (options.accept) {
      input.accept = options.accept
    }
    input.multiple = (options.count ?? 1) > 1
    let settled = false
    const finish = (files: FileList | null): void => {
      if (settled) return
      settled = true
      input.remove()
      const chosen = [...(files ?? [])].slice(0, Math.max(1, options.count ?? 1))
      if (chosen.length === 0) {
        reject({ errMsg: 'chooseFile:fail cancel', cancelled: true } satisfies FileFailure)
        return
      }
      resolve(chosen.map((file) => tempFileOf(addTempFile(file, file.name))!))
    }
    input.addEventListener('change', () => finish(input.files))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

export const webFiles: FilesService = {
  pick: inputPick,
  openDocument(path, name) {
    clickLink(path, name ?? tempFileOf(path)?.name)
    return Promise.resolve()
  },
  saveImage(path, name) {
    clickLink(path, name ?? tempFileOf(path)?.name ?? 'picture.png')
    return Promise.resolve()
  },
}

let current: FilesService = webFiles

export function useFilesService(next?: FilesService): void {
  current = next ?? webFiles
}

/** Lets the member pick pictures from the album or the camera. */
export function chooseImage({ count = 9, sourceType = ['album', 'camera'] }: { count?: number; sourceType?: ('album' | 'camera')[] } = {}): Promise<TempFile[]> {
  return current.pick({ kind: 'image', count, sourceType })
}

/** Lets the member pick documents. */
export function chooseFile({ count = 1, accept }: { count?: number; accept?: string } = {}): Promise<TempFile[]> {
  return current.pick({ kind: 'file', count, ...(accept === undefined ? {} : { accept }) })
}

export function openDocumentFile(path: string, name?: string): Promise<void> {
  return current.openDocument(path, name)
}

export function saveImageToAlbum(path: string, name?: string): Promise<void> {
  return current.saveImage(path, name)
}

// ---------------------------------------------------------------- downloads

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

/**
 * Downloads an address to a temporary file. Resolves with the reply's status and the
 * file whatever the status; rejects with a FileFailure when no reply came in time.
 */
export async function downloadFile({ url, timeout = networkTimeout }: { url: string; timeout?: number }): Promise<DownloadResult> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const response = await fetch(url, { method: 'GET', signal: controller.signal, credentials: 'omit' })
    const blob = await response.blob()
    let name = 'file'
    try {
      name = decodeURIComponent(new URL(url, 'http://local/').pathname.split('/').pop() || 'file')
    } catch {
      // a broken escape in the name: keep the default
    }
    return { statusCode: response.status, tempFilePath: addTempFile(blob, name) }
  } catch {
    throw { errMsg: timedOut ? 'downloadFile:fail timeout' : 'downloadFile:fail' } satisfies FileFailure
  } finally {
    clearTimeout(timer)
  }
}

// ---------------------------------------------------------------- pictures

/** Exports a canvas as a temporary picture file (PNG by default; quality 0-1 for JPEG). */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, { fileType = 'png', quality = 1 }: { fileType?: 'png' | 'jpg'; quality?: number } = {}): Promise<string> {
  const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => {
          if (blob) resolve(addTempFile(blob, `canvas.${fileType}`))
          else reject({ errMsg: 'canvasToTempFilePath:fail' } satisfies FileFailure)
        },
        type,
        quality,
      )
    } catch {
      reject({ errMsg: 'canvasToTempFilePath:fail' } satisfies FileFailure)
    }
  })
}

export interface PreviewOptions {
  urls: string[]
  /** position of the first picture shown, from 0 */
  current?: number
  /** texts offered on a long press of a picture, and what to do with the choice */
  longPressActions?: { itemList: string[]; success?: (choice: { tapIndex: number; index: number }) => void }
}

/** Opens the picture viewer over a list of addresses. */
export function previewImages({ urls, current: first = 0, longPressActions }: PreviewOptions): void {
  if (urls.length === 0) return
  const startPosition = Math.min(Math.max(0, Math.trunc(first) || 0), urls.length - 1)
  const options = {
    images: urls,
    startPosition,
    closeable: true,
    onLongPress: ({ index }: { index: number }) => {
      if (!longPressActions || longPressActions.itemList.length === 0) return
      void showActionSheet({ itemList: longPressActions.itemList }).then(({ tapIndex }) => {
        if (tapIndex >= 0) longPressActions.success?.({ tapIndex, index })
      })
    },
  }
  showImagePreview(options as Parameters<typeof showImagePreview>[0])
}

// ---------------------------------------------------------------- stored files

/**
 * Files kept in the app's own download area, by folder and name, across runs of the
 * app (the browser's Cache Storage; in memory where it is not available).
 */
const STORE_NAME = 'brisvale-files'
const memoryStore = new Map<string, Blob>()

function storeKey(folder: string, name: string): string {
  return `https://files.brisvale.invalid/${encodeURIComponent(folder)}/${encodeURIComponent(name)}`
}

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches
}

/** The local path of a stored file, or undefined when none of that name is stored. */
export async function findStoredFile(folder: string, name: string): Promise<string | undefined> {
  const key = storeKey(folder, name)
  let blob = memoryStore.get(key)
  const store = cacheStorage()
  if (!blob && store) {
    try {
      const hit = await (await store.open(STORE_NAME)).match(key)
      if (hit) blob = await hit.blob()
    } catch {
      blob = undefined
    }
  }
  return blob ? addTempFile(blob, name) : undefined
}

async function keep(folder: string, name: string, blob: Blob): Promise<void> {
  const key = storeKey(folder, name)
  const store = cacheStorage()
  if (store) {
    try {
      await (await store.open(STORE_NAME)).put(key, new Response(blob, { headers: { 'Content-Type': blob.type || 'application/octet-stream' } }))
      return
    } catch {
      // no room or not allowed: keep it for this run
    }
  }
  memoryStore.set(key, blob)
}

/** Forgets a stored file (one that turned out unreadable, say); nothing happens when none is stored. */
export async function removeStoredFile(folder: string, name: string): Promise<void> {
  const key = storeKey(folder, name)
  memoryStore.delete(key)
  const store = cacheStorage()
  if (!store) return
  try {
    await (await store.open(STORE_NAME)).delete(key)
  } catch {
    // nothing stored there
  }
}

export interface StoreDownload {
  statusCode: number
  /** the stored file's local path, when the file was kept */
  filePath?: string
  /** a 200 reply that `accept` refused: nothing was kept */
  refused?: boolean
}

/**
 * Downloads an address into the download area under `folder`/`name`, with a time-out
 * and a number of retries after a failed transfer. Only a 200 reply is kept, and only
 * when `accept` (given) takes its body. Resolves with the status and, when kept, the
 * stored file's local path.
 */
export async function downloadToStore({
  url,
  folder,
  name,
  timeout = networkTimeout,
  retries = 0,
  accept,
}: {
  url: string
  folder: string
  name: string
  timeout?: number
  retries?: number
  accept?: (body: Blob) => boolean | Promise<boolean>
}): Promise<StoreDownload> {
  if (name === '' || /[/\\]/.test(name)) throw { errMsg: 'downloadFile:fail bad file name' } satisfies FileFailure
  let failure: unknown
  for (let attempt = 0; attempt <= Math.max(0, retries); attempt += 1) {
    let result: DownloadResult
    try {
      result = await downloadFile({ url, timeout })
    } catch (error) {
      failure = error
      continue
    }
    if (result.statusCode !== 200) return { statusCode: result.statusCode }
    const blob = tempFileOf(result.tempFilePath)!.blob
    if (accept && !(await accept(blob))) return { statusCode: 200, refused: true }
    await keep(folder, name, blob)
    return { statusCode: 200, filePath: addTempFile(blob, name) }
  }
  throw failure
}

/** Forgets every stored file (tests start afresh). */
export function clearStoredFilesInMemory(): void {
  memoryStore.clear()
}

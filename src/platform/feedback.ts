/**
 * Feedback on the UI kit: the toast, the loading indicator, the modal dialog and the
 * action sheet. None of them is on the first screen, so each is loaded on first use: the
 * toast's chunk (the loading indicator's too) is also fetched once the first screen is
 * done, so that a message shows at once later, and when the network is gone before it
 * came, a toast is drawn with plain DOM instead (the next toast tries the chunk again).
 * A back press closes an open dialog that has a cancel button (as a cancel) and an open
 * action sheet (as a cancel); a dialog without a cancel button stays until the member
 * answers it.
 */
import { createApp, h, nextTick, ref, type Component, type Ref, type VNode } from 'vue'
// The kit's styles that others build on stay in the entry, in the kit's order: a chunk's
// stylesheets go in before those of the chunks it imports, so had the pop-up's, the
// overlay's and the spinner's a chunk of their own, they could come after a dialog's, an
// action sheet's, an image preview's or a button's and outweigh their rules (same weight,
// the later wins): a dialog drawn at the pop-up's width, a button's spinner grey.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import { afterFirstScreen } from './after-first-screen'
// the pop-up registry alone, not the page stack: the page stack itself shows feedback
import { registerPopupCloser } from './navigation/popups'
import { drawPlainToast } from './plain-toast'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** milliseconds; the kit's default when absent */
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
  /** taps on the page are blocked while it shows (always so for the loading icon) */
  mask?: boolean
}

/** What is drawn now: for each, how to hide it (its closing timers stop) and remove it at once. */
const drawn = new Set<{ hide: () => void; remove: () => void }>()

/**
 * Mounts a kit component in its own container on the body; gives the call that removes
 * it after its closing transition. Each toast, dialog and sheet is drawn afresh, so one
 * that closes never takes a later one with it.
 */
function mountAlone(render: () => VNode, show: Ref<boolean>): () => void {
  const host = document.createElement('div')
  document.body.append(host)
  const view = createApp({ render })
  view.mount(host)
  const entry = {
    hide: () => (show.value = false),
    remove: () => {
      drawn.delete(entry)
      view.unmount()
      host.remove()
    },
  }
  drawn.add(entry)
  let removed = false
  return () => {
    if (removed) return
    removed = true
    setTimeout(() => {
      if (drawn.has(entry)) entry.remove()
    }, 400)
  }
}

/**
 * Takes every toast, dialog and sheet off the screen at once (tests, between cases): each
 * is hidden first, so the kit stops its closing timer, then removed without a transition.
 * A toast still waiting for its chunk never shows.
 */
export async function dismissAllFeedback(): Promise<void> {
  const all = [...drawn]
  for (const entry of all) entry.hide()
  current?.close()
  current = null
  await nextTick()
  for (const entry of all) if (drawn.has(entry)) entry.remove()
}

interface ToastChunk {
  Toast: Component
}

const fetchToastChunk = (): Promise<ToastChunk> => import('./feedback-toast')
let toastChunkSource = fetchToastChunk
let toastChunk: ToastChunk | undefined
let toastChunkLoading: Promise<ToastChunk> | undefined

/** The kit's toast; fetched once, and a fetch that failed is tried again by the next call. */
export function loadToast(): Promise<ToastChunk> {
  if (toastChunk) return Promise.resolve(toastChunk)
  if (toastChunkLoading) return toastChunkLoading
  const loading: Promise<ToastChunk> = toastChunkSource().then(
    (chunk) => {
      if (toastChunkLoading === loading) toastChunk = chunk
      return chunk
    },
    (error: unknown) => {
      if (toastChunkLoading === loading) toastChunkLoading = undefined
      throw error
    },
  )
  toastChunkLoading = loading
  return loading
}

/** Tests: how the toast's chunk is fetched (the real chunk when absent); what was fetched is forgotten. */
export function __setToastChunk(source?: () => Promise<ToastChunk>): void {
  toastChunkSource = source ?? fetchToastChunk
  toastChunk = undefined
  toastChunkLoading = undefined
}

// the first screen shows no toast: its chunk comes once the first screen is done
afterFirstScreen(() => {
  loadToast().catch(() => undefined)
})

interface ToastProps {
  message: string
  type: 'text' | 'success' | 'fail' | 'loading'
  position: 'top' | 'middle' | 'bottom'
  duration: number
  forbidClick: boolean
  overlay?: boolean
}

/**
 * The toast asked for last: one at a time, a later one replaces it; kind says whether it
 * is the loading indicator. It may still wait for its chunk: closed then, it never shows.
 */
let current: { close: () => void; kind: 'toast' | 'loading' } | null = null

function openToast(props: ToastProps, kind: 'toast' | 'loading'): void {
  current?.close()
  let closed = false
  let undraw = (): void => undefined
  const close = (): void => {
    if (closed) return
    closed = true
    undraw()
    if (current?.close === close) current = null
  }
  current = { close, kind }
  const draw = (chunk: ToastChunk | undefined): void => {
    if (closed) return
    undraw = chunk ? drawKitToast(chunk.Toast, props, close) : drawFallbackToast(props, close)
  }
  // drawn at once when the chunk is here; else when it comes, or plainly when it cannot come
  if (toastChunk) draw(toastChunk)
  else
    loadToast().then(draw, () => {
      draw(undefined)
    })
}

/** The kit's toast; `ended` when its time is up. Gives the call that closes it. */
function drawKitToast(Toast: Component, props: ToastProps, ended: () => void): () => void {
  // drawn hidden and then shown: the kit starts its closing timer (and its transition)
  // only when `show` turns true
  const show = ref(false)
  const remove = mountAlone(
    () =>
      h(Toast, {
        ...props,
        show: show.value,
        overlayStyle: { background: 'transparent' },
        'onUpdate:show': (value: boolean) => {
          if (!value) ended()
        },
      }),
    show,
  )
  show.value = true
  return () => {
    show.value = false
    remove()
  }
}

/** The plain toast, while the kit's cannot be fetched. Gives the call that removes it. */
function drawFallbackToast(props: ToastProps, ended: () => void): () => void {
  const removePlain = drawPlainToast(props, ended)
  const entry = {
    hide: removePlain,
    remove: () => {
      drawn.delete(entry)
      removePlain()
    },
  }
  drawn.add(entry)
  return entry.remove
}

/** A toast: plain text unless an icon is named. */
export function showToast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options } : options
  const icon = o.icon ?? 'none'
  openToast(
    {
      message: o.title,
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
      duration: o.duration ?? 2000,
      position: o.position ?? 'middle',
      forbidClick: icon === 'loading' || o.mask === true,
    },
    icon === 'loading' ? 'loading' : 'toast',
  )
}

/** Closes the toast (a loading indicator too). */
export function hideToast(): void {
  current?.close()
}

export interface LoadingOptions {
  /** caption under the spinner */
  title?: string
  /** modal: taps on the page are blocked until hideLoading */
  mask?: boolean
}

/** The loading indicator; it stays until hideLoading. */
export function showLoading(options: LoadingOptions = {}): void {
  openToast({ message: options.title ?? '', type: 'loading', position: 'middle', duration: 0, forbidClick: options.mask === true, overlay: options.mask === true }, 'loading')
}

/** Closes the loading indicator; a toast shown after it (an error message) stays. */
export function hideLoading(): void {
  if (current?.kind === 'loading') current.close()
}

export interface ModalOptions {
  title?: string
  content?: string
  /** default true */
  showCancel?: boolean
  /** default "取消" */
  cancelText?: string
  cancelColor?: string
  /** default "确定" */
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * A pop-up answered once: `render` draws it with `show` and the call that answers it;
 * a back press answers it with `onBack()` (undefined: it stays, the member answers it).
 * The promise never rejects.
 */
function answeredOnce<T>(render: (show: boolean, answer: (value: T) => void) => VNode, onBack: () => T | undefined): Promise<T> {
  const show = ref(true)
  let settled = false
  let resolve: (value: T) => void = () => undefined
  const answered = new Promise<T>((r) => (resolve = r))
  const answer = (value: T): void => {
    if (settled) return
    settled = true
    show.value = false
    unregister()
    remove()
    resolve(value)
  }
  const unregister = registerPopupCloser(() => {
    if (settled) return false
    const value = onBack()
    if (value !== undefined) answer(value)
    return true
  })
  const remove = mountAlone(() => render(show.value, answer), show)
  return answered
}

/** A modal dialog; resolves with the member's answer (never rejects). */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const [{ Dialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  const showCancel = options.showCancel !== false
  const result = (confirm: boolean): ModalResult => ({ confirm, cancel: !confirm })
  return answeredOnce<ModalResult>(
    (show, answer) =>
      h(Dialog, {
        show,
        title: options.title || undefined,
        message: options.content ?? '',
        showCancelButton: showCancel,
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonColor: options.cancelColor,
        confirmButtonColor: options.confirmColor,
        onConfirm: () => answer(result(true)),
        onCancel: () => answer(result(false)),
      }),
    // without a cancel button the dialog stays: the member answers it
    () => (showCancel ? result(false) : undefined),
  )
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
  /** default "取消" */
  cancelText?: string
}

export interface ActionSheetResult {
  /** the chosen entry's index; -1 when cancelled */
  tapIndex: number
  cancel: boolean
}

/** An action sheet from the bottom; resolves with the chosen entry, or a cancel (never rejects). */
export async function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  const [{ ActionSheet }] = await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')])
  const result = (tapIndex: number): ActionSheetResult => ({ tapIndex, cancel: tapIndex < 0 })
  return answeredOnce<ActionSheetResult>(
    (show, answer) =>
      h(ActionSheet, {
        show,
        title: options.title,
        cancelText: options.cancelText ?? '取消',
        actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
        closeOnClickAction: true,
        // the kit reports the choice after it has closed the sheet
        'onUpdate:show': (value: boolean) => {
          if (!value) setTimeout(() => answer(result(-1)), 0)
        },
        onSelect: (_action: unknown, index: number) => answer(result(index)),
        onCancel: () => answer(result(-1)),
      }),
    () => result(-1),
  )
}

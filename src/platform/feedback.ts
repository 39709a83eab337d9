import { closeToast as vantCloseToast, showToast as vantShowToast } from 'vant'
import 'vant/es/toast/style'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** milliseconds; the kit's default when absent */
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
}

/** A toast: plain text unless an icon is named. */
export function showToast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options } : options
  const icon = o.icon ?? 'none'
  vantShowToast({
    message: o.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    ...(o.duration === undefined ? {} : { duration: o.duration }),
    position: o.position ?? 'middle',
    forbidClick: icon === 'loading',
  })
}

export function hideToast(): void {
  vantCloseToast()
}

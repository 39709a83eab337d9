/**
 * The toast drawn with plain DOM, for when the kit's toast cannot be fetched (the network
 * is gone before its chunk came): the same text, centred as the kit draws it, for the same
 * time, and the page under it takes no taps when the kit's toast would block them.
 */
export interface PlainToastOptions {
  message: string
  type: 'text' | 'success' | 'fail' | 'loading'
  position: 'top' | 'middle' | 'bottom'
  /** milliseconds; 0 stays until removed */
  duration: number
  forbidClick: boolean
}

// the kit's toast: dark, rounded, 14px white text, centred; a text toast is a slip, one
// with an icon a square
const BOX =
  'position:fixed;left:0;right:0;margin:0 auto;transform:translateY(-50%);z-index:3000;box-sizing:content-box;display:flex;' +
  'flex-direction:column;align-items:center;width:fit-content;max-width:70%;color:#fff;background:rgba(0,0,0,.7);' +
  'border-radius:8px;font-size:14px;line-height:20px;white-space:pre-wrap;word-break:break-all;text-align:center;'
const PLACE = { top: 'top:20%', middle: 'top:50%', bottom: 'bottom:20%' } as const
const MARKS = { success: '✓', fail: '✕' }
const SPINNER =
  '<svg width="30" height="30" viewBox="0 0 40 40" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-dasharray="70 60">' +
  '<circle cx="20" cy="20" r="16"><animateTransform attributeName="transform" type="rotate" to="360 20 20" dur="1s" repeatCount="indefinite"/></circle></svg>'

/**
 * Draws the toast on the body; `timeUp` is called when its duration has passed. Returns
 * the call that removes it (its timer stops).
 */
export function drawPlainToast(options: PlainToastOptions, timeUp: () => void): () => void {
  const box = document.createElement('div')
  box.dataset.feedback = 'toast'
  const { type } = options
  const text = type === 'text'
  box.style.cssText = BOX + (text ? 'min-width:96px;padding:8px 12px;' : 'justify-content:center;width:88px;min-height:88px;padding:16px;') + PLACE[options.position]
  if (type !== 'text') {
    const icon = document.createElement('div')
    if (type === 'loading') {
      icon.style.cssText = 'padding:4px;height:30px'
      icon.innerHTML = SPINNER
    } else {
      icon.style.cssText = 'font-size:36px;line-height:36px'
      icon.textContent = MARKS[type]
    }
    box.append(icon)
  }
  if (options.message !== '') {
    const message = document.createElement('div')
    message.textContent = options.message
    if (!text) message.style.marginTop = '8px'
    box.append(message)
  }
  // a toast that blocks taps lies on a clear layer over the whole screen
  let drawn: HTMLElement = box
  if (options.forbidClick) {
    drawn = document.createElement('div')
    drawn.dataset.feedback = 'toast-mask'
    drawn.style.cssText = 'position:fixed;inset:0;z-index:3000;cursor:not-allowed'
    drawn.append(box)
  }
  document.body.append(drawn)
  const timer = options.duration > 0 ? setTimeout(timeUp, options.duration) : undefined
  return () => {
    clearTimeout(timer)
    drawn.remove()
  }
}

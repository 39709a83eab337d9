/** Writing a text to the clipboard. */
export interface ClipboardService {
  /** resolves when written; rejects when the system refused */
  setText(text: string): Promise<void>
}

function legacyCopy(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let done: boolean
  try {
    done = typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

export const webClipboard: ClipboardService = {
  async setText(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // not allowed here (no user gesture, or no secure context): try the old way
      }
    }
    if (!legacyCopy(text)) throw new Error('clipboard write refused')
  },
}

let current: ClipboardService = webClipboard

export function useClipboardService(next?: ClipboardService): void {
  current = next ?? webClipboard
}

export function setClipboardData(text: string): Promise<void> {
  return current.setText(text)
}

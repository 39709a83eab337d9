/**
 * A back press closes an open pop-up before it leaves a page. Pop-ups opened through the
 * feedback layer (dialog, action sheet) register how they close; any other pop-up of the
 * kit (van-popup, dialog, action sheet, image preview ...) is closed by its close icon, its
 * cancel button, or a tap on its overlay. A pop-up that closes none of these ways (a dialog
 * without cancel) stays and keeps the page: the member answers it.
 */
const closers: (() => boolean)[] = []

/** Registers a call that closes an open pop-up and says whether one was open. Returns the call that removes it. */
export function registerPopupCloser(close: () => boolean): () => void {
  closers.push(close)
  return () => {
    const at = closers.indexOf(close)
    if (at >= 0) closers.splice(at, 1)
  }
}

function shown(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && (node.style.display === 'none' || getComputedStyle(node).display === 'none')) return false
  }
  return true
}

/** Closes the pop-up on top, if one is open; true when there was one. */
export function closeOpenPopup(): boolean {
  for (const close of [...closers].reverse()) {
    if (close()) return true
  }
  if (typeof document === 'undefined') return false
  const popups = [...document.querySelectorAll('.van-popup')].filter((el) => !el.classList.contains('van-toast') && shown(el))
  const popup = popups[popups.length - 1]
  if (!popup) return false
  // its own way out first: a close icon, a dialog's cancel button, a sheet's cancel
  const own = popup.querySelector<HTMLElement>('.van-popup__close-icon, .van-image-preview__close-icon, .van-dialog__cancel, .van-action-sheet__cancel')
  if (own) {
    own.click()
    return true
  }
  // else its overlay (drawn just before it), if a tap there closes it
  const before = popup.previousElementSibling
  const overlay =
    before instanceof HTMLElement && before.classList.contains('van-overlay') && shown(before)
      ? before
      : [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((el) => !el.closest('.van-toast') && shown(el)).pop()
  if (overlay) overlay.click()
  else if (popup instanceof HTMLElement && popup.classList.contains('van-image-preview')) popup.click()
  return true
}

export function resetPopupClosers(): void {
  closers.length = 0
}

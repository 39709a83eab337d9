/**
 * The HTML draws the home tab's first look while the app's code comes (see
 * scripts/lib/start-look.mjs); it is taken away once the app's first page is drawn
 * beneath it, in the same frame.
 */
export function endStartLook(): void {
  if (typeof document === 'undefined') return
  document.querySelector('.start-look')?.remove()
  document.documentElement.removeAttribute('data-start')
}

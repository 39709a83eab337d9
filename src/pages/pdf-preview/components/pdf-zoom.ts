/** Zoom of the PDF viewer: 1 is the page fitted to the width of the screen. */
export const MIN_ZOOM = 1
export const MAX_ZOOM = 4
export const ZOOM_STEP = 1.5

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom))
}

/** Distance between two touch points. */
export function spread(a: { clientX: number; clientY: number }, b: { clientX: number; clientY: number }): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)
}

/**
 * The zoom after a pinch that began `from` apart at `start` zoom and is now `to` apart;
 * a pinch that began with the fingers together changes nothing.
 */
export function pinchZoom(start: number, from: number, to: number): number {
  if (!(from > 0) || !(to > 0)) return clampZoom(start)
  return clampZoom(start * (to / from))
}

/** The pixel ratio a page is drawn at: the screen's, at most 2 (a phone's memory is not endless). */
export function drawRatio(devicePixelRatio: number): number {
  return Math.min(2, Math.max(1, Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1))
}

/**
 * The carousel's track, apart from the screen. With more than one slide and `loop`, the
 * track holds a copy of the last slide before the first and a copy of the first after the
 * last, so a step past either end slides on in the same direction and then lands, without
 * motion, on the real slide the copy stands for. Positions count the slides of the track
 * from 0; `index` is the slide shown, counted in the list from 0.
 */

export interface Track {
  /** slides in the track: the list, and the two copies when it loops */
  length: number
  /** the track position of the list's first slide */
  first: number
}

export function trackOf(count: number, loop: boolean): Track {
  const copies = loop && count > 1
  return { length: copies ? count + 2 : Math.max(count, 0), first: copies ? 1 : 0 }
}

/** The list index a track position shows. */
export function indexAt(position: number, count: number, loop: boolean): number {
  if (count <= 0) return 0
  const { first } = trackOf(count, loop)
  return (((position - first) % count) + count) % count
}

/** The track position of a list index. */
export function positionOf(index: number, count: number, loop: boolean): number {
  return trackOf(count, loop).first + indexAt(index + trackOf(count, loop).first, count, loop)
}

/**
 * The position one step on (`direction` 1) or back (-1) from `position`; without a loop
 * the ends hold. Null when there is nowhere to go.
 */
export function stepFrom(position: number, direction: 1 | -1, count: number, loop: boolean): number | null {
  if (count <= 1) return null
  const { length } = trackOf(count, loop)
  const next = position + direction
  if (next < 0 || next > length - 1) return null
  return next
}

/** Where a position on a copy lands once the slide has ended: the real slide it stands for; null when it is one already. */
export function landingOf(position: number, count: number, loop: boolean): number | null {
  const { length, first } = trackOf(count, loop)
  if (first === 0) return null
  if (position === 0 || position === length - 1) return positionOf(indexAt(position, count, loop), count, loop)
  return null
}

/**
 * Whether a drag of `moved` px on a slide `size` px wide (or high) in `ms` turns the
 * carousel: a fifth of the slide, or a quick flick.
 */
export function dragTurns(moved: number, size: number, ms: number): boolean {
  const distance = Math.abs(moved)
  if (size <= 0) return distance > 20
  return distance > size / 5 || (ms < 250 && distance > 15)
}

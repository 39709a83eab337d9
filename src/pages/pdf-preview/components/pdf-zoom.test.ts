/*
 * Checks the limits of the zoom and of the drawing ratio.
 */
import { describe, expect, it } from 'vitest'
import { drawRatio, pinchZoom } from './pdf-zoom'

describe('zoom of the PDF viewer', () => {
  // From zoom 3, 100 px to 300 px would give 9 and is cut to 4; from zoom 1, halving gives 0.5 and
  // is raised to 1.
  it.each([
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    [1, 100, 50, 1],
    [3, 100, 300, 4],
    [1.5, 0, 80, 1.5],
    [1, 100, Number.NaN, 1],
  ])('a pinch from zoom %s, %s px apart to %s px, gives zoom %s', (start, from, to, expected) => {
    expect(pinchZoom(start, from, to)).toBe(expected)
  })

  it.each([
    [1, 1],
    [3, 2],
    [0.5, 1],
    [Number.NaN, 1],
  ])('a screen of pixel ratio %s is drawn at %s', (ratio, expected) => {
    expect(drawRatio(ratio)).toBe(expected)
  })
})

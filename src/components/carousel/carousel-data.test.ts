/*
 * Checks the carousel's position arithmetic on plain numbers, with no component mounted. Tables
 * run a track, a step, a position or a drag through the functions. The step and index tables chain
 * two of them, so moving, landing and reading back must agree on where the copies sit.
 */
import { describe, expect, it } from 'vitest'
import { dragTurns, indexAt, landingOf, positionOf, stepFrom, trackOf } from './carousel-data'

describe('the carousel track', () => {
  it.each([
    [0, true, { length: 0, first: 0 }],
    [1, true, { length: 1, first: 0 }],
    [3, true, { length: 5, first: 1 }],
    [3, false, { length: 3, first: 0 }],
  ])('%i slides, loop %s', (count, loop, track) => {
    expect(trackOf(count, loop)).toEqual(track)
  })

  it.each<[string, number, 1 | -1, number, boolean, number | null, number | null]>([
    // name, from, direction, count, loop, to, lands on
    ['on from the first', 1, 1, 3, true, 2, null],
    ['past the last onto the copy of the first, landing on the first', 3, 1, 3, true, 4, 1],
    ['back past the first onto the copy of the last, landing on the last', 1, -1, 3, true, 0, 3],
    ['no loop: the last holds', 2, 1, 3, false, null, null],
    ['no loop: the first holds', 0, -1, 3, false, null, null],
    ['no loop: on from the first', 0, 1, 3, false, 1, null],
    ['one slide goes nowhere', 0, 1, 1, true, null, null],
    ['no slides go nowhere', 0, 1, 0, true, null, null],
  ])('%s', (_name, from, direction, count, loop, to, lands) => {
    const next = stepFrom(from, direction, count, loop)
    expect(next).toBe(to)
    // From position 3 of 3 looping slides the step gives 4, the track's last, and landingOf turns
    // that into 1. A held end has no position to land from, so it counts as null here.
    expect(next === null ? null : landingOf(next, count, loop)).toBe(lands)
  })

  it.each([
    [0, 3, true, 2],
    [1, 3, true, 0],
    [3, 3, true, 2],
    [4, 3, true, 0],
    [2, 3, false, 2],
    [0, 0, true, 0],
  ])('position %i of %i slides (loop %s) shows slide %i', (position, count, loop, index) => {
    expect(indexAt(position, count, loop)).toBe(index)
    if (count > 0) expect(indexAt(positionOf(index, count, loop), count, loop)).toBe(index)
  })

  // A fifth of 390 is 78, so 80 px turns and 60 px does not; a flick needs more than 15 px in
  // under 250 ms.
  it.each([
    ['a fifth of the slide', 80, 390, 1000, true],
    ['less than a fifth, slowly', 60, 390, 1000, false],
    ['a quick flick', -30, 390, 120, true],
    ['a tremble', 8, 390, 50, false],
    ['a slide of no size', 30, 0, 1000, true],
  ])('a drag of %s turns: %s', (_name, moved, size, ms, turns) => {
    expect(dragTurns(moved, size, ms)).toBe(turns)
  })
})

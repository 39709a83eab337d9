// Draws the account pages' own pictures (our own artwork): the success mark of the mobile change.
// Run: node scripts/draw-account-pictures.mjs
import { writeFileSync } from 'node:fs'
import { encodePng } from './lib/png.mjs'

const SIZE = 240
const THEME = [0x00, 0x6f, 0xbb]

/** Distance from a point to the segment a-b. */
function toSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

function successMark() {
  const rows = []
  const c = SIZE / 2
  const radius = SIZE / 2 - 6
  const stroke = SIZE * 0.055
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4)
    for (let x = 0; x < SIZE; x++) {
      // a few samples per pixel for soft edges
      let disc = 0
      let tick = 0
      for (const [sx, sy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
        const px = x + sx
        const py = y + sy
        if (Math.hypot(px - c, py - c) <= radius) disc += 0.25
        const d = Math.min(toSegment(px, py, SIZE * 0.28, SIZE * 0.52, SIZE * 0.44, SIZE * 0.67), toSegment(px, py, SIZE * 0.44, SIZE * 0.67, SIZE * 0.73, SIZE * 0.37))
        if (d <= stroke) tick += 0.25
      }
      const at = 1 + x * 4
      const mix = (channel) => Math.round(THEME[channel] * (1 - tick) + 255 * tick)
      row[at] = mix(0)
      row[at + 1] = mix(1)
      row[at + 2] = mix(2)
      row[at + 3] = Math.round(255 * disc)
    }
    rows.push(row)
  }
  return encodePng(SIZE, SIZE, Buffer.concat(rows))
}

writeFileSync(new URL('../public/static/images/member/icon-success.png', import.meta.url), successMark())
console.log('public/static/images/member/icon-success.png')

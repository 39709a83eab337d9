// Draws the order detail's own picture (our own artwork): the tracking truck. The address pin and
// the gift-coupon mark are the checkout's (scripts/draw-checkout-pictures.mjs).
// Run: node scripts/draw-order-pictures.mjs
import { writeFileSync } from 'node:fs'
import { encodePng } from './lib/png.mjs'

const SIZE = 96
const RED = [0xfa, 0x35, 0x34]
const ORANGE = [0xff, 0x9f, 0x43]
const WHITE = [0xff, 0xff, 0xff]

const inRect = (px, py, x0, y0, x1, y1) => px >= x0 && px <= x1 && py >= y0 && py <= y1
const inCircle = (px, py, cx, cy, r) => Math.hypot(px - cx, py - cy) <= r

/** Draws a picture from a function that gives the colour of a point (or null: clear), four samples a pixel. */
function draw(colourAt) {
  const rows = []
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4)
    for (let x = 0; x < SIZE; x++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (const [sx, sy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
        const c = colourAt((x + sx) / SIZE, (y + sy) / SIZE)
        if (!c) continue
        r += c[0] / 4
        g += c[1] / 4
        b += c[2] / 4
        a += 0.25
      }
      const at = 1 + x * 4
      row[at] = a ? Math.round(r / a) : 0
      row[at + 1] = a ? Math.round(g / a) : 0
      row[at + 2] = a ? Math.round(b / a) : 0
      row[at + 3] = Math.round(255 * a)
    }
    rows.push(row)
  }
  return encodePng(SIZE, SIZE, Buffer.concat(rows))
}

const truck = draw((x, y) => {
  if (inCircle(x, y, 0.27, 0.74, 0.1) || inCircle(x, y, 0.72, 0.74, 0.1)) return inCircle(x, y, 0.27, 0.74, 0.045) || inCircle(x, y, 0.72, 0.74, 0.045) ? WHITE : RED
  if (inRect(x, y, 0.08, 0.26, 0.6, 0.68)) return RED
  if (inRect(x, y, 0.6, 0.4, 0.9, 0.68) && !(x > 0.78 && y < 0.4 + (x - 0.78))) return inRect(x, y, 0.64, 0.45, 0.76, 0.55) ? WHITE : ORANGE
  return null
})

for (const [name, png] of [['truck.png', truck]]) {
  writeFileSync(new URL(`../public/static/images/${name}`, import.meta.url), png)
  console.log(`public/static/images/${name}`)
}

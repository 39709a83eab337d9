// Draws the order pages' own pictures (our own artwork): the tracking truck, the address pin
// and the gift-coupon mark of the order detail.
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

const pin = draw((x, y) => {
  const head = inCircle(x, y, 0.5, 0.38, 0.28)
  const tail = y > 0.38 && y < 0.9 && Math.abs(x - 0.5) < 0.28 * (1 - (y - 0.38) / 0.52)
  if (!head && !tail) return null
  return inCircle(x, y, 0.5, 0.38, 0.11) ? WHITE : RED
})

const coupon = draw((x, y) => {
  if (!inRect(x, y, 0.06, 0.22, 0.94, 0.78)) return null
  if (inCircle(x, y, 0.06, 0.5, 0.09) || inCircle(x, y, 0.94, 0.5, 0.09)) return null
  if (Math.abs(x - 0.36) < 0.012 && Math.floor(y * 20) % 2 === 0) return WHITE
  const yuan = (Math.abs(x - 0.64) < 0.03 && y > 0.44 && y < 0.68) || (Math.abs(y - 0.5) < 0.02 && Math.abs(x - 0.64) < 0.12) || (Math.abs(y - 0.58) < 0.02 && Math.abs(x - 0.64) < 0.12) || (y < 0.46 && y > 0.3 && Math.abs(Math.abs(x - 0.64) - (0.46 - y) * 0.8) < 0.03)
  if (yuan) return WHITE
  return x < 0.36 ? ORANGE : RED
})

for (const [name, png] of [['truck.png', truck], ['address.png', pin], ['icon-color-coupon.png', coupon]]) {
  writeFileSync(new URL(`../public/static/images/${name}`, import.meta.url), png)
  console.log(`public/static/images/${name}`)
}

// Draws the shop checkout's own pictures (our own artwork): the address pin and the colour coupon.
// Run: node scripts/draw-checkout-pictures.mjs
import { writeFileSync } from 'node:fs'
import { encodePng } from './lib/png.mjs'

const RED = [0xfa, 0x35, 0x34]
const SIZE = 96
const SAMPLES = [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]

/** A picture of SIZE² from a coverage function (0 transparent, 1 red, 2 white) sampled four times a pixel. */
function draw(shade) {
  const rows = []
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4)
    for (let x = 0; x < SIZE; x++) {
      let red = 0
      let white = 0
      for (const [sx, sy] of SAMPLES) {
        const v = shade((x + sx) / SIZE, (y + sy) / SIZE)
        if (v === 1) red += 0.25
        if (v === 2) white += 0.25
      }
      const at = 1 + x * 4
      const alpha = red + white
      const mix = (c) => (alpha === 0 ? 0 : Math.round((RED[c] * red + 255 * white) / alpha))
      row[at] = mix(0)
      row[at + 1] = mix(1)
      row[at + 2] = mix(2)
      row[at + 3] = Math.round(255 * alpha)
    }
    rows.push(row)
  }
  return encodePng(SIZE, SIZE, Buffer.concat(rows))
}

/** A map pin: a disc over a point, with a white hole. */
function pin(u, v) {
  const cx = 0.5
  const cy = 0.4
  const r = 0.3
  const d = Math.hypot(u - cx, v - cy)
  if (d <= 0.11) return 2
  if (d <= r) return 1
  // the point: between the disc's tangents down to (0.5, 0.92)
  if (v > cy && v <= 0.92) {
    const half = (r * (0.92 - v)) / (0.92 - cy)
    if (Math.abs(u - cx) <= half) return 1
  }
  return 0
}

/** A coupon: a rounded red ticket with two notches and a white "¥"-like bar. */
function coupon(u, v) {
  const inBox = u >= 0.06 && u <= 0.94 && v >= 0.22 && v <= 0.78
  if (!inBox) return 0
  if (Math.hypot(u - 0.06, v - 0.5) < 0.09 || Math.hypot(u - 0.94, v - 0.5) < 0.09) return 0
  const corner = (cx, cy) => Math.hypot(u - cx, v - cy) > 0.06 && Math.abs(u - cx) <= 0.06 && Math.abs(v - cy) <= 0.06 && (u - cx) * (cx - 0.5) > 0 && (v - cy) * (cy - 0.5) > 0
  if (corner(0.12, 0.28) || corner(0.88, 0.28) || corner(0.12, 0.72) || corner(0.88, 0.72)) return 0
  // a dashed line and a yuan sign in white
  if (Math.abs(u - 0.66) < 0.012 && Math.floor(v * 20) % 2 === 0) return 2
  const yu = (u - 0.36) / 0.2
  const yv = (v - 0.5) / 0.2
  const stroke = 0.16
  if (Math.abs(yu) < stroke && yv > -0.1 && yv < 1) return 2
  if (yv >= -1 && yv <= -0.1 && Math.abs(Math.abs(yu) + yv * 0.9 + 0.1) < stroke) return 2
  if (Math.abs(yv - 0.15) < stroke * 0.7 && Math.abs(yu) < 0.6) return 2
  if (Math.abs(yv - 0.5) < stroke * 0.7 && Math.abs(yu) < 0.6) return 2
  return 1
}

for (const [name, shade] of [['address.png', pin], ['icon-color-coupon.png', coupon]]) {
  writeFileSync(new URL(`../public/static/images/${name}`, import.meta.url), draw(shade))
  console.log(`public/static/images/${name}`)
}

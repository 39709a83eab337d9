// Draws the distribution centre's four tile pictures (our own artwork) as PNGs under
// public/static/images/member: orders, commission, referred members, withdrawal records.
// Run: node scripts/draw-distribution-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { encodePng } from './lib/png.mjs'

const root = join(import.meta.dirname, '..')
function write(rel, content) {
  const path = join(root, rel)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, content)
}

// Shapes in a 24x24 design grid; each says whether a point lies inside the ink.
const dist = (x1, y1, x2, y2) => Math.hypot(x1 - x2, y1 - y2)
function segment(px, py, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)))
  return dist(px, py, ax + t * dx, ay + t * dy)
}
const stroke = (points, width, closed = false) => (x, y) => {
  const n = points.length
  for (let i = 0; i < (closed ? n : n - 1); i++) {
    const [ax, ay] = points[i], [bx, by] = points[(i + 1) % n]
    if (segment(x, y, ax, ay, bx, by) <= width / 2) return true
  }
  return false
}
const ring = (cx, cy, r, w) => (x, y) => Math.abs(dist(x, y, cx, cy) - r) <= w / 2
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI
  if (a < 0) a += 360
  const inside = from <= to ? a >= from && a <= to : a >= from || a <= to
  return inside && Math.abs(dist(x, y, cx, cy) - r) <= w / 2
}
const box = (x0, y0, x1, y1, r = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const qx = Math.max(x0 + r - x, 0, x - (x1 - r)), qy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return Math.hypot(qx, qy) <= r
}
const frame = (x0, y0, x1, y1, r, w) => (x, y) => box(x0, y0, x1, y1, r)(x, y) && !box(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w))(x, y)
const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
const W = 1.7

const pictures = {
  // orders: a sheet with lines
  'member/icon1.png': ['#fa3534', any(frame(5, 3, 19, 21, 1.5, W), stroke([[8, 8], [16, 8]], W), stroke([[8, 12], [16, 12]], W), stroke([[8, 16], [13, 16]], W))],
  // commission: a coin with the yuan sign
  'member/icon2.png': ['#f08a24', any(ring(12, 12, 8.5, W), stroke([[8.8, 7.5], [12, 11.5], [15.2, 7.5]], W), stroke([[12, 11.5], [12, 17]], W), stroke([[9, 12.5], [15, 12.5]], W), stroke([[9, 15], [15, 15]], W))],
  // referred members: two heads
  'member/icon3.png': ['#006fbb', any(ring(9, 8.5, 3.3, W), arc(9, 20.5, 6.5, W, 180, 360), ring(16.5, 9.5, 2.6, W), arc(16.5, 20, 5, W, 250, 360))],
  // withdrawal records: a card with an arrow out
  'member/icon4.png': ['#19a15f', any(frame(2.5, 6, 21.5, 19, 2, W), stroke([[2.5, 10], [21.5, 10]], W), stroke([[12, 16.5], [17, 16.5]], W), stroke([[15, 14.5], [17, 16.5], [15, 18.5]], W))],
}

function hex(c) {
  return [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16))
}

/** A PNG of one shape in one colour, `size` pixels square, on a transparent ground. */
function png(shape, colour, size = 96) {
  const [r, g, b] = hex(colour)
  const S = 4
  const rows = []
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4)
    for (let px = 0; px < size; px++) {
      let hits = 0
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) if (shape(((px + (sx + 0.5) / S) * 24) / size, ((py + (sy + 0.5) / S) * 24) / size)) hits++
      const o = 1 + px * 4
      row[o] = r
      row[o + 1] = g
      row[o + 2] = b
      row[o + 3] = Math.round((255 * hits) / (S * S))
    }
    rows.push(row)
  }
  return encodePng(size, size, Buffer.concat(rows))
}

for (const [rel, [colour, shape]] of Object.entries(pictures)) write(`public/static/images/${rel}`, png(shape, colour))

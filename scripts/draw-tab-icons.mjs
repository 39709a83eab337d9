// Draws the tab bar icons (our own artwork) as 48x48 PNGs: public/static/images/icon_<name>.png
// in the tab text colour and icon_<name>_HL.png in the theme colour.
// Run: node scripts/draw-tab-icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { encodePng } from './lib/png.mjs'

const SIZE = 48
const SAMPLES = 4 // per axis, for smooth edges
const colours = { normal: [0x90, 0x93, 0x99], selected: [0x00, 0x6f, 0xbb] }

// Shapes in a 24x24 design grid; each test says whether a point lies inside the ink.
const dist = (x1, y1, x2, y2) => Math.hypot(x1 - x2, y1 - y2)
function segment(px, py, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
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
const ring = (cx, cy, r, width) => (x, y) => Math.abs(dist(x, y, cx, cy) - r) <= width / 2
const disc = (cx, cy, r) => (x, y) => dist(x, y, cx, cy) <= r
const box = (x0, y0, x1, y1, r = 0) => (x, y) => {
  const qx = Math.max(x0 + r - x, 0, x - (x1 - r)), qy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return Math.hypot(qx, qy) <= r && x >= x0 && x <= x1 && y >= y0 && y <= y1
}
const outlineBox = (x0, y0, x1, y1, r, w) => (x, y) => box(x0, y0, x1, y1, r)(x, y) && !box(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w))(x, y)
const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
const W = 1.8

const icons = {
  // a house: roof and walls with a door
  home: any(stroke([[3, 11.5], [12, 3.5], [21, 11.5]], W), stroke([[5.5, 9.5], [5.5, 20.5], [18.5, 20.5], [18.5, 9.5]], W), stroke([[10, 20.5], [10, 15], [14, 15], [14, 20.5]], W)),
  // four tiles, one round
  cat: any(outlineBox(3.5, 3.5, 10.5, 10.5, 1.5, W), outlineBox(13.5, 13.5, 20.5, 20.5, 1.5, W), outlineBox(3.5, 13.5, 10.5, 20.5, 1.5, W), ring(17, 7, 3.6, W)),
  // a trolley with two wheels
  cart: any(stroke([[2.5, 4], [5.5, 4], [8, 15.5], [18.5, 15.5], [20.5, 7.5], [6.6, 7.5]], W), disc(9, 19.5, 1.7), disc(17.5, 19.5, 1.7)),
  // a person: head and shoulders
  mine: any(ring(12, 8, 4.2, W), (x, y) => y <= 21 && y >= 13 && Math.abs(dist(x, y, 12, 22.5) - 8.2) <= W / 2),
}

function png(shape, [r, g, b]) {
  const rows = []
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 4)
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = ((px + (sx + 0.5) / SAMPLES) * 24) / SIZE
          const y = ((py + (sy + 0.5) / SAMPLES) * 24) / SIZE
          if (shape(x, y)) hits++
        }
      const o = 1 + px * 4
      row[o] = r
      row[o + 1] = g
      row[o + 2] = b
      row[o + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES))
    }
    rows.push(row)
  }
  return encodePng(SIZE, SIZE, Buffer.concat(rows))
}

const dir = new URL('../public/static/images/', import.meta.url)
mkdirSync(dir, { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(new URL(`icon_${name}.png`, dir), png(shape, colours.normal))
  writeFileSync(new URL(`icon_${name}_HL.png`, dir), png(shape, colours.selected))
}
console.log('tab icons written to public/static/images')

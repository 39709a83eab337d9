// Draws the member tab's pictures (our own artwork): the order tiles, the service
// entries and the default avatar as PNGs under public/static/images, and the demo
// server's captcha pictures as SVGs under mock/fixtures/captcha (demo only, never in
// public/). Run: node scripts/draw-member-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { encodePng } from './lib/png.mjs'

const root = join(import.meta.dirname, '..')
/**
 * The root is the folder above scripts, because the pictures go to two trees, public and mock.
 */
function write(rel, content) {
  const path = join(root, rel)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, content)
}

// Shapes in a 24x24 design grid; each says whether a point lies inside the ink.
const dist = (x1, y1, x2, y2) => Math.hypot(x1 - x2, y1 - y2)
/**
 * Distance from a point to a segment. t is the place of the nearest point along it, held to 0..1
 * so that the ends count too. For (12, 10) and the line (8, 8) to (16, 8), t is 32 / 64 = 0.5 and
 * the distance 2. The "|| 1" keeps a segment of no length from dividing by zero.
 */
function segment(px, py, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)))
  return dist(px, py, ax + t * dx, ay + t * dy)
}
/**
 * Measuring the distance to each segment gives round ends and joints without extra work. When
 * closed, the % n leads the last point back to the first.
 */
const stroke = (points, width, closed = false) => (x, y) => {
  const n = points.length
  for (let i = 0; i < (closed ? n : n - 1); i++) {
    const [ax, ay] = points[i], [bx, by] = points[(i + 1) % n]
    if (segment(x, y, ax, ay, bx, by) <= width / 2) return true
  }
  return false
}
/**
 * The width lies half on each side of r: radius 8.5 with width 1.7 inks 7.65 to 9.35.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(dist(x, y, cx, cy) - r) <= w / 2
/**
 * Angles are degrees from the right, running clockwise because y grows downwards, so 180 to 360 is
 * the upper half. When from is larger than to, the arc passes through 0: 200 to 110 leaves just
 * the gap between 110 and 200 open.
 */
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI
  if (a < 0) a += 360
  const inside = from <= to ? a >= from && a <= to : a >= from || a <= to
  return inside && Math.abs(dist(x, y, cx, cy) - r) <= w / 2
}
const disc = (cx, cy, r) => (x, y) => dist(x, y, cx, cy) <= r
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
/**
 * qx and qy tell how far the point lies beyond the inner box that is r smaller on each side; both
 * are above 0 only near a corner, where the hypot test rounds it. With r = 0 they are 0 and the
 * corners stay square.
 */
const box = (x0, y0, x1, y1, r = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const qx = Math.max(x0 + r - x, 0, x - (x1 - r)), qy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return Math.hypot(qx, qy) <= r
}
/**
 * The line lies wholly inside the given edges, unlike that of ring and stroke, which is centred.
 * The inner radius stops at 0 when the line is wider than r.
 */
const frame = (x0, y0, x1, y1, r, w) => (x, y) => box(x0, y0, x1, y1, r)(x, y) && !box(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w))(x, y)
const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
const not = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y)
/**
 * Ten points, 36 degrees apart, take the outer and the inner radius in turn. The start at -90
 * degrees puts the first tip at the top: for centre (12, 12.5) and radius 9 it is (12, 3.5).
 */
const star = (cx, cy, r1, r2, w) => stroke(Array.from({ length: 10 }, (_, i) => {
  const a = (Math.PI / 5) * i - Math.PI / 2, r = i % 2 ? r2 : r1
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
}), w, true)
/**
 * In grid units; at 96 pixels a unit is 4 pixels, so lines are 6.8 pixels wide.
 */
const W = 1.7

const tick = stroke([[8, 12.5], [11, 15.5], [16.5, 9.5]], W)
/**
 * The keys are paths under public/static/images. A picture has one colour, so parts that overlap
 * merge and cannot be told apart.
 */
const pictures = {
  // order tiles
  'member/pay.png': ['#006fbb', any(frame(5, 3, 17, 21, 1.5, W), stroke([[8, 8], [14, 8]], W), stroke([[8, 12], [12, 12]], W), stroke([[13, 20], [20.5, 12.5]], W * 1.2))],
  'member/send.png': ['#f08a24', any(frame(3, 6, 21, 19, 2, W), stroke([[3, 10], [21, 10]], W), disc(17, 14.5, 1.4))],
  'member/deliver.png': ['#006fbb', any(stroke([[12, 3], [20.5, 7.5], [20.5, 16.5], [12, 21], [3.5, 16.5], [3.5, 7.5]], W, true), stroke([[3.5, 7.5], [12, 12], [20.5, 7.5]], W), stroke([[12, 12], [12, 21]], W))],
  'member/in-delivery.png': ['#f08a24', any(frame(2.5, 6, 14.5, 17, 1, W), stroke([[14.5, 10], [18.5, 10], [21.5, 13.5], [21.5, 17], [14.5, 17]], W), disc(7, 18.5, 2), disc(17.5, 18.5, 2))],
  'member/accepted.png': ['#19a15f', any(ring(12, 12, 8.5, W), tick)],
  'member/service.png': ['#006fbb', any(frame(5, 3, 19, 21, 1.5, W), tick)],
  // services
  'member/after-sale.png': ['#e4393c', any(arc(12, 12, 8, W, 200, 110), stroke([[3, 9], [4.3, 13.2], [8.2, 11.4]], W), stroke([[9.5, 9.5], [12, 12.5], [14.5, 9.5]], W * 0.8), stroke([[12, 12.5], [12, 16]], W * 0.8), stroke([[9.5, 13], [14.5, 13]], W * 0.8))],
  'kqzt/kq-xunjia.png': ['#006fbb', any(frame(3.5, 3, 15, 19, 1.2, W), stroke([[6.5, 7.5], [12, 7.5]], W), ring(15.5, 14.5, 3.6, W), stroke([[18.2, 17.2], [21, 20]], W * 1.3))],
  'kqzt/xian_shang_jie_suan.png': ['#f08a24', any(ring(12, 12, 8.5, W), stroke([[8.8, 7.5], [12, 11.5], [15.2, 7.5]], W), stroke([[12, 11.5], [12, 17]], W), stroke([[9, 12.5], [15, 12.5]], W), stroke([[9, 15], [15, 15]], W))],
  'kqzt/authentication.png': ['#19a15f', any(frame(2.5, 5, 21.5, 19, 2, W), ring(8.5, 10.5, 2, W), stroke([[5.5, 16], [11.5, 16]], W), stroke([[14, 10], [18.5, 10]], W), stroke([[14, 13.5], [18.5, 13.5]], W))],
  'kqzt/credit-application.png': ['#e4393c', any(frame(2.5, 5, 21.5, 19, 2, W), stroke([[2.5, 9], [21.5, 9]], W), stroke([[15, 14.5], [19, 14.5]], W), stroke([[17, 12.5], [17, 16.5]], W))],
  // the glyphs of the grid, drawn as pictures
  'member/glyph-shoucang.png': ['#e4393c', star(12, 12.5, 9, 4, W)],
  'member/glyph-zuji.png': ['#f08a24', any(ellipse(8.5, 9, 2.6, 4.2), disc(8.5, 15.5, 1.6), ellipse(15.5, 12, 2.6, 4.2), disc(15.5, 18.5, 1.6))],
  'member/glyph-dibutubiao_wode.png': ['#006fbb', any(ring(12, 8, 4, W), arc(12, 22, 8, W, 180, 360))],
  'member/glyph-dizhi.png': ['#19a15f', any(arc(12, 9.5, 6, W, 140, 40), stroke([[7.4, 13.3], [12, 21], [16.6, 13.3]], W), ring(12, 9.5, 2.2, W))],
  'member/glyph-zhanneixiaoxi.png': ['#006fbb', any(frame(3, 4.5, 21, 16.5, 3, W), stroke([[8, 16.5], [7, 20.5], [12.5, 16.5]], W), disc(8, 10.5, 1.2), disc(12, 10.5, 1.2), disc(16, 10.5, 1.2))],
  'member/glyph-anquanzhuye.png': ['#19a15f', any(stroke([[12, 2.8], [19.5, 5.5], [19.5, 11.5], [12, 21], [4.5, 11.5], [4.5, 5.5]], W, true), tick)],
  'member/glyph-server-man.png': ['#f08a24', any(arc(12, 12, 7.5, W, 180, 360), box(3.3, 11, 6.8, 17, 1.5), box(17.2, 11, 20.7, 17, 1.5), stroke([[19, 17], [19, 19], [14, 20.5]], W))],
  'member/glyph-yue1.png': ['#e4393c', any(frame(3, 6, 21, 19, 2, W), stroke([[3, 10], [21, 10]], W), stroke([[7, 14.5], [11, 14.5]], W))],
  'member/glyph-setting.png': ['#606266', any(ring(12, 12, 6.3, W * 1.6), ring(12, 12, 2.3, W), ...Array.from({ length: 8 }, (_, i) => disc(12 + 7.7 * Math.cos((i * Math.PI) / 4), 12 + 7.7 * Math.sin((i * Math.PI) / 4), 1.7)))],
}

function hex(c) {
  // Expects "#rrggbb": '#f08a24' gives [240, 138, 36]. The short form "#rgb" would not parse
  // rightly.
  return [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16))
}

/** A PNG of one shape in one colour, `size` pixels square, on a transparent ground. */
function png(shape, colour, size = 96, ground = null) {
  const [r, g, b] = hex(colour)
  const S = 4
  const rows = []
  for (let py = 0; py < size; py++) {
    // Buffer.alloc fills with zeros, so the first byte of the row is already PNG filter type 0, no
    // filter.
    const row = Buffer.alloc(1 + size * 4)
    for (let px = 0; px < size; px++) {
      // Counts how many of the 16 sample points in the pixel are inked, which smooths the edges.
      // Samples are scaled to the grid: at size 96 the first one of pixel 48 lies at 48.125 * 24 /
      // 96 = 12.03.
      let hits = 0
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) if (shape(((px + (sx + 0.5) / S) * 24) / size, ((py + (sy + 0.5) / S) * 24) / size)) hits++
      const a = hits / (S * S)
      const o = 1 + px * 4
      // With a ground the colours are mixed here and the pixel is opaque: white half over
      // '#b9c7d6' gives 220, 227, 235. Without one the full colour is stored and the coverage goes
      // into alpha.
      if (ground) {
        const [gr, gg, gb] = hex(ground)
        row[o] = Math.round(gr + (r - gr) * a)
        row[o + 1] = Math.round(gg + (g - gg) * a)
        row[o + 2] = Math.round(gb + (b - gb) * a)
        row[o + 3] = 255
      } else {
        row[o] = r
        row[o + 1] = g
        row[o + 2] = b
        row[o + 3] = Math.round(255 * a)
      }
    }
    rows.push(row)
  }
  return encodePng(size, size, Buffer.concat(rows))
}

for (const [rel, [colour, shape]] of Object.entries(pictures)) write(`public/static/images/${rel}`, png(shape, colour))

// The default avatar: a light figure on a grey-blue ground. Its name keeps the ".jpg" the
// tab asks for; browsers read the picture by its content.
const face = any(disc(12, 9.2, 4.3), not(ellipse(12, 22.5, 8.5, 7.5), (x, y) => y > 24))
write('public/static/images/member/icon-noface.jpg', png(face, '#ffffff', 120, '#b9c7d6'))

// Captcha pictures of the demo server: four letters and digits, slanted, over noise.
function seeded(seed) {
  let s = seed
  // Each number depends on the one before and lies from 0 up to, but not including, 1. Seed 7
  // starts with 1282168116 / 2147483648, about 0.597. The same seed repeats the same row, so a new
  // run writes the same pictures.
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648)
}
/**
 * Each code is both the text drawn and the file name. Importing this list also runs the whole
 * script, as the writes stand at the top level.
 */
export const CAPTCHA_CODES = ['B7K4', 'M3X9', 'R5T2', 'W8N6']
CAPTCHA_CODES.forEach((code, n) => {
  // Every picture has its own seed. All its places come from this one row of numbers, so adding or
  // moving a rnd() call changes whatever is drawn after it.
  const rnd = seeded(n + 7)
  const colours = ['#2b5f9e', '#a13d2d', '#2d7a46', '#6a3d9a', '#8a6d1f']
  let body = '<rect width="120" height="44" fill="#eef2f6"/>'
  for (let i = 0; i < 5; i++) {
    body += `<line x1="${(rnd() * 120).toFixed(1)}" y1="${(rnd() * 44).toFixed(1)}" x2="${(rnd() * 120).toFixed(1)}" y2="${(rnd() * 44).toFixed(1)}" stroke="${colours[i % 5]}" stroke-opacity="0.45" stroke-width="1.2"/>`
  }
  for (let i = 0; i < 30; i++) body += `<circle cx="${(rnd() * 120).toFixed(1)}" cy="${(rnd() * 44).toFixed(1)}" r="0.9" fill="#6b7a8c" fill-opacity="0.6"/>`
  ;[...code].forEach((ch, i) => {
    // Characters stand at x 16, 43, 70 and 97, with a baseline between 30 and 34 and a slant of up
    // to 20 degrees either way.
    const x = 16 + i * 27, y = 32 + rnd() * 4 - 2, turn = Math.round(rnd() * 40 - 20)
    // The character turns about its own starting point, so the slant does not move it along the
    // row. Adding n shifts the colours from one picture to the next.
    body += `<text x="${x}" y="${y.toFixed(1)}" transform="rotate(${turn} ${x} ${y.toFixed(1)})" font-family="DejaVu Sans Mono, Menlo, Consolas, monospace" font-size="26" font-weight="bold" fill="${colours[(i + n) % 5]}">${ch}</text>`
  })
  write(`mock/fixtures/captcha/${code}.svg`, `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">${body}</svg>\n`)
})
console.log('member pictures written to public/static/images, captcha pictures to mock/fixtures/captcha')

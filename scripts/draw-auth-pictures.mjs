// Draws the certification forms' placeholder pictures (our own artwork): the portrait side
// and the national-emblem side of an ID card, as PNGs under public/static/images/kqzt, and
// the demo records' uploaded pictures as SVGs under public/static/images/demo/kq-auth
// (demo only). Run: node scripts/draw-auth-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { encodePng } from './lib/png.mjs'

/**
 * Paints two PNG card pictures sample by sample and builds three SVG pictures from hand-placed
 * markup. For the PNGs, `card` asks an `ink` callback for the colour at each sample point, and the
 * callbacks decide with the `disc` and `stripe` tests; `encodePng` then packs the rows. Everything
 * runs once, top to bottom, so the `const` helpers must stand above their first use.
 */
const root = join(import.meta.dirname, '..')
function write(rel, content) {
  const path = join(root, rel)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, content)
}

const W = 340
const H = 214
/**
 * Pulls the point into the box shrunk by r on every side, then measures how far it moved, which
 * rounds the corners. For the card's box (4 to 336, r 16) the point (5, 5) is pulled to (20, 20),
 * about 21.2 away, so it is outside. The box must be at least 2r wide and high.
 */
const inBox = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return Math.hypot(x - cx, y - cy) <= r
}
const disc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r

/** A card on a light ground; `ink(x, y)` gives a colour or null. */
function card(ink) {
  const rows = []
  for (let y = 0; y < H; y++) {
    // A PNG row starts with a filter byte; `Buffer.alloc` leaves it 0, meaning no filter, so
    // pixels start at offset 1.
    const row = Buffer.alloc(1 + W * 4)
    for (let x = 0; x < W; x++) {
      let rgba = [0, 0, 0, 0]
      // 2x2 samples for soft edges
      let hits = 0
      const sum = [0, 0, 0]
      for (const [dx, dy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
        const sx = x + dx, sy = y + dy
        // Samples outside the card are left out of the sum, so the edge keeps its full colour and
        // only its alpha drops.
        if (!inBox(sx, sy, 4, 4, W - 4, H - 4, 16)) continue
        hits++
        const c = ink(sx, sy) ?? [238, 243, 248]
        sum[0] += c[0]; sum[1] += c[1]; sum[2] += c[2]
      }
      // The colour is averaged over the hits, the alpha over all four samples: two hits give alpha
      // 127.5, rounded to 128. With no hits the pixel stays transparent and nothing is divided by
      // zero.
      if (hits) rgba = [sum[0] / hits, sum[1] / hits, sum[2] / hits, (255 * hits) / 4]
      row.set(rgba.map(Math.round), 1 + x * 4)
    }
    rows.push(row)
  }
  return encodePng(W, H, Buffer.concat(rows))
}

const GREY = [168, 184, 200]
const LINE = [200, 212, 224]
const stripe = (x, y, x0, y0, len) => y >= y0 && y <= y0 + 10 && x >= x0 && x <= x0 + len

// portrait side: text lines on the left, a head and shoulders on the right
const positive = card((x, y) => {
  // The first match wins. The lowest line runs to x = 230 and so lies over the shoulders, which
  // begin near x = 203 at that height.
  if (stripe(x, y, 30, 40, 120) || stripe(x, y, 30, 70, 90) || stripe(x, y, 30, 100, 150) || stripe(x, y, 30, 130, 150) || stripe(x, y, 30, 170, 200)) return LINE
  if (disc(x, y, 258, 88, 30)) return GREY
  // The upper half of an ellipse centred on (258, 186); the limit at y = 186 cuts the shoulders
  // off flat.
  if (y > 122 && y < 186 && Math.hypot((x - 258) / 56, (y - 186) / 58) <= 1) return GREY
  return null
})

// national-emblem side: an emblem ring top left, two lines on the right, a band at the foot
const reverse = card((x, y) => {
  const d = Math.hypot(x - 70, y - 68)
  // The ring covers distances 26 to 34 and the dot up to 12; the gap between them falls through to
  // the card's ground colour.
  if ((d <= 34 && d >= 26) || disc(x, y, 70, 68, 12)) return [230, 160, 150]
  if (stripe(x, y, 130, 50, 170) || stripe(x, y, 130, 80, 130)) return LINE
  if (stripe(x, y, 30, 150, 280) || stripe(x, y, 30, 175, 220)) return LINE
  return null
})

write('public/static/images/kqzt/positive.png', positive)
write('public/static/images/kqzt/reverse.png', reverse)

/**
 * The viewBox equals the size, so coordinates in `body` are pixels. The body goes in unescaped and
 * must already be valid markup.
 */
const svg = (body, w = 340, h = 214) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>\n`
write('public/static/images/demo/kq-auth/id-positive.svg', svg(`<rect x="2" y="2" width="336" height="210" rx="16" fill="#e8f1fa" stroke="#9db7d0"/><text x="28" y="52" font-size="16" fill="#4a6178">姓名 林建材</text><text x="28" y="86" font-size="14" fill="#4a6178">性别 男  民族 汉</text><text x="28" y="120" font-size="14" fill="#4a6178">出生 1990 年 6 月 18 日</text><text x="28" y="154" font-size="14" fill="#4a6178">住址 江苏省南京市江宁区</text><text x="28" y="190" font-size="14" fill="#4a6178">公民身份号码 3201**********123X</text><circle cx="270" cy="84" r="30" fill="#b9cadb"/><ellipse cx="270" cy="166" rx="52" ry="44" fill="#b9cadb"/><text x="170" y="206" font-size="10" fill="#9db7d0">演示图片</text>`))
write('public/static/images/demo/kq-auth/id-reverse.svg', svg(`<rect x="2" y="2" width="336" height="210" rx="16" fill="#f6ede9" stroke="#d2b6aa"/><circle cx="70" cy="68" r="32" fill="none" stroke="#d47a66" stroke-width="8"/><circle cx="70" cy="68" r="12" fill="#d47a66"/><text x="130" y="62" font-size="20" fill="#8a5a4c">居民身份证</text><text x="30" y="160" font-size="14" fill="#8a5a4c">签发机关 南京市公安局江宁分局</text><text x="30" y="188" font-size="14" fill="#8a5a4c">有效期限 2016.06.18-2036.06.18</text><text x="250" y="206" font-size="10" fill="#d2b6aa">演示图片</text>`))
// Passes its own size, because the default 340 x 214 would crop this larger drawing.
write('public/static/images/demo/kq-auth/licence.svg', svg(`<rect x="2" y="2" width="476" height="336" rx="10" fill="#fbf6e9" stroke="#c9a86a" stroke-width="3"/><text x="240" y="60" font-size="30" text-anchor="middle" fill="#8a6424">营 业 执 照</text><text x="40" y="120" font-size="16" fill="#6b5224">统一社会信用代码 91320115MA1XYZ0000</text><text x="40" y="160" font-size="16" fill="#6b5224">名称 南京林氏建材贸易有限公司</text><text x="40" y="200" font-size="16" fill="#6b5224">类型 有限责任公司</text><text x="40" y="240" font-size="16" fill="#6b5224">法定代表人 林建材</text><circle cx="390" cy="270" r="40" fill="none" stroke="#d04a3a" stroke-width="4"/><text x="390" y="276" font-size="14" text-anchor="middle" fill="#d04a3a">演示</text>`, 480, 340))

// Draws the demo catalogue's pictures: category icons, goods, shop logos, live-room covers,
// the categories' advertising pictures and the shop page's no-logo picture. Simple shapes
// and words, made here, written to public/static/images.
// Run: node scripts/draw-catalogue-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { encodePng } from './lib/png.mjs'

/**
 * Builds SVG pictures as strings and one PNG from a paint function, and writes them all below this
 * folder. The drawing functions return finished markup through `svg`, with lengths given as
 * fractions of the picture's size, so one function serves any size. Category icons depend on ids
 * and names read from the mock catalogue fixture, and share the `TOP` colours with the goods. The
 * script runs straight through and overwrites earlier output.
 */
const root = join(import.meta.dirname, '..', 'public', 'static', 'images')

function write(rel, content) {
  const path = join(root, rel)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, content)
}

/**
 * The ampersand must be replaced first, or the one in `&lt;` would be escaped again. Quotes stay
 * as they are, so this suits text between tags, not attribute values.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;')
/**
 * A whole attribute, pasted into `<text>` tags. The family names carry no quotes of their own,
 * since a double quote would end the attribute.
 */
const font = `font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif"`
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
/**
 * Runs from the top left corner to the bottom right. The shape that uses it must name the same id
 * in its `url(#...)`.
 */
const gradient = (id, a, b) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`

// colours of the nine top-level categories (490 to 498), as on the home page
const TOP = {
  490: ['#006fbb', '#5fb4ea'],
  491: ['#0e7c66', '#6ad0a6'],
  492: ['#c2410c', '#fbbf24'],
  493: ['#6d28d9', '#c4b5fd'],
  494: ['#b91c1c', '#fca5a5'],
  495: ['#0f766e', '#99f6e4'],
  496: ['#a16207', '#fde68a'],
  497: ['#334155', '#94a3b8'],
  498: ['#be185d', '#f9a8d4'],
}

/** A rounded square icon with the first two characters of a category's name. */
function categoryIcon(size, [a, b], name) {
  // Spreading splits by code point, so a character stored as two UTF-16 units is not cut in half,
  // as slicing the string could do. A shorter name is used whole.
  const word = [...name].slice(0, 2).join('')
  return svg(
    size,
    size,
    `${gradient('g', a, b)}<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#g)"/>` +
      `<rect x="${size * 0.18}" y="${size * 0.62}" width="${size * 0.64}" height="${size * 0.06}" rx="${size * 0.03}" fill="#fff" fill-opacity="0.45"/>` +
      `<text x="50%" y="46%" text-anchor="middle" dominant-baseline="middle" ${font} font-size="${size * 0.3}" font-weight="700" fill="#fff">${esc(word)}</text>`,
  )
}

// The sub-categories of the catalogue fixture: every `c(<id>, '<name>'` below the top level.
const fixture = readFileSync(join(import.meta.dirname, '..', 'mock', 'fixtures', 'catalogue.ts'), 'utf8')
// The fixture is read as text, not imported, so the pattern depends on its layout: a number, a
// comma, one space and a single-quoted name. Entries written another way are skipped without an
// error. The `\b` keeps out calls whose name merely ends in c.
for (const [, id, name] of fixture.matchAll(/\bc\((\d+), '([^']+)'/g)) {
  // Ids of up to three digits are the top level, which gets no icon here.
  if (id.length <= 3) continue
  // The first three digits name the parent: an id such as 49203 would take the colours of 492. An
  // unknown parent falls back to those of 490.
  write(`catalogue/c-${id}.svg`, categoryIcon(120, TOP[id.slice(0, 3)] ?? TOP[490], name))
}

/** A square goods picture: a tinted ground and a simple object. */
function goods(s, a, b, shape) {
  // All the shapes are built on each call and one is picked by name. Details filled with `a` look
  // like holes or bands in the white object; at s = 400 the cement bag's band starts at x = 136
  // and is 128 wide.
  const shapes = {
    cement: `<path d="M${s * 0.26} ${s * 0.3} h${s * 0.48} l${s * 0.04} ${s * 0.36} h-${s * 0.56} z" fill="#fff" fill-opacity="0.88"/><rect x="${s * 0.34}" y="${s * 0.42}" width="${s * 0.32}" height="${s * 0.1}" fill="${a}"/>`,
    steel: [0, 1, 2, 3].map((i) => `<rect x="${s * 0.16}" y="${s * (0.26 + i * 0.11)}" width="${s * 0.68}" height="${s * 0.06}" rx="${s * 0.03}" fill="#fff" fill-opacity="${0.6 + i * 0.1}"/>`).join(''),
    roll: `<ellipse cx="${s * 0.5}" cy="${s * 0.46}" rx="${s * 0.24}" ry="${s * 0.21}" fill="#fff" fill-opacity="0.85"/><ellipse cx="${s * 0.5}" cy="${s * 0.46}" rx="${s * 0.08}" ry="${s * 0.07}" fill="${a}"/>`,
    bucket: `<path d="M${s * 0.3} ${s * 0.28} h${s * 0.4} l-${s * 0.04} ${s * 0.42} h-${s * 0.32} z" fill="#fff" fill-opacity="0.85"/><rect x="${s * 0.28}" y="${s * 0.24}" width="${s * 0.44}" height="${s * 0.06}" rx="${s * 0.02}" fill="#fff"/>`,
    pipe: `<rect x="${s * 0.16}" y="${s * 0.38}" width="${s * 0.68}" height="${s * 0.14}" rx="${s * 0.07}" fill="#fff" fill-opacity="0.85"/><rect x="${s * 0.16}" y="${s * 0.22}" width="${s * 0.68}" height="${s * 0.1}" rx="${s * 0.05}" fill="#fff" fill-opacity="0.6"/>`,
    tile: `<g fill="#fff" fill-opacity="0.85">${[0, 1].flatMap((x) => [0, 1].map((y) => `<rect x="${s * (0.26 + x * 0.25)}" y="${s * (0.2 + y * 0.25)}" width="${s * 0.22}" height="${s * 0.22}"/>`)).join('')}</g>`,
    board: `<g fill="#fff"><rect x="${s * 0.2}" y="${s * 0.26}" width="${s * 0.6}" height="${s * 0.08}" fill-opacity="0.6"/><rect x="${s * 0.2}" y="${s * 0.38}" width="${s * 0.6}" height="${s * 0.08}" fill-opacity="0.75"/><rect x="${s * 0.2}" y="${s * 0.5}" width="${s * 0.6}" height="${s * 0.08}" fill-opacity="0.9"/></g>`,
    tool: `<rect x="${s * 0.46}" y="${s * 0.22}" width="${s * 0.08}" height="${s * 0.46}" rx="${s * 0.03}" fill="#fff" fill-opacity="0.85"/><circle cx="${s * 0.5}" cy="${s * 0.26}" r="${s * 0.11}" fill="none" stroke="#fff" stroke-width="${s * 0.05}"/>`,
    wire: `<circle cx="${s * 0.5}" cy="${s * 0.45}" r="${s * 0.22}" fill="none" stroke="#fff" stroke-opacity="0.85" stroke-width="${s * 0.06}"/><circle cx="${s * 0.5}" cy="${s * 0.45}" r="${s * 0.11}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="${s * 0.04}"/>`,
  }
  // `shape` must be a key of `shapes`; any other name would put the word "undefined" into the
  // file.
  return svg(s, s, `${gradient('g', a, b)}<rect width="${s}" height="${s}" fill="url(#g)"/>${shapes[shape]}`)
}

/**
 * Each entry holds a key of `shapes` in `goods`, the number of pictures and the colour pair.
 */
const goodsKinds = [
  ['cement', 3, TOP[490]],
  ['steel', 2, TOP[491]],
  ['roll', 2, TOP[492]],
  ['bucket', 2, TOP[493]],
  ['pipe', 2, TOP[494]],
  ['tile', 2, TOP[495]],
  ['board', 2, TOP[496]],
  ['tool', 2, TOP[497]],
  ['wire', 2, TOP[498]],
]
for (const [kind, count, [a, b]] of goodsKinds) {
  // Even numbers swap the two colours, which also changes details filled with the first one. Odd
  // numbers share one look, so cement 1 and 3 are the same drawing.
  for (let n = 1; n <= count; n++) write(`catalogue/goods-${kind}-${n}.svg`, n % 2 ? goods(400, a, b, kind) : goods(400, b, a, kind))
}

/** A wide picture with a title and a line. */
function poster(w, h, a, b, title, line) {
  return svg(
    w,
    h,
    `${gradient('g', a, b)}<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.3}" r="${h * 0.5}" fill="#fff" fill-opacity="0.1"/>` +
      `<text x="${w * 0.06}" y="${h * 0.48}" ${font} font-size="${h * 0.24}" font-weight="700" fill="#fff">${esc(title)}</text>` +
      `<text x="${w * 0.06}" y="${h * 0.76}" ${font} font-size="${h * 0.13}" fill="#fff" fill-opacity="0.9">${esc(line)}</text>`,
  )
}
// The colours are written out here, so a change to `TOP` does not reach these two posters.
write('catalogue/adv-490.svg', poster(550, 200, '#006fbb', '#35a4e8', '水泥集采季', '工程直供 按吨报价'))
write('catalogue/adv-494.svg', poster(550, 200, '#b91c1c', '#f87171', '管材管件', '全规格 一站配齐'))

/** A round shop logo with a word. */
function logo(size, a, b, word) {
  // The circle touches all four sides and there is no ground behind it, so the corners stay
  // transparent.
  return svg(
    size,
    size,
    `${gradient('g', a, b)}<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>` +
      `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" ${font} font-size="${size * 0.3}" font-weight="700" fill="#fff">${esc(word)}</text>`,
  )
}
write('catalogue/shop-11.svg', logo(200, '#006fbb', '#5fb4ea', '自营'))
write('catalogue/shop-13.svg', logo(200, '#a16207', '#fbbf24', '锦程'))

/** A square cover of a live room: a stage and a person's outline. */
function cover(s, a, b, word) {
  // The shoulders are one curve whose control point lies at 0.46 of the height; the curve itself
  // peaks halfway there, at 0.64, which leaves a gap below the head ending at 0.53.
  return svg(
    s,
    s,
    `${gradient('g', a, b)}<rect width="${s}" height="${s}" fill="url(#g)"/>` +
      `<circle cx="${s * 0.5}" cy="${s * 0.4}" r="${s * 0.13}" fill="#fff" fill-opacity="0.8"/>` +
      `<path d="M${s * 0.26} ${s * 0.82} q${s * 0.24} -${s * 0.36} ${s * 0.48} 0 z" fill="#fff" fill-opacity="0.8"/>` +
      `<text x="${s * 0.5}" y="${s * 0.94}" text-anchor="middle" ${font} font-size="${s * 0.07}" fill="#fff">${esc(word)}</text>`,
  )
}
const covers = [['#0e7c66', '#6ad0a6', '工地直供'], ['#c2410c', '#fbbf24', '施工讲解'], ['#6d28d9', '#c4b5fd', '选购指南'], ['#006fbb', '#5fb4ea', '新品上架']]
// The position in the list gives the file number, so adding a cover anywhere but at the end
// renumbers those after it.
covers.forEach(([a, b, word], i) => write(`catalogue/live-${i + 1}.svg`, cover(330, a, b, word)))

// The shop page's picture for a shop without a logo: a grey shop front (PNG, 200 x 200).
function png(w, h, paint) {
  // One buffer for all rows, each a filter byte and then four bytes per pixel.
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < 2; sy++)
        for (let sx = 0; sx < 2; sx++) {
          // Samples sit at 0.25 and 0.75 of the pixel each way. `paint` returns colours from 0 to
          // 255 but alpha from 0 to 1.
          const [pr, pg, pb, pa] = paint(x + (sx + 0.5) / 2, y + (sy + 0.5) / 2)
          // Colours are weighted by alpha, so a transparent sample cannot tint the edge.
          r += pr * pa; g += pg * pa; b += pb * pa; a += pa
        }
      const o = y * (w * 4 + 1) + 1 + x * 4
      // `a` is the sum of four alphas; when it is 0 the division is skipped and the pixel stays
      // black and fully transparent.
      raw[o] = a ? Math.round(r / a) : 0
      raw[o + 1] = a ? Math.round(g / a) : 0
      raw[o + 2] = a ? Math.round(b / a) : 0
      raw[o + 3] = Math.round((a / 4) * 255)
    }
  }
  return encodePng(w, h, raw)
}
write(
  'icon-no-shop-logo.png',
  png(200, 200, (x, y) => {
    const ground = [242, 243, 245, 1]
    const grey = [192, 196, 204, 1]
    // awning: a band of scallops
    if (y >= 48 && y < 76 && x >= 36 && x < 164) return grey
    if (y >= 76 && y < 88 && x >= 36 && x < 164) {
      // Finds the middle of the 32-wide scallop that x falls in: x = 80 gives 36 + 32 + 16 = 84.
      // The band is 128 wide, so there are exactly four.
      const cx = 36 + Math.floor((x - 36) / 32) * 32 + 16
      // Below y = 76 each scallop is part of a circle of radius 16; the strip ends at 88, which
      // trims its lowest 4 pixels.
      return (x - cx) ** 2 + (y - 76) ** 2 <= 16 * 16 ? grey : ground
    }
    // walls with a door
    if (y >= 96 && y < 156 && x >= 48 && x < 152) {
      // The door must be tested before the wall's grey is returned, or it would never show.
      if (x >= 86 && x < 114 && y >= 112) return [255, 255, 255, 1]
      return grey
    }
    // Every path returns alpha 1, so this picture has no transparent pixels.
    return ground
  }),
)

console.log('catalogue pictures written under', root)

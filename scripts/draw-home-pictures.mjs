// Draws the home page's own pictures and the demo's pictures: simple shapes and
// words, made here, written to public/static/images. Run: node scripts/draw-home-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { encodePng } from './lib/png.mjs'

const root = join(import.meta.dirname, '..', 'public', 'static', 'images')

function write(rel, content) {
  const path = join(root, rel)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, content)
}

/**
 * The ampersand goes first, or the one in a fresh "&lt;" would be escaped again.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;')

function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
}

/**
 * The id must match the url(#...) of the fill that uses it; the callers below pass 'g' and fill
 * with url(#g).
 */
function gradient(id, a, b) {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
}

const font = `font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif"`

/** A font size at which a text fits in the left part of a picture, the blocks being on the right. */
const fitted = (w, size, text) => Math.round(Math.min(size, (w * 0.6) / Math.max(1, [...text].length)))

/** A wide picture with a title, a line of text and a few blocks like stacked materials. */
function poster(w, h, a, b, title, line) {
  // Block 0 is the rightmost, lowest and faintest; each next one stands further left, taller and
  // stronger. All stand 40 above the bottom edge: at height 400 block 0 runs from 288 to 360. The
  // tallest takes 0.54 of the height, so in a picture of 90 its top is at 1.4, and below about 87
  // it would be cut off.
  const blocks = [0, 1, 2]
    .map((i) => `<rect x="${w * (0.9 - i * 0.08)}" y="${h - 40 - (i + 1) * h * 0.18}" width="${w * 0.065}" height="${(i + 1) * h * 0.18}" rx="6" fill="#fff" fill-opacity="${0.25 + i * 0.15}"/>`)
    .join('')
  // The title size is the smaller of 0.16 of the height and what fits in 0.6 of the width. A 750 x
  // 400 banner with a title of 9 characters gets min(64, 450 / 9) = 50. An empty line leaves the
  // second text out.
  return svg(
    w,
    h,
    `${gradient('g', a, b)}<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" fill-opacity="0.08"/>` +
      blocks +
      `<text x="${w * 0.06}" y="${h * 0.45}" ${font} font-size="${fitted(w, h * 0.16, title)}" font-weight="700" fill="#fff">${esc(title)}</text>` +
      (line ? `<text x="${w * 0.06}" y="${h * 0.64}" ${font} font-size="${fitted(w, h * 0.08, line)}" fill="#fff" fill-opacity="0.9">${esc(line)}</text>` : ''),
  )
}

/** A round icon with one or two characters. */
function icon(size, color, word) {
  // The letters are 0.36 of the size, so two full-width characters take about 86 of a 120 icon,
  // while three would take about 130 and run over the disc.
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/>` +
      `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" ${font} font-size="${size * 0.36}" font-weight="700" fill="#fff">${esc(word)}</text>`,
  )
}

/** A square goods picture: a tinted ground, a simple object and its name. */
function goods(size, a, b, name, shape) {
  const s = size
  const shapes = {
    box: `<rect x="${s * 0.28}" y="${s * 0.24}" width="${s * 0.44}" height="${s * 0.4}" rx="${s * 0.03}" fill="#fff" fill-opacity="0.85"/><rect x="${s * 0.28}" y="${s * 0.34}" width="${s * 0.44}" height="${s * 0.05}" fill="${a}"/>`,
    roll: `<ellipse cx="${s * 0.5}" cy="${s * 0.44}" rx="${s * 0.22}" ry="${s * 0.2}" fill="#fff" fill-opacity="0.85"/><ellipse cx="${s * 0.5}" cy="${s * 0.44}" rx="${s * 0.07}" ry="${s * 0.065}" fill="${a}"/>`,
    pipe: `<rect x="${s * 0.2}" y="${s * 0.36}" width="${s * 0.6}" height="${s * 0.14}" rx="${s * 0.07}" fill="#fff" fill-opacity="0.85"/><rect x="${s * 0.2}" y="${s * 0.2}" width="${s * 0.6}" height="${s * 0.1}" rx="${s * 0.05}" fill="#fff" fill-opacity="0.6"/>`,
    tile: `<g fill="#fff" fill-opacity="0.85"><rect x="${s * 0.26}" y="${s * 0.2}" width="${s * 0.22}" height="${s * 0.22}"/><rect x="${s * 0.52}" y="${s * 0.2}" width="${s * 0.22}" height="${s * 0.22}"/><rect x="${s * 0.26}" y="${s * 0.46}" width="${s * 0.22}" height="${s * 0.22}"/><rect x="${s * 0.52}" y="${s * 0.46}" width="${s * 0.22}" height="${s * 0.22}"/></g>`,
    bucket: `<path d="M${s * 0.3} ${s * 0.26} h${s * 0.4} l-${s * 0.04} ${s * 0.42} h-${s * 0.32} z" fill="#fff" fill-opacity="0.85"/><rect x="${s * 0.28}" y="${s * 0.22}" width="${s * 0.44}" height="${s * 0.06}" rx="${s * 0.02}" fill="#fff"/>`,
  }
  // An unknown shape falls back to the box, so a wrong name in the table still gives a picture.
  // Colour a is both the start of the ground and the colour of the details on the box and the
  // roll.
  return svg(
    s,
    s,
    `${gradient('g', a, b)}<rect width="${s}" height="${s}" fill="url(#g)"/>${shapes[shape] ?? shapes.box}` +
      `<text x="50%" y="${s * 0.84}" text-anchor="middle" ${font} font-size="${s * 0.08}" font-weight="700" fill="#fff">${esc(name)}</text>`,
  )
}

// --- pictures whose names end in .png ---------------------------------------------
/** RGBA pixels from a function of (x, y) giving [r, g, b, a]; 4x supersampled edges. */
function png(w, h, paint) {
  // Each row has one leading byte before its pixels, so a row of 120 pixels takes 481 bytes. The
  // offsets below all count with that extra byte.
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    // PNG wants a filter type before each row; 0 means the bytes are stored unfiltered.
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) {
          const [pr, pg, pb, pa] = paint(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)
          // Colours are weighted by their alpha, so clear samples do not darken an edge. With 8 of
          // 16 samples in [0, 111, 187, 1] and the rest clear, green is 888 / 8 = 111 and alpha is
          // 128.
          r += pr * pa; g += pg * pa; b += pb * pa; a += pa
        }
      const o = y * (w * 4 + 1) + 1 + x * 4
      // A pixel with no ink has a = 0, and dividing by it would give NaN.
      raw[o] = a ? Math.round(r / a) : 0
      raw[o + 1] = a ? Math.round(g / a) : 0
      raw[o + 2] = a ? Math.round(b / a) : 0
      raw[o + 3] = Math.round((a / 16) * 255)
    }
  }
  return encodePng(w, h, raw)
}

// "更多": a theme-blue disc holding four white rounded squares.
write(
  'kqzt/home-more.png',
  png(120, 120, (x, y) => {
    const inDisc = (x - 60) ** 2 + (y - 60) ** 2 <= 60 * 60
    if (!inDisc) return [0, 0, 0, 0]
    for (const [cx, cy] of [[44, 44], [76, 44], [44, 76], [76, 76]]) {
      // dx and dy measure how far the point lies outside a core of 16 x 16, and a reach of 4
      // around that core rounds the corners. Each square is thus 24 wide, the first from 32 to 56.
      // The point (54, 54) gives 4 + 4 = 8 and is white; (56, 56) gives 32 and stays blue.
      const dx = Math.max(Math.abs(x - cx) - 8, 0)
      const dy = Math.max(Math.abs(y - cy) - 8, 0)
      if (dx * dx + dy * dy <= 16) return [255, 255, 255, 1]
    }
    return [0, 111, 187, 1]
  }),
)

// Banners of the demo home page (750 x 400).
const banners = [
  ['banner-1.svg', '#006fbb', '#35a4e8', '精选建材 品质之选', '防水卷材 限时直降'],
  ['banner-2.svg', '#0e7c66', '#47b88f', '集团新闻', '了解行业最新动态'],
  ['banner-3.svg', '#c2410c', '#f59e0b', '限时抢购', '每日准点开抢'],
  ['banner-4.svg', '#6d28d9', '#a78bfa', '防水涂料', '搜索热门好货'],
  ['banner-5.svg', '#0f766e', '#5eead4', '品牌旗舰店', '源头工厂 直供工地'],
  ['banner-6.svg', '#1e3a8a', '#60a5fa', '管材管件', '全品类一站采购'],
]
// Each row must keep the order name, two colours, title, line.
for (const [name, a, b, title, line] of banners) write(`home/${name}`, poster(750, 400, a, b, title, line))

// Top categories (round icons).
const categories = [
  ['cat-1.svg', '#006fbb', '水泥'],
  ['cat-2.svg', '#0e7c66', '钢材'],
  ['cat-3.svg', '#c2410c', '防水'],
  ['cat-4.svg', '#6d28d9', '涂料'],
  ['cat-5.svg', '#b91c1c', '管材'],
  ['cat-6.svg', '#0f766e', '瓷砖'],
  ['cat-7.svg', '#a16207', '木材'],
  ['cat-8.svg', '#334155', '五金'],
  ['cat-9.svg', '#be185d', '电工'],
]
for (const [name, color, word] of categories) write(`home/${name}`, icon(120, color, word))

// Goods pictures (square).
const goodsPictures = [
  ['goods-1.svg', '#006fbb', '#5fb4ea', '防水卷材', 'roll'],
  ['goods-2.svg', '#0e7c66', '#6ad0a6', '硅酸盐水泥', 'box'],
  ['goods-3.svg', '#c2410c', '#fbbf24', 'PPR 冷热水管', 'pipe'],
  ['goods-4.svg', '#6d28d9', '#c4b5fd', '外墙乳胶漆', 'bucket'],
  ['goods-5.svg', '#0f766e', '#99f6e4', '抛釉地砖', 'tile'],
  ['goods-6.svg', '#b91c1c', '#fca5a5', '聚氨酯防水涂料', 'bucket'],
  ['goods-7.svg', '#334155', '#94a3b8', '螺纹钢', 'pipe'],
  ['goods-8.svg', '#a16207', '#fde68a', '石膏板', 'box'],
]
for (const [name, a, b, title, shape] of goodsPictures) write(`demo/${name}`, goods(400, a, b, title, shape))

// Floor pictures.
write('demo/floor-title-1.svg', poster(750, 90, '#006fbb', '#2b8fd6', '— 热门推荐 —', ''))
// At a height of 90 the height sets the letters: 0.16 * 90 rounds to 14, though the width would
// allow 56.
write('demo/floor-title-2.svg', poster(750, 90, '#c2410c', '#f08a3c', '— 品牌专区 —', ''))
write('demo/floor-wide.svg', poster(750, 260, '#1e3a8a', '#3b82f6', '工地集采', '大宗采购 专人报价'))
write('demo/floor-wide-2.svg', poster(750, 260, '#0e7c66', '#34d399', '绿色建材', '节能环保 品质保障'))
// Here the width decides: four characters in 0.6 * 375 = 225 give 56, less than the 64 the height
// allows. In the two pictures of height 200 below, the height decides with 32.
write('demo/floor-half-1.svg', poster(375, 400, '#0e7c66', '#34d399', '节能保温', '新品上市'))
write('demo/floor-half-2.svg', poster(375, 200, '#b91c1c', '#f87171', '五金工具', '满减优惠'))
write('demo/floor-half-3.svg', poster(375, 200, '#6d28d9', '#a78bfa', '卫浴洁具', '精选好物'))
for (let i = 1; i <= 5; i++) {
  const colors = ['#006fbb', '#0e7c66', '#c2410c', '#6d28d9', '#0f766e']
  const words = ['水泥', '钢材', '防水', '涂料', '管材']
  write(`demo/floor-icon-${i}.svg`, icon(120, colors[i - 1], words[i - 1]))
}
// File names count from 1 and the lists from 0, hence i - 1. Raising the bound needs a new entry
// in both lists: a missing colour pair stops the script, and a missing word is drawn as
// "undefined".
for (let i = 1; i <= 4; i++) {
  const colors = [['#006fbb', '#60a5fa'], ['#0e7c66', '#6ee7b7'], ['#c2410c', '#fdba74'], ['#6d28d9', '#c4b5fd']]
  const words = ['新品', '热卖', '特价', '精选']
  write(`demo/floor-quarter-${i}.svg`, poster(188, 230, colors[i - 1][0], colors[i - 1][1], words[i - 1], ''))
}
for (let i = 1; i <= 3; i++) {
  const colors = [['#0f766e', '#5eead4'], ['#a16207', '#fcd34d'], ['#be185d', '#f9a8d4']]
  const words = ['品牌馆', '工程专区', '家装专区']
  write(`demo/floor-card-${i}.svg`, poster(400, 300, colors[i - 1][0], colors[i - 1][1], words[i - 1], ''))
}
console.log('pictures written under', root)

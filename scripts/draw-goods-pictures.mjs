// Draws the demo goods pages' own pictures: the galleries of the goods 101 to 108, their
// intro pictures, the colour values of the picture spec and a gift, written to
// public/static/images/demo/goods. Run: node scripts/draw-goods-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

const root = join(import.meta.dirname, '..', 'public', 'static', 'images', 'demo', 'goods')

/**
 * An absent folder would make writeFileSync fail, so it is made first. A picture that exists is
 * overwritten, so the script can be run again after a change.
 */
function write(rel, content) {
  const path = join(root, rel)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, content)
}

/**
 * The ampersand goes first: the other way round "<" would become "&lt;" and then "&amp;lt;".
 * Quotes stay as they are, so the result fits between tags, not inside an attribute value.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;')
const font = `font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif"`
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
/**
 * The id is fixed to "g", which the fill="url(#g)" of the grounds refers to, so a picture can hold
 * one such gradient. It runs from the top left corner to the bottom right.
 */
const gradient = (a, b) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`

/** The object of a goods, drawn in a square of side s at its centre. */
function object(shape, s, tint, view) {
  // Views 0 to 3 turn the object by 0, 12, 24 and 36 degrees. Bars take a third of that and the
  // board half, while the box moves its stripe down instead: for view 2 it lies at (0.3 + 2 *
  // 0.05) * 750 = 300.
  const turn = view * 12
  const shapes = {
    roll: `<g transform="rotate(${turn} ${s / 2} ${s / 2})"><rect x="${s * 0.26}" y="${s * 0.3}" width="${s * 0.48}" height="${s * 0.3}" fill="#fff" fill-opacity="0.7"/><ellipse cx="${s * 0.26}" cy="${s * 0.45}" rx="${s * 0.08}" ry="${s * 0.15}" fill="#fff"/><ellipse cx="${s * 0.26}" cy="${s * 0.45}" rx="${s * 0.025}" ry="${s * 0.05}" fill="${tint}"/></g>`,
    box: `<rect x="${s * 0.27}" y="${s * 0.22}" width="${s * 0.46}" height="${s * 0.44}" rx="${s * 0.03}" fill="#fff" fill-opacity="0.88"/><rect x="${s * 0.27}" y="${s * (0.3 + view * 0.05)}" width="${s * 0.46}" height="${s * 0.06}" fill="${tint}"/><text x="50%" y="${s * 0.56}" text-anchor="middle" ${font} font-size="${s * 0.07}" font-weight="700" fill="${tint}">50kg</text>`,
    pipe: `<g transform="rotate(${-10 + turn} ${s / 2} ${s / 2})"><rect x="${s * 0.16}" y="${s * 0.34}" width="${s * 0.68}" height="${s * 0.12}" rx="${s * 0.06}" fill="#fff" fill-opacity="0.9"/><rect x="${s * 0.2}" y="${s * 0.52}" width="${s * 0.6}" height="${s * 0.08}" rx="${s * 0.04}" fill="#fff" fill-opacity="0.6"/></g>`,
    bucket: `<path d="M${s * 0.3} ${s * 0.28} h${s * 0.4} l-${s * 0.045} ${s * 0.4} h-${s * 0.31} z" fill="#fff" fill-opacity="0.9"/><rect x="${s * 0.28}" y="${s * 0.24}" width="${s * 0.44}" height="${s * 0.06}" rx="${s * 0.02}" fill="#fff"/><rect x="${s * 0.36}" y="${s * 0.42}" width="${s * 0.28}" height="${s * 0.12}" rx="${s * 0.02}" fill="${tint}" fill-opacity="0.8"/>`,
    tile: `<g fill="#fff" fill-opacity="0.88" transform="rotate(${turn} ${s / 2} ${s / 2})"><rect x="${s * 0.25}" y="${s * 0.18}" width="${s * 0.24}" height="${s * 0.24}"/><rect x="${s * 0.51}" y="${s * 0.18}" width="${s * 0.24}" height="${s * 0.24}"/><rect x="${s * 0.25}" y="${s * 0.44}" width="${s * 0.24}" height="${s * 0.24}"/><rect x="${s * 0.51}" y="${s * 0.44}" width="${s * 0.24}" height="${s * 0.24}"/></g>`,
    bars: `<g fill="#fff" fill-opacity="0.9">${[0, 1, 2, 3, 4].map((i) => `<rect x="${s * 0.2}" y="${s * (0.24 + i * 0.08)}" width="${s * 0.6}" height="${s * 0.04}" rx="${s * 0.02}" transform="rotate(${-6 + turn / 3} ${s / 2} ${s / 2})"/>`).join('')}</g>`,
    board: `<rect x="${s * 0.22}" y="${s * 0.2}" width="${s * 0.56}" height="${s * 0.46}" fill="#fff" fill-opacity="0.9" transform="rotate(${turn / 2} ${s / 2} ${s / 2})"/><rect x="${s * 0.26}" y="${s * 0.24}" width="${s * 0.56}" height="${s * 0.46}" fill="#fff" fill-opacity="0.45" transform="rotate(${turn / 2} ${s / 2} ${s / 2})"/>`,
  }
  // All the strings are built on each call and one is picked. A name without an entry gives
  // undefined, which the caller would join in as a word, so each shape in the goods table needs
  // its key here.
  return shapes[shape]
}

/**
 * Indexed by view, so goods with two pictures use the first two words. A view past the fourth gets
 * an empty caption.
 */
const labels = ['主图', '细节', '包装', '工地实拍']

/**
 * Later elements cover earlier ones, hence the order: ground, pale circle, object, words. Colour a
 * serves twice, as the start of the gradient and as the tint of the object's details.
 */
function galleryPicture(a, b, shape, name, view) {
  const s = 750
  return svg(
    s,
    s,
    `${gradient(a, b)}<rect width="${s}" height="${s}" fill="url(#g)"/>` +
      `<circle cx="${s * 0.85}" cy="${s * 0.12}" r="${s * 0.22}" fill="#fff" fill-opacity="0.08"/>` +
      object(shape, s, a, view) +
      `<text x="50%" y="${s * 0.82}" text-anchor="middle" ${font} font-size="${s * 0.065}" font-weight="700" fill="#fff">${esc(name)}</text>` +
      `<text x="50%" y="${s * 0.9}" text-anchor="middle" ${font} font-size="${s * 0.035}" fill="#fff" fill-opacity="0.85">${esc(labels[view] ?? '')}</text>`,
  )
}

/**
 * Rows are 72 high and 96 apart, so three points end at 150 + 192 + 72 = 414. A fourth would end
 * at 510, inside the height of 560, but a fifth at 606. SVG text does not wrap, so each point must
 * fit on one line.
 */
function introPicture(a, b, name, points) {
  const w = 750
  const h = 560
  return svg(
    w,
    h,
    `${gradient(a, b)}<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<text x="48" y="96" ${font} font-size="44" font-weight="700" fill="#fff">${esc(name)}</text>` +
      points
        .map(
          (p, i) =>
            `<rect x="48" y="${150 + i * 96}" width="${w - 96}" height="72" rx="14" fill="#fff" fill-opacity="0.16"/>` +
            `<circle cx="88" cy="${186 + i * 96}" r="14" fill="#fff"/>` +
            `<text x="122" y="${198 + i * 96}" ${font} font-size="30" fill="#fff">${esc(p)}</text>`,
        )
        .join(''),
  )
}

/**
 * The column order must match the destructuring in the loop below. The number before the points is
 * how many gallery pictures to draw.
 */
const goods = [
  [101, '#006fbb', '#5fb4ea', 'roll', 'SBS 改性沥青防水卷材', 4, ['聚酯胎基 抗拉强度高', '-20℃ 低温不开裂', '热熔施工 粘结牢固']],
  [102, '#0e7c66', '#6ad0a6', 'box', 'P.O 42.5 硅酸盐水泥', 3, ['28 天强度 ≥ 42.5MPa', '工地直送 整车起订', '每批次附检测报告']],
  [103, '#c2410c', '#fbbf24', 'pipe', 'PPR 冷热水管', 3, ['食品级 PP-R 原料', '热熔连接 不渗不漏', '耐温 95℃']],
  [104, '#6d28d9', '#c4b5fd', 'bucket', '外墙弹性乳胶漆', 3, ['弹性抗裂 遮盖微裂纹', '耐候保色 十年如新', '低 VOC 环保']],
  [105, '#0f766e', '#99f6e4', 'tile', '抛釉地砖', 2, ['釉面耐磨 防滑', '吸水率 ≤ 0.5%', '整箱发货 破损包赔']],
  [106, '#b91c1c', '#fca5a5', 'bucket', '聚氨酯防水涂料', 2, ['单组分 开桶即用', '高弹性 延伸率 ≥ 450%', '厨卫屋面通用']],
  [107, '#334155', '#94a3b8', 'bars', 'HRB400E 螺纹钢', 2, ['国标抗震 强屈比 ≥ 1.25', '钢厂直供 随车质保书', '可按需定尺']],
  [108, '#a16207', '#fde68a', 'board', '纸面石膏板', 2, ['防潮型 适用厨卫', '尺寸稳定 不易变形', '轻质易加工']],
]

for (const [id, a, b, shape, name, count, points] of goods) {
  // Views count from 0 but file names from 1: goods 101 with four views gives 101-1.svg to
  // 101-4.svg.
  for (let view = 0; view < count; view++) write(`${id}-${view + 1}.svg`, galleryPicture(a, b, shape, name, view))
  write(`intro-${id}.svg`, introPicture(a, b, name, points))
}

// the values of the colour spec (a picture spec): a swatch of the paint
for (const [name, colour, word] of [
  ['white', '#f4f1e8', '米白'],
  ['grey', '#b8bcc2', '浅灰'],
  ['red', '#b5523b', '砖红'],
]) {
  // The curve starts and ends at y 300 and rises to 270 in the middle, darkening the foot of the
  // swatch. The word goes in without esc, so it must hold no "&" or "<".
  write(
    `colour-${name}.svg`,
    svg(400, 400, `<rect width="400" height="400" fill="${colour}"/><path d="M0 300 Q200 240 400 300 V400 H0 Z" fill="#000" fill-opacity="0.06"/><text x="50%" y="360" text-anchor="middle" ${font} font-size="40" font-weight="700" fill="#333">${word}</text>`),
  )
}

// the gift of a full discount
write('gift.svg', svg(100, 100, `<rect width="100" height="100" rx="12" fill="#fa3534"/><rect x="20" y="40" width="60" height="44" fill="#fff"/><rect x="46" y="28" width="8" height="56" fill="#fa3534"/><rect x="16" y="30" width="68" height="12" fill="#fff"/>`))

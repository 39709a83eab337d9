// Draws the demo's documents and pictures (our own content): the demo server's PDF
// documents into mock/fixtures/demo-pdfs.ts, as Base64 texts, so the same files serve the
// tests (in Node) and the demo build (in the browser); and the pictures of the attachment
// list and the news articles into public/static/demo/ (a folder only the demo build ships).
// Run: node scripts/draw-demo-documents.mjs [folder]  (a folder given also gets the PDFs, to look at).
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/** A PDF of the given pages; each page is a list of drawing operators (A4, points). */
function pdf(pages) {
  const objects = []
  const add = (body) => {
    objects.push(body)
    return objects.length
  }
  const catalog = add(null)
  const tree = add(null)
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>')
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>')
  const kids = pages.map((ops) => {
    const stream = ops.join('\n')
    const content = add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`)
    return add(`<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`)
  })
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`
  objects[tree - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'
  const offsets = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

const esc = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`)
const text = (x, y, size, words, face = 'F1') => `BT /${face} ${size} Tf ${x} ${y} Td (${esc(words)}) Tj ET`
const rgb = (r, g, b) => `${r} ${g} ${b} rg`
const box = (x, y, w, h) => `${x} ${y} ${w} ${h} re f`
const line = (x1, y1, x2, y2) => `${x1} ${y1} m ${x2} ${y2} l S`

/** The letterhead every demo document starts with. */
function head(title, subtitle, page, pages) {
  return [
    rgb(0, 0.435, 0.733), box(0, 782, 595, 60),
    rgb(1, 1, 1), text(40, 806, 22, 'BRISVALE', 'F2'), text(170, 808, 12, 'Building Materials Group - Buyer Services'),
    rgb(0.1, 0.1, 0.1), text(40, 740, 20, title, 'F2'), rgb(0.4, 0.4, 0.4), text(40, 716, 11, subtitle),
    text(480, 30, 9, `Page ${page} of ${pages}`),
    '0.8 0.8 0.8 RG 0.6 w', line(40, 700, 555, 700),
  ]
}

/** A table: a header row on the theme colour, then the rows with thin lines between. */
function table(top, columns, rows) {
  const ops = [rgb(0.9, 0.95, 0.98), box(40, top - 22, 515, 22), rgb(0, 0.3, 0.55)]
  columns.forEach(([label, x]) => ops.push(text(x, top - 15, 10, label, 'F2')))
  ops.push(rgb(0.15, 0.15, 0.15), '0.85 0.85 0.85 RG 0.5 w')
  rows.forEach((row, r) => {
    const y = top - 22 - (r + 1) * 20
    row.forEach((cell, c) => ops.push(text(columns[c][1], y + 6, 10, String(cell))))
    ops.push(line(40, y, 555, y))
  })
  return ops
}

const goods = [
  ['SBS modified bitumen membrane 4mm', 'roll', 120, '38.50'],
  ['Portland cement P.O 42.5, 50kg', 'bag', 800, '26.00'],
  ['PPR hot and cold water pipe dn25', 'piece', 300, '19.90'],
  ['Exterior elastic latex paint 20kg', 'drum', 45, '268.00'],
  ['Rebar HRB400 12mm', 'ton', 18, '3680.00'],
  ['Ceramic floor tile 800x800', 'box', 260, '72.00'],
  ['Galvanised steel pipe DN50', 'piece', 90, '112.00'],
  ['Waterproof coating JS, 18kg', 'drum', 60, '156.00'],
]

function settlement(number, site) {
  const columns = [['Item', 48], ['Unit', 300], ['Qty', 360], ['Price', 420], ['Amount', 490]]
  const rows = goods.map(([name, unit, qty, price]) => [name, unit, qty, price, (qty * Number(price)).toFixed(2)])
  const total = rows.reduce((sum, row) => sum + Number(row[4]), 0).toFixed(2)
  return [
    [...head(`Settlement statement ${number}`, `Project site: ${site}   Period: 2026-11-01 to 2026-11-30`, 1, 3),
      ...table(680, columns, rows),
      rgb(0.1, 0.1, 0.1), text(360, 480, 12, `Total (CNY): ${total}`, 'F2')],
    [...head('Delivery records', 'Goods accepted on site, item by item', 2, 3),
      ...table(680, [['Date', 48], ['Order', 140], ['Item', 250], ['Accepted', 470]], goods.slice(0, 6).map(([name], i) => [`2026-11-${String(3 + i * 4).padStart(2, '0')}`, `KQ2611${100 + i}`, name.slice(0, 34), 'yes']))],
    [...head('Terms and signatures', 'Read both parties\' terms before signing', 3, 3),
      rgb(0.2, 0.2, 0.2),
      ...['1. Prices are the quoted prices of the confirmed intention orders.', '2. Payment is due within 30 days of this statement.', '3. Objections reach the group within 7 days, in writing.', '4. This statement is signed by hand on the buyer\'s phone.']
        .map((clause, i) => text(48, 660 - i * 24, 11, clause)),
      '0.3 0.3 0.3 RG 0.8 w', line(48, 420, 260, 420), line(330, 420, 540, 420),
      text(48, 404, 10, 'Buyer'), text(330, 404, 10, 'Brisvale Group')],
  ]
}

function priceList() {
  return [[...head('Price list, December 2026', 'Group prices for certified members; taxes included', 1, 1),
    ...table(680, [['Item', 48], ['Unit', 330], ['Price (CNY)', 440]], goods.map(([name, unit, , price]) => [name, unit, price]))]]
}

function contract(letter, party) {
  return [[...head(`Supply contract ${letter}`, `Between Brisvale Group and ${party}`, 1, 1),
    rgb(0.2, 0.2, 0.2), text(48, 660, 14, `This is contract ${letter}.`, 'F2'),
    text(48, 630, 11, `Supplier: Brisvale Group.  Buyer: ${party}.`),
    text(48, 606, 11, 'Goods, prices and delivery as in the annexed intention orders.'),
    rgb(letter === 'A' ? 0.85 : 0.1, 0.4, letter === 'A' ? 0.1 : 0.75), box(48, 480, 200, 90),
    rgb(1, 1, 1), text(70, 520, 28, `CONTRACT ${letter}`, 'F2')]]
}

const documents = {
  'settlement-2026-11.pdf': pdf(settlement('JS-2026-11-0032', 'Riverside Tower, block 3')),
  'price-list-2026-12.pdf': pdf(priceList()),
  'contract-a.pdf': pdf(contract('A', 'Harbour Road Construction Co.')),
  'contract-b.pdf': pdf(contract('B', 'Hillside Decoration Works')),
}

const lines = Object.entries(documents).map(([name, bytes]) => `  '${name}': '${bytes.toString('base64')}',`)
const source = `// Written by scripts/draw-demo-pdfs.mjs: the demo server's PDF documents (our own content), Base64.
// Do not edit by hand; change the script and run it again.
export const demoPdfs: Record<string, string> = {
${lines.join('\n')}
}
`
writeFileSync(join('mock', 'fixtures', 'demo-pdfs.ts'), source.replace('draw-demo-pdfs', 'draw-demo-documents'))

/** A site picture: sky, ground and a building in the group's colours, with a caption. */
function sitePicture(caption, hue, floors) {
  const windows = []
  for (let f = 0; f < floors; f += 1) for (let c = 0; c < 4; c += 1) windows.push(`<rect x="${128 + c * 34}" y="${250 - f * 30}" width="20" height="16" fill="#cfe3f3"/>`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<rect width="600" height="400" fill="hsl(${hue},60%,88%)"/>
<circle cx="500" cy="80" r="40" fill="#ffd36b"/>
<rect y="300" width="600" height="100" fill="#b9a27c"/>
<rect x="110" y="${280 - floors * 30}" width="160" height="${floors * 30 + 20}" fill="#006fbb"/>
${windows.join('')}
<rect x="330" y="180" width="12" height="120" fill="#e4572e"/><rect x="330" y="180" width="170" height="10" fill="#e4572e"/><rect x="470" y="190" width="4" height="60" fill="#444"/><rect x="455" y="250" width="34" height="22" fill="#777"/>
<rect x="0" y="340" width="600" height="60" fill="rgba(0,0,0,0.45)"/>
<text x="24" y="380" font-family="sans-serif" font-size="28" fill="#fff">${caption}</text>
</svg>
`
}

const pictures = {
  'attachments/site-photo-1.svg': sitePicture('Site photo 1 - foundations', 200, 3),
  'attachments/site-photo-2.svg': sitePicture('Site photo 2 - main frame', 160, 6),
  'news/site-1.svg': sitePicture('Brisvale - green building site', 120, 5),
  'news/site-2.svg': sitePicture('Brisvale - logistics park', 30, 2),
}
for (const [name, svg] of Object.entries(pictures)) {
  const path = join('public', 'static', 'demo', name)
  mkdirSync(join(path, '..'), { recursive: true })
  writeFileSync(path, svg)
}
const folder = process.argv[2]
if (folder) {
  mkdirSync(folder, { recursive: true })
  for (const [name, bytes] of Object.entries(documents)) writeFileSync(join(folder, name), bytes)
}
console.log(Object.entries(documents).map(([name, bytes]) => `${name} ${bytes.length} B`).join('\n'))

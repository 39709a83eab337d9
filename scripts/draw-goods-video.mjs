// Records the demo goods video (public/static/demo/goods-101.webm, a demo-only file): four seconds of a
// roll of membrane turning, drawn on a canvas in Chromium and recorded as WebM.
// Run: node scripts/draw-goods-video.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './lib/browser.mjs'

const out = join(import.meta.dirname, '..', 'public', 'static', 'demo', 'goods-101.webm')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
try {
  const page = await browser.newPage()
  // This function runs inside the page, so it cannot use the script's own variables, and its
  // result must survive serialising; base64 text carries the bytes across.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 480
    document.body.append(canvas)
    const ctx = canvas.getContext('2d')
    const stream = canvas.captureStream(24)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    // With no time slice given to start(), the data arrives after stop() and before onstop, so
    // waiting for this promise means chunks is complete.
    const done = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const start = performance.now()
    await new Promise((resolve) => {
      const frame = () => {
        // Time comes from the clock, not from a frame count, so the roll turns 0.8 radians a
        // second at any frame rate, about 3.2 radians in all.
        const t = (performance.now() - start) / 1000
        const g = ctx.createLinearGradient(0, 0, 480, 480)
        g.addColorStop(0, '#006fbb')
        g.addColorStop(1, '#5fb4ea')
        ctx.fillStyle = g
        ctx.fillRect(0, 0, 480, 480)
        ctx.save()
        ctx.translate(240, 210)
        ctx.rotate(t * 0.8)
        ctx.fillStyle = 'rgba(255,255,255,0.9)'
        ctx.beginPath()
        ctx.arc(0, 0, 110, 0, Math.PI * 2)
        ctx.fill()
        ctx.strokeStyle = '#006fbb'
        ctx.lineWidth = 6
        // Six arcs with radii 30 to 100, each leaving a fifth of its circle open; full circles
        // would not show the turning.
        for (let r = 30; r <= 100; r += 14) {
          ctx.beginPath()
          ctx.arc(0, 0, r, 0, Math.PI * 1.6)
          ctx.stroke()
        }
        ctx.restore()
        ctx.fillStyle = '#fff'
        ctx.font = 'bold 30px sans-serif'
        ctx.textAlign = 'center'
        ctx.fillText('SBS 改性沥青防水卷材', 240, 400)
        ctx.font = '20px sans-serif'
        // The cap is for the last frame, where t has reached 4 and floor(t) + 1 would give 5.
        ctx.fillText(`热熔施工演示 ${Math.min(4, Math.floor(t) + 1)}/4`, 240, 440)
        if (t < 4) requestAnimationFrame(frame)
        else resolve()
      }
      frame()
    })
    recorder.stop()
    await done
    const blob = new Blob(chunks, { type: 'video/webm' })
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    // btoa takes characters up to code 255, so each byte becomes one character.
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  mkdirSync(join(out, '..'), { recursive: true })
  writeFileSync(out, Buffer.from(base64, 'base64'))
  console.log(`wrote ${out}`)
} finally {
  await browser.close()
}

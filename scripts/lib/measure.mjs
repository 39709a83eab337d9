// A production build served as a phone would fetch it: static files gzip-compressed, the
// shop server's API answered by the demo handlers, all from one loopback server. The size
// report and the Lighthouse report both measure it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer as createHttpServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { getResponse } from 'msw'
import { build, createServer } from 'vite'

export const MEASURE_DIR = 'dist-measure'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
}
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

/** The endpoint settings of a measuring build whose server is at `origin`. */
function endpointEnv(origin) {
  return {
    VITE_DEMO: 'false',
    VITE_API_BASE: `${origin}/api`,
    VITE_API_ZHIBO: `${origin}/zhibo-api`,
    VITE_H5_BASE: `${origin}/h5`,
    VITE_DOMAIN_WAP: `${origin}/wap`,
    VITE_MAP_KEY: '',
  }
}

/** Picks a free loopback port. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createHttpServer()
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
    probe.on('error', reject)
  })
}

/** The demo server's handlers, loaded through Vite so that they see the same settings as the build. */
async function loadHandlers() {
  const vite = await createServer({
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  })
  const { handlers } = await vite.ssrLoadModule('/mock/handlers/index.ts')
  return { handlers, close: () => vite.close() }
}

async function readBody(req) {
  const chunks = []
  for await (const chunk of req) chunks.push(chunk)
  return Buffer.concat(chunks)
}

/**
 * Builds the production build with the measuring server's addresses into dist-measure,
 * then serves it. Resolves with the address and a close function.
 */
export async function serveMeasuredBuild({ quiet = true, sourcemap = false } = {}) {
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  Object.assign(process.env, endpointEnv(origin))
  await build({ mode: 'production', logLevel: quiet ? 'warn' : 'info', build: { outDir: MEASURE_DIR, emptyOutDir: true, sourcemap } })
  const { handlers, close: closeHandlers } = await loadHandlers()
  const root = join(process.cwd(), MEASURE_DIR)
  // pictures of the demo data are left out of a production build; the measuring server has them
  const demoRoot = join(process.cwd(), 'public')

  const server = createHttpServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', origin)
      if (/^\/(api|zhibo-api)(\/|$)/.test(url.pathname)) {
        const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
        const request = new Request(url, { method: req.method, headers: req.headers, body })
        const response = await getResponse(handlers, request)
        if (!response) {
          res.writeHead(404).end()
          return
        }
        const headers = Object.fromEntries(response.headers.entries())
        headers['access-control-allow-origin'] = '*'
        res.writeHead(response.status, headers)
        res.end(Buffer.from(await response.arrayBuffer()))
        return
      }
      const path = normalize(decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname)).replace(/^(\.\.[/\\])+/, '')
      let file = join(root, path)
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(demoRoot, path)
      if (!file.startsWith(root) && !file.startsWith(demoRoot)) throw new Error('outside the build')
      if (!existsSync(file) || statSync(file).isDirectory()) {
        res.writeHead(404).end()
        return
      }
      const ext = extname(file)
      // as an ordinary static host: a validator with each file, so a request made again is answered 304
      const stat = statSync(file)
      const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`
      const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache', etag }
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, headers).end()
        return
      }
      if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        const zipped = gzipSync(readFileSync(file), { level: 9 })
        res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': zipped.length })
        res.end(zipped)
        return
      }
      res.writeHead(200, { ...headers, 'content-length': statSync(file).size })
      createReadStream(file).pipe(res)
    } catch (error) {
      res.writeHead(500).end(String(error))
    }
  })
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve))
  return {
    url: `${origin}/`,
    root,
    close: async () => {
      await new Promise((resolve) => server.close(resolve))
      await closeHandlers()
    },
  }
}

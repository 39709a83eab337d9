// Chromium and the demo build, for the browser tests and the benchmarks.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { preview } from 'vite'

/** Chromium from CHROMIUM_PATH or the PATH; never a downloaded browser. */
export function chromiumPath() {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting && existsSync(fromSetting)) return fromSetting
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/** Flags that keep Chromium off the network but for the pages it is sent to. */
export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/** Serves dist-demo on a free loopback port; resolves with the server and its address. */
export async function serveDemoBuild() {
  if (!existsSync('dist-demo/index.html')) {
    throw new Error('dist-demo is missing: run "npm run build:demo" first')
  }
  const server = await preview({
    configFile: false,
    root: process.cwd(),
    base: './',
    logLevel: 'warn',
    build: { outDir: 'dist-demo' },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('preview server has no port')
  return { server, url: `http://127.0.0.1:${address.port}/` }
}

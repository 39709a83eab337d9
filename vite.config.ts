import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig, loadEnv, type Plugin } from 'vite'

const require = createRequire(import.meta.url)

/**
 * Serves (dev) and emits (demo build) the MSW service worker. The worker file is
 * never put under public/, so a production build cannot carry it.
 */
function demoWorker(enabled: boolean): Plugin {
  const workerPath = require.resolve('msw/mockServiceWorker.js')
  return {
    name: 'brisvale-demo-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(workerPath))
      })
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerPath) })
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = env.VITE_DEMO === 'true'
  return {
    base: './',
    plugins: [
      vue(),
      Components({ dts: false, resolvers: [VantResolver()], dirs: [] }),
      demoWorker(demo),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    build: {
      outDir: mode === 'demo' ? 'dist-demo' : 'dist',
      manifest: true,
      target: 'es2020',
      chunkSizeWarningLimit: 800,
    },
    server: { host: '0.0.0.0', port: 5173 },
    preview: { host: '127.0.0.1' },
  }
})

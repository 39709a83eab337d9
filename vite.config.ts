import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { vantIconSubset } from './scripts/lib/vant-icons.mjs'
import { postcssRpx } from './scripts/lib/postcss-rpx.mjs'
import { startLook } from './scripts/lib/start-look.mjs'
import { chunkImports, noChunkPreloads } from './scripts/lib/chunk-import.mjs'
import { tabBar, tabRoutes, THEME_COLOR } from './src/config/app.js'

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

/** The style entry of every component of the kit, as the component resolver imports them. */
function vantStyleEntries(): string[] {
  const es = join(dirname(require.resolve('vant/package.json')), 'es')
  return readdirSync(es)
    .filter((name) => existsSync(join(es, name, 'style', 'index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
}

/** Folders of public/ that only the demo data uses: a production build does not ship them. */
const DEMO_ONLY_PUBLIC = ['static/images/demo', 'static/images/home', 'static/demo']

function dropDemoFiles(enabled: boolean): Plugin {
  let outDir = ''
  return {
    name: 'brisvale-drop-demo-files',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      if (!enabled) return
      for (const folder of DEMO_ONLY_PUBLIC) rmSync(join(outDir, folder), { recursive: true, force: true })
    },
  }
}

/** The shop server's connection is opened while the entry loads (production builds). */
function preconnectApi(enabled: boolean, apiBase: string | undefined): Plugin {
  return {
    name: 'brisvale-preconnect-api',
    transformIndexHtml() {
      if (!enabled || !apiBase) return []
      let origin: string
      try {
        origin = new URL(apiBase).origin
      } catch {
        return []
      }
      // crossorigin: the API's requests carry the client's headers, so they are CORS requests
      return [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' }]
    },
  }
}

/**
 * The page the app opens with is announced in the HTML (production builds): its chunk and
 * the chunks it imports as module preloads, its styles and the first icon face as
 * preloads, asked for just after the first frame, so the browser fetches them beside the
 * entry instead of after it has run.
 */
function preloadStartPage(enabled: boolean, pageFile: string): Plugin {
  return {
    name: 'brisvale-preload-start-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!enabled || !bundle) return []
        const chunks = Object.values(bundle).filter((f) => f.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(pageFile))
        if (!page) return []
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (file: string): void => {
          const chunk = byFile.get(file)
          if (!chunk || chunk.isEntry || scripts.has(file)) return
          scripts.add(file)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        const font = Object.values(bundle).find((f) => f.type === 'asset' && (f.names ?? []).includes('vant-icon-first.woff2'))
        const href = (file: string): string => `./${file}`
        const links = [
          ...[...scripts].map((file) => ({ rel: 'modulepreload', href: href(file) })),
          ...[...styles].map((file) => ({ rel: 'preload', as: 'style', href: href(file) })),
          ...(font ? [{ rel: 'preload', as: 'font', type: 'font/woff2', href: href(font.fileName) }] : []),
        ]
        // asked for once the first frame (the HTML's first look) is drawn: the page's own
        // styles and the entry go first, these follow while the entry is still on its way;
        // only when the app starts on that page (the start look's script has said so)
        const script = `if(document.documentElement.getAttribute('data-start')==='home')requestAnimationFrame(function(){setTimeout(function(){${JSON.stringify(links)}.forEach(function(a){var l=document.createElement('link');for(var k in a)l[k]=a[k];l.crossOrigin='';document.head.appendChild(l)})})})`
        return [{ tag: 'script', children: script, injectTo: 'head' as const }]
      },
    },
  }
}

/** The home tab's first look in the HTML, while the app's code comes (scripts/lib/start-look.mjs). */
function drawStartLook(): Plugin {
  const { script, style, look } = startLook({ tabBar, homePath: tabRoutes[0]!.path, themeColor: THEME_COLOR })
  return {
    name: 'brisvale-start-look',
    transformIndexHtml(html) {
      return {
        html: html.replace('<div id="app"></div>', `<div id="app"></div>${look}`),
        tags: [
          { tag: 'script', children: script, injectTo: 'head' },
          { tag: 'style', children: style, injectTo: 'head' },
        ],
      }
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = env.VITE_DEMO === 'true'
  return {
    base: './',
    plugins: [
      // Every component is written with <script setup>: the Options API stays out of the runtime
      // (tests keep it for the test utilities).
      vue({ features: { optionsAPI: mode === 'test' } }),
      Components({ dts: false, resolvers: [VantResolver()], dirs: [] }),
      demoWorker(demo),
      vantIconSubset(),
      preconnectApi(!demo && mode !== 'test', env.VITE_API_BASE),
      dropDemoFiles(!demo && mode !== 'test'),
      preloadStartPage(!demo && mode !== 'test', '/src/pages/tabs/home/home.vue'),
      drawStartLook(),
      // a chunk whose fetch failed is fetched again on the next need (src/platform/chunk-loader.ts)
      chunkImports(),
    ],
    // Styles are written in rpx (750 to the screen width); see scripts/lib/postcss-rpx.mjs.
    css: { postcss: { plugins: [postcssRpx()] } },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
        '@test': fileURLToPath(new URL('./tests/support', import.meta.url)),
      },
    },
    build: {
      outDir: mode === 'demo' ? 'dist-demo' : 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      // the chunk loader asks for the chunks a chunk imports once it knows they can be had
      modulePreload: noChunkPreloads,
    },
    // The dev server bundles the dependencies before the first visit: the kit's components and
    // styles are imported by the component resolver as files are served, so without this list
    // the first visit would find them one page after another, sit blank and reload.
    optimizeDeps: {
      include: ['vue', 'vant/es', ...vantStyleEntries(), 'vant/es/dialog/style', 'vant/es/action-sheet/style', 'vant/es/pull-refresh/style', 'mitt', 'dompurify', 'qrcode', 'msw', 'msw/browser'],
    },
    server: { host: '0.0.0.0', port: 5173 },
    preview: { host: '127.0.0.1' },
  }
})

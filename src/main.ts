// first: every chunk the app asks for goes through the chunk loader
import './app/chunk-imports'
import { createApp } from 'vue'
import App from './App.vue'
import { installStartup } from './app/startup'
import { installGlobals } from './utils/global'
import { ensureClientId } from './app/client-id'
import { startRoute } from './platform/navigation'
import { HOME_PATH, startHomeEarly } from './pages/tabs/home/home-startup'

async function start(): Promise<void> {
  // The demo server and the demo's phone services run in the browser; a production build drops this branch whole.
  if (import.meta.env.VITE_DEMO === 'true') {
    const { startDemoServer } = await import('../mock/browser')
    await startDemoServer()
    const { installDemoPlatform } = await import('./platform/fakes/demo')
    installDemoPlatform()
  }
  // Opening on the home tab: its code and its start-up answers are fetched side by side
  // (the client id goes with every request, so it is made first).
  const route = startRoute()
  if (route === '' || route === HOME_PATH) {
    ensureClientId()
    startHomeEarly()
    void import('./pages/tabs/home/home.vue').catch(() => undefined)
  }
  const app = createApp(App)
  // The UI kit's components are imported where they are used; the display filters, the
  // page functions (judgeLogin, navigateTo, $successBack) and the paged list go on every component.
  installGlobals(app)
  // The launch handler (client id first, before any request) and the show handler run before the first page.
  installStartup(app)
  app.mount('#app')
}

void start()

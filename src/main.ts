import { createApp } from 'vue'
import App from './App.vue'
import { installStartup } from './app/startup'
import { installGlobals } from './utils/global'

async function start(): Promise<void> {
  // The demo server and the demo's phone services run in the browser; a production build drops this branch whole.
  if (import.meta.env.VITE_DEMO === 'true') {
    const { startDemoServer } = await import('../mock/browser')
    await startDemoServer()
    const { installDemoPlatform } = await import('./platform/fakes/demo')
    installDemoPlatform()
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

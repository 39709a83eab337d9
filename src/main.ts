import { createApp } from 'vue'
import App from './App.vue'

async function start(): Promise<void> {
  // The demo server runs in the browser; a production build drops this branch whole.
  if (import.meta.env.VITE_DEMO === 'true') {
    const { startDemoServer } = await import('../mock/browser')
    await startDemoServer()
  }
  createApp(App).mount('#app')
}

void start()

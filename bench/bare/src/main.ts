/*
 * Creates the page's Vue app, installs its services and returns it unmounted.
 */
import { createSSRApp } from 'vue'
import App from './App.vue'
import { installServices } from './services'

export function createApp() {
  const app = createSSRApp(App)
  installServices(app)
  return { app }
}

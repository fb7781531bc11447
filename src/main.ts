import { createSSRApp } from 'vue'
import App from './App.vue'
import { installKit } from '@/kit'
import { api } from './api'
import Paginator from '@/features/paginator'
import plug from '@/features/plug'
import getDate from './utils/getDate'
import { getMessagingClient, MESSAGING_EVENT } from './platform/messaging'
import { exposeForTests } from './platform/testHooks'
import { session } from './store/session'

export function createApp() {
  const app = createSSRApp(App)
  installKit(app)
  // The shared components (i-icon, notList, iInput, moreList, iPopup, …) are found per use by
  // easycom under src/components/<name>/<name>.vue, so each screen loads only what it draws.

  const globals = app.config.globalProperties
  globals.$api = api
  globals.$paginator = Paginator
  globals.$plug = plug
  globals.$getDate = getDate

  // One messaging client for the app's whole life, made when first asked for (not at start-up);
  // screens reach it here or through the layer.
  Object.defineProperty(globals, '$tim', { get: getMessagingClient, configurable: true })
  globals.$TIM = MESSAGING_EVENT

  // A test that writes the phone's storage under the running app has the store read it again.
  exposeForTests({ reloadSession: () => session.reload() })
  return { app }
}

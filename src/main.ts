import { createSSRApp } from 'vue'
import App from './App.vue'
import { installKit } from '@/kit'
import { api } from './api'
import Paginator from '@/features/paginator'
import { lazyHandle } from './utils/lazyHandle'
import plugBasics from '@/features/plugBasics'
import { IM_EVENT } from './platform/messaging/types'
import { exposeForTests } from './platform/testHooks'
import { session } from './store/session'
import { askChildrenEarly } from './features/family/earlyChildren'

export function createApp() {
  // The home tab's first data leaves before the app is even made.
  askChildrenEarly()
  const app = createSSRApp(App)
  installKit(app)
  // The shared components (i-icon, notList, iInput, moreList, iPopup, …) are found per use by
  // easycom under src/components/<name>/<name>.vue, so each screen loads only what it draws.

  const globals = app.config.globalProperties
  globals.$api = api
  globals.$paginator = Paginator
  // The utilities and the date helpers bring the date library, the form checks and the uploads:
  // each is fetched the first time a screen calls it, not with the first screen.
  globals.$plug = lazyHandle(() => import('@/features/plug').then((m) => m.default), plugBasics)
  globals.$getDate = lazyHandle(() => import('./utils/getDate').then((m) => m.default))

  // One messaging client for the app's whole life, made when first asked for (not at start-up);
  // screens reach it here or through the layer. Its code is fetched on the handle's first use.
  globals.$tim = lazyHandle(() => import('./platform/messaging').then((m) => m.getMessagingClient()))
  globals.$TIM = IM_EVENT

  // A test that writes the phone's storage under the running app has the store read it again.
  exposeForTests({ reloadSession: () => session.reload() })
  return { app }
}

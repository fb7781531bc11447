import { createSSRApp } from 'vue'
import App from './App.vue'
import { installKit } from '@/kit'
import IIcon from './components/i-icon/i-icon.vue'
import NotList from './components/notList/notList.vue'
import IInput from './components/iInput/iInput.vue'
import MoreList from './components/moreList/moreList.vue'
import IPopup from './components/iPopup/iPopup.vue'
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

  app.component('i-icon', IIcon)
  app.component('notList', NotList)
  app.component('iInput', IInput)
  app.component('moreList', MoreList)
  app.component('iPopup', IPopup)

  const globals = app.config.globalProperties
  globals.$api = api
  globals.$paginator = Paginator
  globals.$plug = plug
  globals.$getDate = getDate

  // One messaging client for the app's whole life; screens reach it here or through the layer.
  globals.$tim = getMessagingClient()
  globals.$TIM = MESSAGING_EVENT

  // A test that writes the phone's storage under the running app has the store read it again.
  exposeForTests({ reloadSession: () => session.reload() })
  return { app }
}

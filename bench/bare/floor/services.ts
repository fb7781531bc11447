// The floor's start-up gives every screen what the app's does: its own four services.
import type { App } from 'vue'
import { api } from '../../../src/api'
import Paginator from '../../../src/features/paginator'
import plug from '../../../src/features/plug'
import getDate from '../../../src/utils/getDate'

export function installServices(app: App): void {
  const globals = app.config.globalProperties
  globals.$api = api
  globals.$paginator = Paginator
  globals.$plug = plug
  globals.$getDate = getDate
}

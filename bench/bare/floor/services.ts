// The floor's start-up gives every screen what the app's does: its own four services, the
// utilities and the date helpers as handles that fetch their modules on first use.
import type { App } from 'vue'
import { api } from '../../../src/api'
import Paginator from '../../../src/features/paginator'
import plugBasics from '../../../src/features/plugBasics'
import { lazyHandle } from '../../../src/utils/lazyHandle'

export function installServices(app: App): void {
  const globals = app.config.globalProperties
  globals.$api = api
  globals.$paginator = Paginator
  globals.$plug = lazyHandle(() => import('../../../src/features/plug').then((m) => m.default), plugBasics)
  globals.$getDate = lazyHandle(() => import('../../../src/utils/getDate').then((m) => m.default))
}

/**
 * Sets up the little the control kit's components read at run time (`uni.$u` with its config,
 * colours and layers) without the kit's own `install`, which on the web registers every one of
 * its components. Its theme system, shared props and helpers come with the components that use
 * them, found per use by easycom, so a screen without kit components loads none of it.
 */
import { showToast } from '@/platform/feedback'
import type { App } from 'vue'
import config from 'uview-plus/libs/config/config.js'
import zIndex from 'uview-plus/libs/config/zIndex.js'
import color from 'uview-plus/libs/config/color.js'
// The kit's own icon font, served by the app instead of the kit's default third-party host.
import kitIconFont from 'uview-plus/components/u-icon/upicon.ttf?url'

function toastFallback(options: { message?: string; title?: string; duration?: number } | string = {}): void {
  const message = typeof options === 'string' ? options : (options.message ?? options.title)
  if (message) showToast({ title: message, icon: 'none', duration: 2000 })
}

export function installKit(app: App): void {
  config.iconUrl = kitIconFont
  const $u = {
    type: ['primary', 'success', 'error', 'warning', 'info'],
    config,
    zIndex,
    color,
    // The light theme the kit starts in; its components fall back to their own colours.
    theme: { mode: 'light', vars: {}, version: 0 },
    rootToast: toastFallback,
    setRootToastRef: () => {},
    rootNotify: toastFallback,
    setRootNotifyRef: () => {},
  }
  ;(uni as unknown as { $u: typeof $u }).$u = $u
  app.config.globalProperties.$u = $u
}

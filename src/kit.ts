/**
 * Sets up what the control kit's components expect at run time (`uni.$u`, its config and
 * theme) without the kit's own `install`, which on the web registers every one of its
 * components and triples the first screen's JS. Its components are found per use by easycom.
 */
import type { App } from 'vue'
import config from 'uview-plus/libs/config/config.js'
import props from 'uview-plus/libs/config/props.js'
import zIndex from 'uview-plus/libs/config/zIndex.js'
import color from 'uview-plus/libs/config/color.js'
import route from 'uview-plus/libs/util/route.js'
import test from 'uview-plus/libs/function/test.js'
import debounce from 'uview-plus/libs/function/debounce.js'
import throttle from 'uview-plus/libs/function/throttle.js'
import calc from 'uview-plus/libs/function/calc.js'
import platform from 'uview-plus/libs/function/platform'
import index from 'uview-plus/libs/function/index.js'
import colorGradient from 'uview-plus/libs/function/colorGradient.js'
import { mixin } from 'uview-plus/libs/mixin/mixin.js'
import { mpMixin } from 'uview-plus/libs/mixin/mpMixin.js'
import { themeState, initThemeSystem, setTheme, getThemeVars } from 'uview-plus/libs/theme/theme.js'
import { getThemeTabBarStyle, applyNativeThemeUI } from 'uview-plus/libs/theme/runtime.js'
// The kit's own icon font, served by the app instead of the kit's default third-party host.
import kitIconFont from 'uview-plus/components/u-icon/upicon.ttf?url'

function toastFallback(options: { message?: string; title?: string; duration?: number } | string = {}): void {
  const message = typeof options === 'string' ? options : options.message ?? options.title
  if (message) uni.showToast({ title: message, icon: 'none', duration: 2000 })
}

export function installKit(app: App): void {
  config.iconUrl = kitIconFont
  const $u = {
    route,
    date: index.timeFormat,
    colorGradient: colorGradient.colorGradient,
    hexToRgb: colorGradient.hexToRgb,
    rgbToHex: colorGradient.rgbToHex,
    colorToRgba: colorGradient.colorToRgba,
    test,
    type: ['primary', 'success', 'error', 'warning', 'info'],
    config,
    zIndex,
    debounce,
    throttle,
    calc,
    mixin,
    mpMixin,
    props,
    ...index,
    color,
    platform,
    theme: themeState,
    setTheme,
    getThemeVars,
    getThemeTabBarStyle,
    applyNativeThemeUI,
    rootToast: toastFallback,
    setRootToastRef: () => {},
    rootNotify: toastFallback,
    setRootNotifyRef: () => {},
  }
  ;(uni as unknown as { $u: typeof $u }).$u = $u
  initThemeSystem()
  app.config.globalProperties.$u = $u
}

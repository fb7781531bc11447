/**
 * A screen offers its reload (and values a screen above may set) to the screens it opens:
 * `isonshow(2)` from the screen above runs `refresh`, `setdata(2, { name: value })` sets the
 * named refs. Call in the screen's setup; the hooks are registered as the screen loads.
 */
import { onLoad } from '@dcloudio/uni-app'
import { registerPageHooks, type Settable } from '@/platform/navigation'

export function useRefreshHook(refresh: () => unknown, data?: Record<string, Settable>): void {
  onLoad(() => {
    registerPageHooks({ refresh, data })
  })
}

/** Values a screen above may set on this one with `setdata`, without a refresh hook. */
export function useSettableData(data: Record<string, Settable>): void {
  onLoad(() => {
    registerPageHooks({ data })
  })
}

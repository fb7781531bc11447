/**
 * A component whose code is fetched the first time a template draws it, and drawn there once it
 * has come (nothing before). Unlike `defineAsyncComponent`, no wrapper component stands between
 * the screen and it, which is one component instance less for as long as it is drawn.
 *
 *   const chart = lateComponent(() => import('./chart.vue'))
 *   // <chart :data="data" />   (a setup binding: the template reads the ref)
 *
 * A fetch that fails draws nothing; the next time the screen draws, it is tried again (a chunk
 * that could not be fetched may come once the network is back).
 */
import { customRef, markRaw, type Component, type Ref } from 'vue'

export function lateComponent<T extends Component>(load: () => Promise<{ default: T }>): Readonly<Ref<T | null>> {
  let component: T | null = null
  let loading = false
  return customRef<T | null>((track, trigger) => ({
    get() {
      track()
      if (!component && !loading) {
        loading = true
        load().then(
          (module) => {
            component = markRaw(module.default)
            trigger()
          },
          (error: unknown) => {
            loading = false
            console.warn('a part of the screen could not be fetched', error)
          },
        )
      }
      return component
    },
    set() {},
  }))
}

/**
 * The height left under one element of the screen (the tabs or filters above a swiper of
 * lists), measured once the screen is drawn. Call in the screen's setup.
 */
import { createSelectorQuery } from '@/platform/selectorQuery'
import { getCurrentInstance, ref, type Ref } from 'vue'
import { onReady } from '@dcloudio/uni-app'

// The element's place is only known shortly after the first draw.
const MEASURE_DELAY = 100

export function useHeightBelow(selector: string): Ref<number> {
  const height = ref(0)
  const instance = getCurrentInstance()
  onReady(() => {
    setTimeout(() => {
      const windowHeight = uni.getSystemInfoSync().windowHeight
      const query = instance?.proxy ? createSelectorQuery().in(instance.proxy) : createSelectorQuery()
      query
        .select(selector)
        .boundingClientRect((rect) => {
          const bottom = (rect as UniApp.NodeInfo | null)?.bottom
          if (typeof bottom === 'number') height.value = Math.max(0, windowHeight - bottom)
        })
        .exec()
    }, MEASURE_DELAY)
  })
  return height
}

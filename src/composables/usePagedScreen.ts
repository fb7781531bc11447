/**
 * The scroll position that a back-to-top control or a tinted title bar follows. Call in the
 * screen's setup. (A screen that is one paged list wires its loads through `usePagedList`.)
 */
import { ref, type Ref } from 'vue'
import { onPageScroll } from '@dcloudio/uni-app'

/** How far the screen is scrolled, in px. */
export function useScrollTop(): Ref<number> {
  const scrollTop = ref(0)
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })
  return scrollTop
}

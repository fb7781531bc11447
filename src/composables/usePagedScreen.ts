/**
 * What a screen that is one paged list does with its pager, and the scroll position that a
 * back-to-top control or a tinted title bar follows. Call these in the screen's setup.
 */
import { openLoading } from '@/platform/feedback'
import { ref, type Ref } from 'vue'
import { onLoad, onPageScroll, onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import type { Paginator } from '@/features/paginator'

type Pager = Pick<Paginator, 'reload' | 'loadMore' | 'hasMore' | 'loading'>

/**
 * The first page on open and on pull-down, the next one at the bottom, each under "加载中"
 * (or the loading title a screen gives; the empty text shows the indicator alone).
 * Returns the reload, which a screen also exposes as its refresh hook.
 */
export function usePagedScreen(pager: Pager, loadingTitle = '加载中'): () => void {
  const reload = (): void => {
    openLoading({ title: loadingTitle })
    // The pager never fails: a failed page is in its state, which the screen draws.
    void pager.reload()
  }
  onLoad(reload)
  onPullDownRefresh(reload)
  onReachBottom(() => {
    if (!pager.hasMore || pager.loading) return
    openLoading({ title: loadingTitle })
    void pager.loadMore()
  })
  return reload
}

/** How far the screen is scrolled, in px. */
export function useScrollTop(): Ref<number> {
  const scrollTop = ref(0)
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })
  return scrollTop
}

/**
 * Everything a screen does around the pager of one list, so that no screen wires it again:
 * the first page on open, the pull-down (the screen's own or a scroll view's refresher), the
 * next page at the bottom, the loading indicator over each request, and "重新加载" after a
 * failure. The screen draws the list through the `pagedList` component, handing it what this
 * returns:
 *
 *   const paged = usePagedList(pager)
 *   // <pagedList :paged="paged" empty-name="暂无会议"> <view v-for="item in pager.list" …/> </pagedList>
 *
 * A pull-down never empties the list first: a failed one keeps what is shown (the HTTP client
 * has told the parent why). Only a new filter or tab (`reload({ clear: true })`) empties it.
 * Call in the screen's setup.
 */
import { nextTick, ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@dcloudio/uni-app'
import type { Paginator, ReloadOptions } from '@/features/paginator'
import { openLoading } from '@/platform/feedback'
import { LatestOnly } from '@/utils/latest'

/** What the list needs of a pager (its items' type does not matter here). */
export type ListPager = Pick<Paginator, 'reload' | 'loadMore' | 'hasMore' | 'loading' | 'isEmpty' | 'isFailed' | 'nomoreType'> & {
  readonly list: readonly unknown[]
}

export interface PagedListOptions {
  /** The loading indicator's title ('' shows the indicator alone); null puts none up. */
  loading?: string | null
  /** The indicator also blocks taps while it is up. */
  mask?: boolean
  /** When the first page is asked for by itself: on open, on every show, or never (the screen calls `reload`). */
  open?: 'load' | 'show' | false
  /** Whether the screen's own pull-down reloads; a function decides at each pull (false ends the pull). */
  pullDown?: boolean | (() => boolean)
  /** Whether reaching the screen's bottom asks for the next page (false for a list in a scroll view). */
  pageBottom?: boolean
  /**
   * How long after a reload the scroll view's refresher still takes a pull as part of it, in ms
   * (a refresher that bounces back as it closes would otherwise start the next load).
   */
  pullSettle?: number
  /** Runs when a reload has shown its first page (a screen that reads more of that reply). */
  onFirstPage?: () => void
}

export interface PagedList {
  /** The pager shown (for a screen of several, the one of the current tab). */
  readonly pager: ListPager
  /** A fresh first page under the indicator; resolves true when it was shown. */
  reload: (options?: ReloadOptions) => Promise<boolean>
  /** The next page under the indicator; nothing before the first load or while one is under way. */
  more: () => void
  /** "重新加载" of the failure form: the first page again, the list emptied. */
  retry: () => void
  /** The scroll view's refresher is showing (hand it to `refresher-triggered`). */
  refreshing: Ref<boolean>
  /** The scroll view's refresher was pulled: the first page again, keeping what is shown. */
  pull: () => void
}

/**
 * `pager` is the screen's pager, or a getter of the current one for a screen with a list a tab
 * (each tab's list reloads when its tab is chosen).
 */
export function usePagedList(pager: ListPager | (() => ListPager), options: PagedListOptions = {}): PagedList {
  const { loading = '加载中', mask = false, open = 'load', pullDown = true, pageBottom = true, pullSettle = 0, onFirstPage } = options
  const current = typeof pager === 'function' ? pager : () => pager
  const refreshing = ref(false)
  // Only the latest reload ends the refresher.
  const reloads = new LatestOnly()
  // No next page is asked for before the first one.
  let asked = false
  let reloading = false

  const indicate = (): void => {
    if (loading !== null) openLoading({ title: loading, mask })
  }

  async function reload(reloadOptions: ReloadOptions = {}): Promise<boolean> {
    const latest = reloads.take()
    asked = true
    reloading = true
    indicate()
    // The pager never rejects: a failed page is in its state, which the list draws.
    const shown = await current().reload(reloadOptions)
    if (latest()) {
      refreshing.value = false
      if (pullSettle > 0) {
        setTimeout(() => {
          if (latest()) reloading = false
        }, pullSettle)
      } else reloading = false
    }
    if (shown) onFirstPage?.()
    return shown
  }

  function more(): void {
    const shown = current()
    if (!asked || !shown.hasMore || shown.loading) return
    indicate()
    void shown.loadMore()
  }

  function pull(): void {
    if (reloading) {
      // A load is already under way and counts for this pull; the refresher that the pull
      // started still has to come back up.
      if (!refreshing.value) {
        refreshing.value = true
        void nextTick(() => {
          refreshing.value = false
        })
      }
      return
    }
    refreshing.value = true
    void reload()
  }

  if (open === 'load') onLoad(() => void reload())
  // A list already empty stays as it is until the answer: its empty state is not taken down
  // and put up again at every return to the screen.
  if (open === 'show') onShow(() => void reload({ clear: !current().isEmpty }))
  if (pullDown !== false) {
    onPullDownRefresh(() => {
      if (pullDown === true || pullDown()) void reload()
      else uni.stopPullDownRefresh()
    })
  }
  if (pageBottom) onReachBottom(more)

  return {
    get pager() {
      return current()
    },
    reload,
    more,
    retry: () => void reload({ clear: true }),
    refreshing,
    pull,
  }
}

/*
 * Runs usePagedList against a real Paginator, with the framework's page hooks replaced by lists of
 * callbacks that the tests fire by name. A test fires a hook or calls reload, pull, more or retry,
 * then settles the open request of a pretend server and reads the pager, the refresher flag and
 * the recorded platform calls. Fake timers drive all delays, so a promise settles and its
 * follow-up timers run before the next check. The hook lists are shared by the tests and emptied
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { Paginator } from '@/features/paginator'
import type { PagedReply } from '@/types/common'

// The screen's hooks, run by the test as the framework would.
const hooks: Record<string, ((...args: unknown[]) => void)[]> = {}
/**
 * Stands in for a hook such as onLoad: it stores the callback under the event's name and returns
 * nothing. An event no screen registered for has no entry, which lets a test check that a hook was
 * left out.
 */
const hook = (name: string) => (fn: (...args: unknown[]) => void) => void (hooks[name] ??= []).push(fn)
vi.mock('@dcloudio/uni-app', () => ({
  onLoad: hook('load'),
  onShow: hook('show'),
  onPullDownRefresh: hook('pullDown'),
  onReachBottom: hook('bottom'),
}))

/**
 * The factory of vi.mock calls hook as soon as the mocked module is loaded. Importing the
 * composable here, and not at the top, makes that happen after hooks and hook have been set up.
 */
const { usePagedList } = await import('@/composables/usePagedList')

/**
 * Callbacks are not awaited, because a load they start stays open until the test answers it.
 */
const run = async (name: string) => {
  for (const fn of hooks[name] ?? []) fn()
  await vi.runAllTimersAsync()
}

interface Item {
  id: number
}

/** A server list of `allcount` items, 10 a page, each request answered or failed when the test says so. */
function server(allcount: number) {
  const open: { pageindex: number; settle: (ok: boolean) => void }[] = []
  const fetchPage = vi.fn(
    (pageindex: number) =>
      new Promise<PagedReply<Item>>((resolve, reject) => {
        const first = (pageindex - 1) * 10
        // For 15 items page 2 starts at 10 and holds min(10, 5) = 5 items, ids 11 to 15. The
        // Math.max keeps a page past the end at length 0 instead of a negative one.
        const data = Array.from({ length: Math.max(0, Math.min(10, allcount - first)) }, (_, i) => ({ id: first + i + 1 }))
        open.push({ pageindex, settle: (ok) => (ok ? resolve({ data, allcount, pagesize: 10 }) : reject(undefined)) })
      }),
  )
  const answer = async (ok = true) => {
    // Takes the oldest open request; with none open only the timers run.
    open.shift()?.settle(ok)
    await vi.runAllTimersAsync()
  }
  const pages = () => fetchPage.mock.calls.map(([pageindex]) => pageindex)
  return { fetchPage, answer, pages, open }
}

const loadingTitles = () => fake.argsOf('showLoading').map((options: { title: string }) => options.title)

beforeEach(() => {
  vi.useFakeTimers()
  // The keys are deleted from the same object, since the mocked hooks go on pushing into it.
  for (const name of Object.keys(hooks)) delete hooks[name]
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the loads of a paged list screen', () => {
  it('opens on its first page, asks the next at the bottom, each under "加载中", and nothing past the last', async () => {
    const { fetchPage, answer, pages } = server(15)
    const pager = new Paginator<Item>(fetchPage)
    usePagedList(pager)
    await run('load')
    await answer()
    expect(pager.list).toHaveLength(10)
    // A second reach of the bottom while the page is on its way asks nothing more.
    await run('bottom')
    await run('bottom')
    await answer()
    await run('bottom')
    // Three reaches of the bottom made one request: the second came during the load of page 2, the
    // third after the list was complete.
    expect([pages(), pager.list.length, pager.nomoreType]).toEqual([[1, 2], 15, 2])
    expect(loadingTitles()).toEqual(['加载中', '加载中'])
  })

  it('asks nothing at the bottom before its first load, and gives the indicator its own title or none', async () => {
    const cases = [
      { loading: '', titles: [''] },
      { loading: null, titles: [] },
    ] as const
    for (const { loading, titles } of cases) {
      for (const name of Object.keys(hooks)) delete hooks[name]
      // Empties the record of platform calls, so the titles of the first case are not counted in
      // the second.
      fake.calls.length = 0
      const { fetchPage, answer } = server(15)
      const paged = usePagedList(new Paginator<Item>(fetchPage), { loading, open: false })
      await run('bottom')
      expect(fetchPage).not.toHaveBeenCalled()
      void paged.reload()
      await answer()
      expect(loadingTitles()).toEqual(titles)
    }
  })

  it('keeps what is shown through a failed pull-down; a new filter empties it, "重新加载" too', async () => {
    const { fetchPage, answer } = server(15)
    const pager = new Paginator<Item>(fetchPage)
    const paged = usePagedList(pager)
    await run('load')
    await answer()
    await run('pullDown')
    expect(pager.list).toHaveLength(10)
    await answer(false)
    // isFailed stays false because the ten items are still on screen. The same failure after a
    // clearing reload, below, leaves nothing to show and sets it.
    expect([pager.list.length, pager.isFailed]).toEqual([10, false])

    void paged.reload({ clear: true })
    expect(pager.list).toEqual([])
    await answer(false)
    expect(pager.isFailed).toBe(true)
    paged.retry()
    // Checked before any answer: retry clears the failure at once and puts the footer back to 3
    // while the request is open.
    expect([pager.isFailed, pager.nomoreType]).toEqual([false, 3])
    await answer()
    expect(pager.list).toHaveLength(10)
  })

  it('ends a pull-down it refuses, and reloads on one it takes', async () => {
    const { fetchPage, answer } = server(5)
    const online = ref(false)
    usePagedList(new Paginator<Item>(fetchPage), { open: false, pullDown: () => online.value })
    await run('pullDown')
    expect([fetchPage.mock.calls.length, fake.argsOf('stopPullDownRefresh').length]).toEqual([0, 1])
    online.value = true
    await run('pullDown')
    await answer()
    // The one stop still counted here is that of the refused pull-down.
    expect([fetchPage.mock.calls.length, fake.argsOf('stopPullDownRefresh').length]).toEqual([1, 1])
  })

  it("a scroll view's pull shows its refresher until the load ends, once at a time, also after a failed one", async () => {
    const { fetchPage, answer, pages } = server(15)
    const paged = usePagedList(new Paginator<Item>(fetchPage), { pageBottom: false, pullDown: false })
    // Both options are off, so neither hook is registered and the scroll view has to call pull
    // itself.
    expect(hooks.bottom).toBeUndefined()
    expect(hooks.pullDown).toBeUndefined()
    await run('load')
    await answer()

    paged.pull()
    expect(paged.refreshing.value).toBe(true)
    // A second pull meanwhile is part of the first.
    paged.pull()
    // The first 1 is the opening load and the second the first pull; the second pull sent nothing.
    expect(pages()).toEqual([1, 1])
    await answer(false)
    expect(paged.refreshing.value).toBe(false)
    // The failed pull has ended: the next one is taken.
    paged.pull()
    expect(pages()).toEqual([1, 1, 1])
    await answer()
    expect(paged.refreshing.value).toBe(false)
  })

  it('a pull during a load that no pull started puts its refresher back at once', async () => {
    const { fetchPage, answer, pages } = server(15)
    const paged = usePagedList(new Paginator<Item>(fetchPage), { open: false })
    void paged.reload({ clear: true })
    paged.pull()
    expect(paged.refreshing.value).toBe(true)
    await nextTick()
    // The flag goes to true and back within a tick, and the pull sends no request of its own,
    // leaving only the reload's page 1.
    expect([paged.refreshing.value, pages()]).toEqual([false, [1]])
    await answer()
  })

  it('with a settle time, takes a pull just after a load as part of it, and the next after that time', async () => {
    const { fetchPage, answer, pages, open } = server(15)
    const paged = usePagedList(new Paginator<Item>(fetchPage), { open: false, pullSettle: 300 })
    void paged.reload()
    // Settled by hand because answer would run all timers and so move the clock past the settle
    // time. The first pull comes 100 ms after the load and is ignored; the second comes at 350 ms,
    // beyond the 300, and is taken.
    open.shift()?.settle(true)
    await vi.advanceTimersByTimeAsync(100)
    paged.pull()
    await vi.advanceTimersByTimeAsync(250)
    paged.pull()
    expect(pages()).toEqual([1, 1])
    await answer()
  })

  it("of a screen of tabs, loads the current tab's list", async () => {
    const first = server(15)
    const second = server(3)
    const pagers = [new Paginator<Item>(first.fetchPage), new Paginator<Item>(second.fetchPage)]
    const tab = ref(0)
    const paged = usePagedList(() => pagers[tab.value], { pageBottom: false })
    await run('load')
    await first.answer()
    tab.value = 1
    void paged.reload({ clear: true })
    await second.answer()
    paged.more()
    // The getter is read anew on each use, so reload and more went to the second pager. Its 3
    // items are complete, hence no page 2.
    expect([paged.pager, first.pages(), second.pages()]).toEqual([pagers[1], [1], [1]])
  })

  it('reads the rest of a first page only when it was shown, not after a failure or a later load', async () => {
    const { fetchPage, open } = server(15)
    const onFirstPage = vi.fn()
    const paged = usePagedList(new Paginator<Item>(fetchPage), { open: false, onFirstPage })
    void paged.reload({ clear: true })
    void paged.reload({ clear: true })
    open.shift()?.settle(true)
    await vi.runAllTimersAsync()
    // This answer succeeded, but for the first of two reloads, which the second had already
    // replaced.
    expect(onFirstPage).not.toHaveBeenCalled()
    open.shift()?.settle(false)
    await vi.runAllTimersAsync()
    expect(onFirstPage).not.toHaveBeenCalled()
    void paged.reload()
    open.shift()?.settle(true)
    await vi.runAllTimersAsync()
    expect(onFirstPage).toHaveBeenCalledTimes(1)
  })

  it('reloads at every show, emptying the list first only when it had something', async () => {
    const { fetchPage, answer } = server(0)
    const pager = new Paginator<Item>(fetchPage)
    const reload = vi.spyOn(pager, 'reload')
    usePagedList(pager, { open: 'show' })
    expect(hooks.load).toBeUndefined()
    await run('show')
    await answer()
    await run('show')
    await answer()
    // Before the first answer the pager does not count as empty, so the first show clears. After a
    // load that brought nothing it does, and the second show reloads without clearing.
    expect(reload.mock.calls).toEqual([[{ clear: true }], [{ clear: false }]])
  })
})

/*
 * Drives Paginator through first loads, next pages, refreshes and failures, with a pretend server
 * whose requests stay open until the test answers them, in whatever order it likes. A reload asks
 * for page 1 and replaces the list; loadMore first draws items already held, then asks for the
 * next page. The tests check that an answer counts only for the load that is still current, and
 * that page, footer and failure state move only with such an answer. Fake timers let the delayed
 * closing of the loading indicator be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isReactive, nextTick, watch } from 'vue'
import Paginator, { LIST_STEP, Paginator as NamedPaginator, nomoreTypeOf, pageCountOf } from '@/features/paginator'
import type { PagedReply } from '@/types/common'

interface Item {
  id: number
}

/** A server list of `allcount` items, `pagesize` a page, answered when the test says so. */
function server(allcount: number, pagesize = 10) {
  // Each entry keeps its own reply, worked out when the request was made, so answering late still
  // gives the page that was asked for then.
  const calls: { pageindex: number; resolve: () => void; reject: () => void }[] = []
  const fetchPage = vi.fn(
    (pageindex: number) =>
      new Promise<PagedReply<Item>>((resolve, reject) => {
        const first = (pageindex - 1) * pagesize
        // With 25 items and pages of 10, page 3 starts at 20 and gets min(10, 5) = 5 items, ids 21
        // to 25. A page past the end is empty.
        const data = Array.from({ length: Math.max(0, Math.min(pagesize, allcount - first)) }, (_, i) => ({ id: first + i + 1 }))
        calls.push({
          pageindex,
          resolve: () => resolve({ data, allcount, pagesize }),
          reject: () => reject(undefined),
        })
      }),
  )
  /** Answers the oldest open call (or the one at `index`) and lets the pager apply it. */
  const answer = async (index = 0, how: 'resolve' | 'reject' = 'resolve') => {
    // The answered call leaves the array, so index counts only among the calls still open and
    // later ones move down.
    const [call] = calls.splice(index, 1)
    call[how]()
    // Lets the promise callbacks run and the timer for the loading indicator fire before the
    // caller looks at the pager.
    await vi.runAllTimersAsync()
  }
  return { calls, fetchPage, answer }
}

const ids = (pager: Paginator<Item>) => pager.list.map((item) => item.id)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('footer state and page count', () => {
  it.each([
    [{ allcount: 0, pagesize: 10 }, 1, 1],
    [{ allcount: '0', pagesize: '10' }, 1, 1],
    [{ allcount: 25, pagesize: 10 }, 1, 3],
    [{ allcount: 25, pagesize: 10 }, 2, 3],
    [{ allcount: 25, pagesize: 10 }, 3, 2],
    [{ allcount: '25', pagesize: '10' }, 1, 3],
    [{ allcount: 10, pagesize: 10 }, 1, 2],
    [{ pagesize: 10 }, 1, 2],
    [{ allcount: 25 }, 1, 2],
    [{ allcount: 25, pagesize: 0 }, 1, 2],
    [{ allcount: 'many', pagesize: 10 }, 1, 2],
    [null, 1, 2],
  ])('%j after page %i gives %i', (reply, pageindex, state) => {
    // Footer 1 is an empty list, 2 the end and 3 more to come: 25 items by 10 make 3 pages, so
    // pages 1 and 2 give 3 and page 3 gives 2. Counts that are missing, not numeric or divided by
    // a page size of 0 give 2, so no further page is offered.
    expect(nomoreTypeOf(reply, pageindex)).toBe(state)
  })

  it('counts pages as the ceiling', () => {
    expect(pageCountOf({ allcount: 25, pagesize: 10 })).toBe(3)
    // An exact multiple adds no extra page: 30 by 10 is 3, just as 25 by 10 is rounded up to 3.
    expect(pageCountOf({ allcount: 30, pagesize: 10 })).toBe(3)
    // NaN, not 0, marks a count that cannot be known, so it is not mistaken for an empty list.
    expect(pageCountOf({ allcount: 10 })).toBeNaN()
  })
})

describe('Paginator', () => {
  it('is the default and the named export, and reactive itself', async () => {
    expect(NamedPaginator).toBe(Paginator)
    const { fetchPage, answer } = server(25)
    const pager = new Paginator<Item>(fetchPage)
    // The constructor hands back a reactive object, so a screen can watch the pager without
    // wrapping it itself.
    expect(isReactive(pager)).toBe(true)
    const seen: number[] = []
    watch(
      () => pager.list.length,
      (length) => seen.push(length),
    )
    void pager.reload()
    await answer()
    void pager.loadMore()
    await answer()
    await nextTick()
    // The watcher runs between the two answers, so it reports 10 and 20. Were the list not
    // reactive, nothing would have been seen.
    expect(seen).toEqual([10, 20])
  })

  it('walks 25 items in pages of 10: states 3, 3, 2, then reaching the bottom does nothing', async () => {
    const { calls, fetchPage, answer } = server(25)
    const pager = new Paginator<Item>(fetchPage)
    expect(pager.nomoreType).toBe(3)
    // An empty list alone does not make isEmpty true; before the first answer the pager does not
    // yet know whether there is anything.
    expect(pager.isEmpty).toBe(false)

    void pager.reload()
    await answer()
    expect([ids(pager).length, pager.nomoreType, pager.page, pager.pageCount]).toEqual([10, 3, 1, 3])
    void pager.loadMore()
    await answer()
    expect([ids(pager).length, pager.nomoreType]).toEqual([20, 3])
    void pager.loadMore()
    await answer()
    expect([ids(pager).length, pager.nomoreType, pager.hasMore]).toEqual([25, 2, false])
    expect(ids(pager)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))

    // loadMore resolves to false when it had nothing to do, and since no request is made it can be
    // awaited without an answer.
    expect(await pager.loadMore()).toBe(false)
    expect(calls).toEqual([])
    expect(fetchPage.mock.calls.map(([pageindex]) => pageindex)).toEqual([1, 2, 3])
  })

  it.each([
    ['one full page', 10, 2, false],
    ['nothing at all', 0, 1, true],
  ])('%s: footer %i and no further request', async (_case, allcount, state, empty) => {
    const { fetchPage, answer } = server(allcount)
    const pager = new Paginator<Item>(fetchPage)
    void pager.reload()
    await answer()
    // Ten items by 10 are one page, so the footer is at its end at once and no request for an
    // empty page 2 follows.
    expect(pager.nomoreType).toBe(state)
    expect(pager.isEmpty).toBe(empty)
    expect(await pager.loadMore()).toBe(false)
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })

  it('a reply without data gives an empty list, without counts footer 2 and no next page', async () => {
    const fetchPage = vi.fn(async () => ({}) as PagedReply<Item>)
    const pager = new Paginator<Item>(fetchPage)
    // A reply without fields still counts as a successful load, hence true, and the missing data
    // is read as an empty list.
    expect(await pager.reload()).toBe(true)
    expect(pager.list).toEqual([])
    expect(pager.nomoreType).toBe(2)
    expect(await pager.loadMore()).toBe(false)
  })

  it('keeps extra fields of the reply and closes the loading indicator 300 ms after each answer', async () => {
    const fetchPage = vi.fn(async () => ({ data: [{ id: 1 }], allcount: 1, pagesize: 10, tiles: ['语文'] }))
    const pager = new Paginator<Item, PagedReply<Item> & { tiles: string[] }>(fetchPage)
    void pager.reload()
    // The reply needs no timer of its own, so the 300 ms run from the start: at 299 the indicator
    // is still open, and one more millisecond closes it.
    await vi.advanceTimersByTimeAsync(299)
    expect(fake.argsOf('hideLoading')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.argsOf('hideLoading')).toHaveLength(1)
    // The second type parameter describes the whole reply, which the pager keeps, so a screen can
    // read fields beyond the list.
    expect(pager.reply?.tiles).toEqual(['语文'])
  })

  it('asks again for a page whose request failed instead of skipping it', async () => {
    const { fetchPage, answer } = server(35)
    const pager = new Paginator<Item>(fetchPage)
    void pager.reload()
    await answer()
    const failed = pager.loadMore()
    await answer(0, 'reject')
    expect(await failed).toBe(false)
    // The page number moves on only with a successful answer. It is still 1 here, which is why the
    // next loadMore asks for page 2 again.
    expect([ids(pager).length, pager.page, pager.nomoreType]).toEqual([10, 1, 3])
    // The indicator is closed after a failed page too.
    expect(fake.argsOf('hideLoading')).toHaveLength(2)

    void pager.loadMore()
    await answer()
    expect(fetchPage.mock.calls.map(([pageindex]) => pageindex)).toEqual([1, 2, 2])
    expect(ids(pager)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('ends a failed fresh load in the failure state, never the empty one, and loads again on retry or at the bottom', async () => {
    const { fetchPage, answer } = server(15)
    const pager = new Paginator<Item>(fetchPage)
    void pager.reload({ clear: true })
    // While the first load runs the list is neither empty nor failed, so the screen shows neither
    // message too early.
    expect([pager.status, pager.isEmpty, pager.isFailed]).toEqual(['loading', false, false])
    await answer(0, 'reject')
    // The failure state with its footer at rest, never "加载更多" for good nor "nothing there".
    expect([pager.list.length, pager.status, pager.loaded, pager.isEmpty, pager.isFailed, pager.nomoreType]).toEqual([
      0,
      'error',
      false,
      false,
      true,
      1,
    ])
    void pager.loadMore()
    await answer()
    // Nothing has been loaded yet, so reaching the bottom asks for page 1 again and not for page
    // 2.
    expect(fetchPage.mock.calls.map(([pageindex]) => pageindex)).toEqual([1, 1])
    expect([pager.list.length, pager.status, pager.isFailed]).toEqual([10, 'done', false])
  })

  it.each([
    ['a list that came empty', 0, 'resolve', { isEmpty: true, isFailed: false }],
    ['a list shown, then a failed pull-down', 15, 'reject', { isEmpty: false, isFailed: false }],
    ['an empty list, then a failed pull-down', 0, 'reject', { isEmpty: false, isFailed: true }],
  ] as const)('%s: empty %o', async (_case, allcount, second, expected) => {
    const { fetchPage, answer } = server(allcount)
    const pager = new Paginator<Item>(fetchPage)
    void pager.reload()
    await answer()
    void pager.reload()
    // While the pull-down runs the screen keeps what it showed.
    expect(pager.isEmpty).toBe(allcount === 0)
    await answer(0, second)
    // What the list held decides the outcome: a failure over 15 items changes neither flag, while
    // a failure over an empty list turns the empty state into the failed one.
    expect({ isEmpty: pager.isEmpty, isFailed: pager.isFailed }).toEqual(expected)
  })

  it('a failed retry after a failure stays failed; a later success shows the list', async () => {
    const { fetchPage, answer } = server(5)
    const pager = new Paginator<Item>(fetchPage)
    void pager.reload({ clear: true })
    await answer(0, 'reject')
    void pager.reload({ clear: true })
    await answer(0, 'reject')
    expect(pager.isFailed).toBe(true)
    void pager.reload({ clear: true })
    await answer()
    // Five items fit on one page, so the successful load ends in footer 2 and clears the failure
    // left by the two before it.
    expect([ids(pager), pager.isFailed, pager.isEmpty, pager.nomoreType]).toEqual([[1, 2, 3, 4, 5], false, false, 2])
  })

  it('has at most one next-page request under way', async () => {
    const { calls, fetchPage, answer } = server(50)
    const pager = new Paginator<Item>(fetchPage)
    void pager.reload()
    // Reaching the bottom before the first page has come does nothing either.
    expect(await pager.loadMore()).toBe(false)
    await answer()
    void pager.loadMore()
    void pager.loadMore()
    void pager.loadMore()
    // The calls are made one after the other without waiting, so the pager has to note the open
    // request at once and not when it is answered.
    expect(calls.map((call) => call.pageindex)).toEqual([2])
    expect(pager.loading).toBe(true)
    await answer()
    expect(pager.loading).toBe(false)
    void pager.loadMore()
    await answer()
    // The ids run from 1 to 30 without a gap or a repeat, so the two ignored calls did not skip a
    // page.
    expect(ids(pager)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))
  })

  it('a pull-down after three pages asks for page 1 and replaces the list', async () => {
    const { fetchPage, answer } = server(50)
    const pager = new Paginator<Item>(fetchPage)
    void pager.reload()
    await answer()
    for (let i = 0; i < 2; i++) {
      void pager.loadMore()
      await answer()
    }
    expect(pager.list).toHaveLength(30)
    const refreshed = pager.reload()
    // A pull-down keeps the old list on screen until the new first page comes.
    expect(pager.list).toHaveLength(30)
    await answer()
    expect(await refreshed).toBe(true)
    expect(ids(pager)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(pager.page).toBe(1)
    // The page number is the only argument passed to the fetch function; a filter has to be read
    // by that function itself.
    expect(fetchPage.mock.calls.at(-1)).toEqual([1])
  })

  it('drops a next page that belongs to a load since replaced', async () => {
    const { calls, fetchPage, answer } = server(50)
    const pager = new Paginator<Item>(fetchPage)
    void pager.reload()
    await answer()
    const stale = pager.loadMore() // page 2 of the old filter, still under way
    const fresh = pager.reload({ clear: true }) // a new tab
    expect(pager.list).toEqual([])
    expect(calls.map((call) => call.pageindex)).toEqual([2, 1])
    // Index 1 is the reload, made after page 2 was asked for. Once it is taken out, the old
    // request is the only one left, at index 0.
    await answer(1) // the new first page
    await answer(0) // the old page 2 arrives late
    // The replaced load resolves to false, not with an error, so its caller can tell that nothing
    // was applied.
    expect(await stale).toBe(false)
    expect(await fresh).toBe(true)
    expect(ids(pager)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(pager.page).toBe(1)
    // The late answer did not leave the pager thinking a request is still under way.
    void pager.loadMore()
    expect(calls.map((call) => call.pageindex)).toEqual([2])
  })

  it('drops the first page of an earlier load that answers after a later one', async () => {
    const { fetchPage, answer } = server(50)
    let filter = 'old'
    const seenFilters: string[] = []
    // Only the first request uses this reply, with the id -1 as its mark and a delay of 1000 ms.
    // It is not entered in the server's calls, so the answer() below settles the second reload
    // first, and running the timers then brings the old reply in late.
    fetchPage.mockImplementationOnce(() => {
      seenFilters.push(filter)
      return new Promise((resolve) => setTimeout(() => resolve({ data: [{ id: -1 }], allcount: 1, pagesize: 10 }), 1000)) as never
    })
    const pager = new Paginator<Item>(fetchPage)
    const first = pager.reload()
    filter = 'new'
    const second = pager.reload()
    await answer()
    await vi.runAllTimersAsync()
    expect([await first, await second]).toEqual([false, true])
    // Only the replaced fetch writes to seenFilters, and it noted the filter at the time of its
    // own request.
    expect(seenFilters).toEqual(['old'])
    expect(pager.list).toHaveLength(10)
    expect(pager.list[0].id).toBe(1)
  })

  it('a failed pull-down leaves the list and footer as they were', async () => {
    const { fetchPage, answer } = server(25)
    const pager = new Paginator<Item>(fetchPage)
    void pager.reload()
    await answer()
    void pager.loadMore()
    await answer()
    void pager.reload()
    await answer(0, 'reject')
    // Two pages stay on screen and page stays 2, so the next reach of the bottom would go on with
    // page 3. The request is no longer marked as open.
    expect([pager.list.length, pager.page, pager.nomoreType, pager.loading]).toEqual([20, 2, 3, false])
  })

  it('appends a page in time independent of the pages already shown', async () => {
    const pagesize = 50
    const fetchPage = vi.fn(async (pageindex: number) => ({
      data: Array.from({ length: pagesize }, (_, i) => ({ id: (pageindex - 1) * pagesize + i })),
      allcount: 1_000_000,
      pagesize,
    }))
    const pager = new Paginator<Item>(fetchPage)
    await pager.reload()
    const list = pager.list
    for (let i = 0; i < 40; i++) await pager.loadMore()
    // The same array grows in place: no copy of the pages already shown per new page.
    expect(pager.list).toBe(list)
    // The first page and 40 more make 41 steps of 50 items. This holds only while a page of 50 is
    // drawn in one step, so LIST_STEP may not fall below 50 without a smaller page size here.
    expect(pager.list).toHaveLength(41 * pagesize)
  })
})

describe('a page of thousands of items', () => {
  it('is drawn LIST_STEP items at a time, the rest coming before the next page is asked', async () => {
    // One server page of 120 items (of 130), then a second page of 10.
    const { calls, fetchPage, answer } = server(130, 120)
    const pager = new Paginator<Item>(fetchPage)
    void pager.reload()
    await answer()
    // All 120 items have arrived, but only the first step is in the list; the pager holds the rest
    // back.
    expect(ids(pager)).toEqual(Array.from({ length: LIST_STEP }, (_, i) => i + 1))
    expect([pager.hasMore, pager.nomoreType]).toEqual([true, 3])

    await pager.loadMore()
    expect(pager.list).toHaveLength(2 * LIST_STEP)
    // The second step came from the held items, so no request was opened and the promise could be
    // awaited. Two steps must fit into the page of 120, which limits LIST_STEP to 60.
    expect(calls).toHaveLength(0)
    while (pager.list.length < 120) await pager.loadMore()
    expect(ids(pager).slice(-2)).toEqual([119, 120])
    expect(calls).toHaveLength(0)
    expect(fetchPage).toHaveBeenCalledTimes(1)

    void pager.loadMore()
    // Page 2 is asked for only now that the 120 held items are used up.
    expect(calls.map((call) => call.pageindex)).toEqual([2])
    await answer()
    expect(ids(pager)).toEqual(Array.from({ length: 130 }, (_, i) => i + 1))
    // 130 items by 120 make 2 pages, and the last 10 fit into one step, so nothing is held back
    // and the footer reaches its end.
    expect([pager.hasMore, pager.nomoreType]).toEqual([false, 2])
  })

  it('ends in "没有更多" once the held items of the only page are drawn, and a reload starts again', async () => {
    const { fetchPage, answer } = server(60, 60)
    const pager = new Paginator<Item>(fetchPage)
    void pager.reload()
    await answer()
    // The count says that this is the only page, yet the footer is 3 because held items are still
    // to be drawn. The 60 items must exceed LIST_STEP for this to happen.
    expect(pager.nomoreType).toBe(3)
    // Needs no answers: every round draws held items, and hasMore turns false with the last of
    // them.
    while (pager.hasMore) await pager.loadMore()
    expect([pager.list.length, pager.hasMore, pager.nomoreType]).toEqual([60, false, 2])
    expect(fetchPage).toHaveBeenCalledTimes(1)

    void pager.reload({ clear: true })
    expect(pager.list).toEqual([])
    await answer()
    // The new load starts again with a single step and a fresh rest, not with the 60 items drawn
    // before.
    expect([pager.list.length, pager.hasMore]).toEqual([LIST_STEP, true])
  })
})

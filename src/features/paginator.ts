/**
 * The pager of a server list shown page by page. A screen keeps one for its list, hands it
 * the way to fetch one page, and draws `list` and `nomoreType`:
 *
 *   const pager = new Paginator<Order>((pageindex) => api.center.plaorderList({ ...filters, pageindex }))
 *   onLoad(() => pager.reload())             // also on pull-down, a new filter, the refresh hook
 *   onReachBottom(() => pager.loadMore())
 *   // <notList v-if="pager.isFailed" failed @retry="reload" /> <notList v-else-if="pager.isEmpty" />
 *   // <view v-for="item in pager.list" …/> <moreList :type="pager.nomoreType" />
 *
 * The instance is reactive itself, so a template follows it without wrapping.
 *
 * Rules that keep the list right:
 * - a page whose request failed is asked for again by the next `loadMore`, never skipped;
 * - at most one request is under way for the current load; `loadMore` meanwhile does nothing;
 * - `reload` starts a new load: answers that belong to an earlier load are dropped, never
 *   appended to the new list;
 * - a first page that failed (or never came) with nothing on screen ends in the failure state
 *   (`isFailed`), never in the empty state of "there is nothing" and never in "加载更多" for
 *   good: "重新加载", a pull-down or reaching the bottom asks for it again;
 * - a page of more than `PAGE_DRAWN_WHOLE` items is drawn `LIST_STEP` at a time: the held rest
 *   comes with the next `loadMore`.
 */
import { hideLoading } from '@/platform/feedback'
import { markRaw, reactive } from 'vue'
import type { NomoreType, PagedReply, RequestStatus } from '@/types/common'
import { asRecord } from '../utils/read'

const HIDE_LOADING_DELAY = 300
/**
 * A page of up to this many items is drawn whole, as every real page is. A server page of
 * thousands would block the page for seconds while all its rows are drawn: it is drawn
 * `LIST_STEP` items at a time instead, the rest held, and each `loadMore` (reaching the bottom)
 * draws the next of them before asking for the next page.
 */
export const PAGE_DRAWN_WHOLE = 50
export const LIST_STEP = 20

export type FetchPage<R> = (pageindex: number) => Promise<R>

export interface ReloadOptions {
  /**
   * Empty the list and show "加载更多" until the first page comes: for a new filter or tab,
   * whose old items must not stay on screen. A pull-down keeps the old list meanwhile.
   */
  clear?: boolean
}

/** A count from the server, which writes numbers or numeric texts; NaN otherwise. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : Number.NaN
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Math.trunc(Number(value))
  return Number.NaN
}

/** The number of pages of a reply; NaN when its counts are missing or unusable. */
export function pageCountOf(reply: unknown): number {
  const record = asRecord(reply)
  const allcount = wholeNumber(record.allcount)
  const pagesize = wholeNumber(record.pagesize)
  if (!(allcount >= 0) || !(pagesize > 0)) return Number.NaN
  return Math.ceil(allcount / pagesize)
}

/** The footer state after the reply to page `pageindex`. */
export function nomoreTypeOf(reply: unknown, pageindex: number): NomoreType {
  const record = asRecord(reply)
  if (wholeNumber(record.allcount) === 0) return 1
  return pageCountOf(reply) > pageindex ? 3 : 2
}

function itemsOf<T>(reply: unknown): T[] {
  const data = asRecord(reply).data
  return Array.isArray(data) ? (data as T[]) : []
}

export class Paginator<T = unknown, R extends PagedReply<T> = PagedReply<T>> {
  /** The items of every page shown so far, in page order. */
  list: T[] = []
  /** The footer state: 1 nothing at all, 2 no further page, 3 more to load (or loading). */
  nomoreType: NomoreType = 3
  /** The last page shown; 0 before the current load's first page has come. */
  page = 0
  /** The number of pages by the last reply (NaN when the server left its counts out). */
  pageCount = 1
  /** Where the current load's last page request stands. */
  status: RequestStatus = 'idle'
  /** The last reply shown, with any fields of its own (the exam list's score tiles). */
  reply: R | null = null

  // Items of the pages come that are not drawn yet (kept out of Vue's reach: nothing draws them).
  private held: T[] = markRaw([])
  private readonly fetchPage: FetchPage<R>
  // Each load has its number; an answer carries the number of the load that asked for it.
  private generation = 0

  constructor(fetchPage: FetchPage<R>) {
    this.fetchPage = fetchPage
    // The screen draws straight from the pager; every change below goes through this proxy.
    return reactive(this) as this
  }

  /** True while a page request of the current load is under way. */
  get loading(): boolean {
    return this.status === 'loading'
  }

  /** True once a first page has come (the list may be empty). */
  get loaded(): boolean {
    return this.page > 0
  }

  /** True when the list came and has nothing in it (the screen shows its empty state). */
  get isEmpty(): boolean {
    return this.status !== 'error' && this.loaded && this.list.length === 0
  }

  /** True when the load failed with nothing on screen (the screen offers "重新加载"). */
  get isFailed(): boolean {
    return this.status === 'error' && this.list.length === 0
  }

  /** True when a further page exists. */
  get hasMore(): boolean {
    return this.held.length > 0 || this.page === 0 || (this.pageCount > 1 && this.page < this.pageCount)
  }

  /**
   * A fresh load from page 1 (on open, pull-down, new filter, refresh hook). Resolves true
   * when its first page was shown, false when it failed or was overtaken by a later load.
   */
  reload(options: ReloadOptions = {}): Promise<boolean> {
    this.generation += 1
    if (options.clear) {
      this.list = []
      this.nomoreType = 3
      this.page = 0
      this.pageCount = 1
      this.reply = null
      this.held = markRaw([])
    }
    return this.request(1, this.generation)
  }

  /**
   * The next page, appended (on reaching the bottom). Does nothing while a request is under
   * way or when no page is left; after a failed page it asks for that page again.
   */
  loadMore(): Promise<boolean> {
    if (this.loading || !this.hasMore) return Promise.resolve(false)
    if (this.held.length > 0) {
      this.show(this.held, false)
      // The caller may have put up "加载中" as for a request; it comes down the same way.
      setTimeout(() => hideLoading(), HIDE_LOADING_DELAY)
      return Promise.resolve(true)
    }
    return this.request(this.page + 1, this.generation)
  }

  /** Draws `items` (in place of the list, or after it), a long run only its first step, and holds the rest. */
  private show(items: T[], replace: boolean): void {
    const count = items.length > PAGE_DRAWN_WHOLE ? LIST_STEP : items.length
    const step = items.slice(0, count)
    this.held = markRaw(items.slice(count))
    if (replace) this.list = step
    else this.list.push(...step)
    this.nomoreType = this.held.length > 0 ? 3 : nomoreTypeOf(this.reply, this.page)
  }

  private async request(pageindex: number, generation: number): Promise<boolean> {
    this.status = 'loading'
    let reply: R
    try {
      reply = await this.fetchPage(pageindex)
    } catch {
      // The HTTP client has told the parent; the list and the page stay as they were.
      if (generation === this.generation) {
        this.status = 'error'
        // Nothing came yet: the footer at rest, not a spinner for good.
        if (pageindex === 1 && this.page === 0 && this.list.length === 0) this.nomoreType = 1
      }
      return false
    } finally {
      setTimeout(() => hideLoading(), HIDE_LOADING_DELAY)
    }
    if (generation !== this.generation) return false
    const items = itemsOf<T>(reply)
    this.page = pageindex
    this.pageCount = pageCountOf(reply)
    this.status = 'done'
    this.reply = reply
    this.show(items, pageindex === 1)
    return true
  }
}

export default Paginator

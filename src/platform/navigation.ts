/**
 * Moving between screens, and the refresh hooks screens offer to the screens above them.
 * Paths are passed on as given; build a screen's path with its query through `screenUrl` (./query).
 *
 * A screen registers its refresh hook (and the values a screen above may set on it) through
 * `registerPageHooks`, keyed by its page object; `isonshow(n)` and `setdata(n, …)` find the
 * screen n places down the stack and use what it registered. No framework internals are read.
 */

import { screenUrl } from './query'

const BACK_DELAY = 1500

/**
 * A navigation the framework refused (no such screen, a tab opened as a screen, a stack at its
 * limit, another navigation under way) is noted on the console and changes nothing: none of
 * them may end as an unhandled rejection. Called without callbacks, the framework's navigation
 * answers a promise that rejects on refusal; a throw is caught the same way.
 */
function attempt(what: string, url: string | undefined, navigate: () => unknown, done?: () => void): void {
  const refused = (err: unknown): void => console.warn(`${what} refused`, url ?? '', err)
  let answer: unknown
  try {
    answer = navigate()
  } catch (err) {
    refused(err)
    done?.()
    return
  }
  if (answer && typeof (answer as Promise<unknown>).then === 'function') {
    ;(answer as Promise<unknown>).then(
      () => done?.(),
      (err: unknown) => {
        refused(err)
        done?.()
      },
    )
  } else {
    done?.()
  }
}

/**
 * Quick fingers: the second tap of a double tap lands either on the same screen before the new
 * one is up, or on the new screen just after, on whatever lies under the finger there (a double
 * tap on "联系老师" opened a chat from the list it had just opened). Both belong to the first
 * tap, so a navigation asked for by such a tap goes nowhere. Navigations that no new tap asked
 * for (a screen's own, after an answer) are not held back.
 */
const OPENING_LIMIT = 1000
const SETTLE_TIME = 400
const SAME_SPOT = 40

interface Tap {
  id: number
  x: number
  y: number
}

let lastTap: Tap | null = null
let watchingTaps = false

/** Notes where each tap lands; on the web only, where the browser tells it. */
function watchTaps(): void {
  if (watchingTaps) return
  watchingTaps = true
  // #ifdef H5
  let count = 0
  try {
    window.addEventListener(
      'pointerdown',
      (event) => {
        count += 1
        lastTap = { id: count, x: event.clientX, y: event.clientY }
      },
      { capture: true, passive: true },
    )
  } catch {
    // Without the browser's taps no navigation is held back.
  }
  // #endif
}
watchTaps()

let opening: { tap: Tap | null; from: Screen | undefined; started: number; settled?: number } | null = null

function belongsToOpening(tap: Tap | null): boolean {
  if (!opening || !tap || tap.id === opening.tap?.id) return false
  const now = Date.now()
  if (opening.settled === undefined) return now - opening.started < OPENING_LIMIT
  const first = opening.tap
  // Back on the screen it was opened from, the parent may open it again at once.
  const onNewScreen = pageAt(1) !== opening.from
  return (
    onNewScreen &&
    now - opening.settled < SETTLE_TIME &&
    !!first &&
    Math.abs(tap.x - first.x) < SAME_SPOT &&
    Math.abs(tap.y - first.y) < SAME_SPOT
  )
}

/** Opens the screen on top of the stack; the second tap of a double tap goes nowhere. */
export function goNavigateTo(url: string): void {
  watchTaps()
  const tap = lastTap
  if (belongsToOpening(tap)) {
    console.warn('navigateTo dropped: the tap belongs to the one that is opening a screen', url)
    return
  }
  const current: NonNullable<typeof opening> = { tap, from: pageAt(1), started: Date.now() }
  opening = current
  attempt(
    'navigateTo',
    url,
    () => uni.navigateTo({ url }),
    () => {
      current.settled = Date.now()
    },
  )
}

/**
 * Replaces the current screen. Given `from`, the screen that asked (kept before the request
 * whose answer leads here), it replaces only that screen, while it is still on top: a refund
 * form the parent left during its save must not replace the screen they went to.
 */
export function goRedirectTo(url: string, from?: Screen | null): void {
  if (from !== undefined && !stillOnTop(from)) return
  attempt('redirectTo', url, () => uni.redirectTo({ url }))
}

/** Goes back one screen at once. */
export function goNavigateBack(): void {
  attempt('navigateBack', undefined, () => uni.navigateBack())
}

/**
 * Goes back `count` screens after `delay` ms (a form's close after its success toast), from
 * `from` only: the screen that asked, by default the one on top now. When the parent has left
 * it meanwhile (by the title bar, the browser, or an address) nothing happens, so they are
 * never taken back from the screen they went to. A form whose save may outlast its stay
 * passes the screen it kept before sending (see `useOwnScreen`); null means "not known": stay.
 */
export function goBack(count = 1, delay = BACK_DELAY, from: Screen | null = pageAt(1) ?? null): void {
  setTimeout(() => {
    if (!stillOnTop(from)) return
    attempt('navigateBack', undefined, () => uni.navigateBack({ delta: count }))
  }, delay)
}

/** Switches to a tab screen. */
export function goSwitchTab(url: string): void {
  attempt('switchTab', url, () => uni.switchTab({ url }))
}

/** Closes every screen and opens this one; `done` runs once the framework has answered. */
export function goReLaunch(url: string, done?: () => void): void {
  attempt('reLaunch', url, () => uni.reLaunch({ url }), done)
}

/**
 * Goes back one screen from `asker` when it is still the screen on top and has a screen beneath
 * it; otherwise stays. A screen opened first (by a link or a reload) has nothing beneath it,
 * and a screen the parent already left must not take them further back. True when it went.
 */
export function goBackFrom(asker: object | undefined): boolean {
  if (!asker || openPages().length < 2 || !stillOnTop(asker)) return false
  goNavigateBack()
  return true
}

/** An open screen, as the framework's page stack holds it. */
export type Screen = object

/** The screen on top now: the one whose handler runs; keep it for a navigation that comes later. */
export function screenOnTop(): Screen | null {
  return pageAt(1) ?? null
}

/**
 * The path the browser shows ("pages/my/address"), or '' where there is no address bar. On the
 * web the page stack is not told of a browser back between screens that were entered by
 * address: it still holds the screen the parent left, while the address already names the one
 * they see. The address decides there.
 */
function shownRoute(): string {
  let route = ''
  // #ifdef H5
  try {
    route = decodeURIComponent(window.location.hash.replace(/^#\/?/, '').split('?')[0] ?? '')
  } catch {
    route = ''
  }
  // #endif
  return route
}

/** Whether `screen` is the one the parent sees now. */
export function stillOnTop(screen: Screen | null | undefined): boolean {
  if (!screen) return false
  const pages = openPages()
  if (pages[pages.length - 1] !== screen) return false
  const shown = shownRoute()
  if (!shown) return true
  const route = (screen as { route?: unknown }).route
  return typeof route !== 'string' || route.replace(/^\//, '') === shown
}

/** Goes back one screen, or to the home tab from a screen that was opened first. */
export function goBackOrHome(): void {
  if (openPages().length > 1) goNavigateBack()
  else goSwitchTab(screenUrl('pages/index/index'))
}

/** The path of the screen on top ("pages/login/login"), or '' before any screen is open. */
export function currentScreen(): string {
  const route = (pageAt(1) as { route?: unknown } | undefined)?.route
  return typeof route === 'string' ? route.replace(/^\//, '') : ''
}

/**
 * The screen the app opens with ("pages/index/index"): on the web the address may name another
 * one (a link, a reload); the phone and the mini program always open the entry screen.
 */
export function openingScreen(): string {
  // #ifdef H5
  const path = location.hash.replace(/^#\/?/, '').split('?')[0]
  if (path) return path
  // #endif
  return 'pages/index/index'
}

/** Starts a phone call. */
export function dialing(phone: string | number): void {
  attempt('makePhoneCall', undefined, () => uni.makePhoneCall({ phoneNumber: String(phone) }))
}

/* ---- refresh hooks and settable values of open screens ---- */

/** A value a screen above may set on this one (a ref, or anything with a `value`). */
export interface Settable {
  value: unknown
}

export interface PageHooks {
  /** Reloads what the screen shows. */
  refresh?: () => unknown
  /** Values that `setdata` may set, by name. */
  data?: Record<string, Settable>
}

type OpenPage = object & { $vm?: object }

const registry = new WeakMap<object, PageHooks>()

/** The key of a page object: its view-model where the framework gives one, else the page itself. */
function keyOf(page: OpenPage): object {
  return page.$vm && typeof page.$vm === 'object' ? page.$vm : page
}

function openPages(): OpenPage[] {
  try {
    return (getCurrentPages() as unknown as OpenPage[]).filter((p) => p !== null && typeof p === 'object')
  } catch {
    return []
  }
}

/** The screen `depth` places from the top (1 the current one), or undefined. */
export function pageAt(depth: number): OpenPage | undefined {
  const pages = openPages()
  const index = pages.length - Math.floor(Number(depth))
  if (!Number.isInteger(index) || index < 0 || index >= pages.length) return undefined
  return pages[index]
}

/** Registers what the screen on top offers; returns the page it was registered for. */
export function registerPageHooks(hooks: PageHooks, page: OpenPage | undefined = pageAt(1)): OpenPage | undefined {
  if (!page) return undefined
  const key = keyOf(page)
  const known = registry.get(key) ?? {}
  registry.set(key, { refresh: hooks.refresh ?? known.refresh, data: { ...known.data, ...hooks.data } })
  return page
}

/** What a page registered, if anything. */
export function pageHooksOf(page: OpenPage | undefined): PageHooks | undefined {
  return page ? registry.get(keyOf(page)) : undefined
}

/**
 * Asks the screen `depth` places from the top (2 the one beneath the caller) to reload, by the
 * refresh hook it registered. The hook has run when this returns; no screen there, or no hook,
 * does nothing.
 */
export function isonshow(depth: number): void {
  const hook = pageHooksOf(pageAt(depth))?.refresh
  if (typeof hook !== 'function') return
  try {
    const result: unknown = hook()
    // A hook that reloads is usually async; its failure is that screen's, not the caller's.
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      ;(result as Promise<unknown>).catch((error) => console.error('isonshow failed', error))
    }
  } catch (error) {
    console.error('isonshow failed', error)
  }
}

/** Sets the named values of the screen `depth` places from the top, those it registered. */
export function setdata(depth: number, record: Record<string, unknown>): void {
  const data = pageHooksOf(pageAt(depth))?.data
  if (!data || !record || typeof record !== 'object') return
  for (const [key, value] of Object.entries(record)) {
    const target = data[key]
    if (target) target.value = value
  }
}

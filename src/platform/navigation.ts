/**
 * Moving between screens, and the refresh hooks screens offer to the screens above them.
 * Paths are passed on as given; build a screen's path with its query through `screenUrl` (./query).
 *
 * A screen registers its refresh hook (and the values a screen above may set on it) through
 * `registerPageHooks`, keyed by its page object; `isonshow(n)` and `setdata(n, …)` find the
 * screen n places down the stack and use what it registered. No framework internals are read.
 */

import { screenUrl } from './query'
import { isRecord } from '@/utils/read'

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

/** Opens the screen on top of the stack. */
export function goNavigateTo(url: string): void {
  attempt('navigateTo', url, () => uni.navigateTo({ url }))
}

/** Replaces the current screen. */
export function goRedirectTo(url: string): void {
  attempt('redirectTo', url, () => uni.redirectTo({ url }))
}

/** Goes back one screen at once. */
export function goNavigateBack(): void {
  attempt('navigateBack', undefined, () => uni.navigateBack())
}

/** Goes back `count` screens after `delay` ms (a form's close after its success toast). */
export function goBack(count = 1, delay = BACK_DELAY): void {
  setTimeout(() => attempt('navigateBack', undefined, () => uni.navigateBack({ delta: count })), delay)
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
  const pages = openPages()
  if (!asker || pages.length < 2 || pages[pages.length - 1] !== asker) return false
  goNavigateBack()
  return true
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
    return (getCurrentPages() as unknown[]).filter((p): p is OpenPage => isRecord(p))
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

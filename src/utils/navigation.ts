/**
 * Moving between screens, the sign-in guards and the refresh hook of the screen below.
 * Paths are passed on as given; build a path with a query through `buildPath` (./query).
 */

const LOGIN_PATH = '/pages/login/login'
const BACK_DELAY = 1500
const LOGIN_TOAST = '请登录后再操作'

/** Opens the screen on top of the stack. */
export function goNavigateTo(url: string): void {
  uni.navigateTo({ url })
}

/** Replaces the current screen. */
export function goRedirectTo(url: string): void {
  uni.redirectTo({ url })
}

/** Goes back one screen at once. */
export function goNavigateBack(): void {
  uni.navigateBack()
}

/** Goes back `count` screens after `delay` ms (a form's close after its success toast). */
export function goBack(count = 1, delay = BACK_DELAY): void {
  setTimeout(() => uni.navigateBack({ delta: count }), delay)
}

/** Switches to a tab screen. */
export function goSwitchTab(url: string): void {
  uni.switchTab({ url })
}

/** Closes every screen and opens this one. */
export function goReLaunch(url: string): void {
  uni.reLaunch({ url })
}

/** Starts a phone call. */
export function dialing(phone: string | number): void {
  uni.makePhoneCall({ phoneNumber: String(phone) })
}

function hasToken(): boolean {
  const token = uni.getStorageSync('token')
  return token !== '' && token !== null && token !== undefined
}

/**
 * Runs the action when a token is stored; otherwise relaunches at the sign-in screen and
 * answers false without running it.
 */
export function islogin(action?: unknown): false | void {
  if (!hasToken()) {
    uni.reLaunch({ url: LOGIN_PATH })
    return false
  }
  if (typeof action === 'function') action()
}

/** Opens the path for a signed-in parent; otherwise asks to sign in and opens the sign-in screen. */
export function loginGoNavigateTo(url: string): false | void {
  if (hasToken()) {
    uni.navigateTo({ url })
    return
  }
  uni.showToast({ title: LOGIN_TOAST, icon: 'none', duration: 2000, mask: true })
  setTimeout(() => uni.navigateTo({ url: LOGIN_PATH }), BACK_DELAY)
  return false
}

// Members a page object of the framework may carry: an options-API page has its methods on
// `$vm`; a `<script setup>` page exposes them through `defineExpose` on `$vm.$.exposed`.
interface PageVm {
  [member: string]: unknown
  $?: { exposed?: Record<string, unknown> | null }
}
interface OpenPage {
  $vm?: PageVm
}

/** The screen `depth` places from the top (1 the current one), or undefined. */
function pageAt(depth: number): OpenPage | undefined {
  const pages = getCurrentPages() as unknown as OpenPage[]
  const index = pages.length - Math.floor(Number(depth))
  if (!Number.isInteger(index) || index < 0 || index >= pages.length) return undefined
  return pages[index]
}

function memberOf(vm: PageVm | undefined, name: string): unknown {
  if (!vm) return undefined
  const own = vm[name]
  if (own !== undefined) return own
  return vm.$?.exposed?.[name]
}

/**
 * Asks the screen `depth` places from the top (2 the one beneath the caller) to reload, by its
 * method `isonshow`. The hook has run when this returns; no screen there, or no hook, does nothing.
 */
export function isonshow(depth: number): void {
  const vm = pageAt(depth)?.$vm
  const hook = memberOf(vm, 'isonshow')
  if (typeof hook !== 'function') return
  try {
    const result: unknown = hook.call(vm)
    // A hook that reloads is usually async; its failure is that screen's, not the caller's.
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      ;(result as Promise<unknown>).catch((error) => console.error('isonshow failed', error))
    }
  } catch (error) {
    console.error('isonshow failed', error)
  }
}

interface RefLike {
  value: unknown
  __v_isRef?: boolean
}

/** Sets the keys of `record` in the data of the screen `depth` places from the top. */
export function setdata(depth: number, record: Record<string, unknown>): void {
  const page = pageAt(depth)
  const vm = page?.$vm
  if (!vm || !record || typeof record !== 'object') return
  console.log('setdata', page)
  const setData = vm.setData
  if (typeof setData === 'function') {
    setData.call(vm, record)
    return
  }
  const exposed = vm.$?.exposed ?? {}
  for (const [key, value] of Object.entries(record)) {
    const target = exposed[key] as RefLike | undefined
    if (target && typeof target === 'object' && target.__v_isRef) target.value = value
    else vm[key] = value
  }
}

/**
 * The sign-in guards: actions and screens that need a signed-in parent.
 */
import { showToast } from '@/platform/feedback'
import { session } from '@/store/session'
import { LOGIN_PATH } from '@/api/envelope'
import { goNavigateTo, goReLaunch } from '@/platform/navigation'

const BACK_DELAY = 1500
const LOGIN_TOAST = '请登录后再操作'

/**
 * Runs the action when a token is stored; otherwise relaunches at the sign-in screen and
 * answers false without running it.
 */
export function islogin(action?: unknown): false | void {
  if (!session.signedIn) {
    relaunchToSignIn()
    return false
  }
  if (typeof action === 'function') action()
}

// A screen asks several times as it opens (shown, network present, …): one relaunch serves
// them all, and a second one while the first runs would only be refused.
let relaunching = false

function relaunchToSignIn(): void {
  if (relaunching) return
  relaunching = true
  goReLaunch(LOGIN_PATH, () => {
    relaunching = false
  })
}

/** Opens the path for a signed-in parent; otherwise asks to sign in and opens the sign-in screen. */
export function loginGoNavigateTo(url: string): false | void {
  if (session.signedIn) {
    goNavigateTo(url)
    return
  }
  showToast({ title: LOGIN_TOAST, icon: 'none', duration: 2000, mask: true })
  setTimeout(() => goNavigateTo(LOGIN_PATH), BACK_DELAY)
  return false
}

/**
 * The sign-in guards: actions and screens that need a signed-in parent.
 */
import { session } from '@/store/session'
import { LOGIN_PATH } from '@/api/envelope'

const BACK_DELAY = 1500
const LOGIN_TOAST = '请登录后再操作'

/**
 * Runs the action when a token is stored; otherwise relaunches at the sign-in screen and
 * answers false without running it.
 */
export function islogin(action?: unknown): false | void {
  if (!session.signedIn) {
    uni.reLaunch({ url: LOGIN_PATH })
    return false
  }
  if (typeof action === 'function') action()
}

/** Opens the path for a signed-in parent; otherwise asks to sign in and opens the sign-in screen. */
export function loginGoNavigateTo(url: string): false | void {
  if (session.signedIn) {
    uni.navigateTo({ url })
    return
  }
  uni.showToast({ title: LOGIN_TOAST, icon: 'none', duration: 2000, mask: true })
  setTimeout(() => uni.navigateTo({ url: LOGIN_PATH }), BACK_DELAY)
  return false
}

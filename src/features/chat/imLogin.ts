/**
 * Signs the app's one messaging client in as the stored parent. The home tab calls it each time
 * it is shown and after each load of the parent's record; the ready flag `imIsSDKReady` tells
 * the me tab and the chat screens that the client can be used.
 */
import { session } from '@/store/session'
import { imAppId } from '@/utils/config'
import { getMessagingClient, IM_EVENT } from '@/platform/messaging'
import type { MessagingClient } from '@/platform/messaging'
import { buildSecretKey, genUserSig } from '@/platform/messaging/userSig'

/** The messaging user id in the stored parent's record, as text; empty when there is none. */
export function storedImAccount(): string {
  return session.imAccount
}

/** One handler for the whole app: it only stores the flag, so it never needs a second copy. */
function storeReady(): void {
  session.setImReady(true)
}

/**
 * The screen argument is accepted for the callers' sake only: the client is the app's one client.
 * The returned promise settles when the sign-in has been answered; it never rejects.
 */
export function loginUser(_screen?: unknown): Promise<void> {
  const userID = storedImAccount()
  if (!userID) return Promise.resolve()
  if (session.imReady) return Promise.resolve()

  let client: MessagingClient
  let signingIn: ReturnType<MessagingClient['login']>
  try {
    client = getMessagingClient()
    const { userSig } = genUserSig({ SDKAppID: imAppId, secretKey: buildSecretKey(), userID })
    signingIn = client.login({ userID, userSig })
  } catch (err) {
    console.warn('登录失败', err)
    return Promise.resolve()
  }
  return signingIn.then(
    (res) => {
      console.log('login登录成功', res)
      client.off(IM_EVENT.SDK_READY, storeReady)
      client.on(IM_EVENT.SDK_READY, storeReady)
    },
    (err: unknown) => {
      console.warn('登录失败', err)
    },
  )
}

export default loginUser

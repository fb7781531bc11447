/**
 * Signs the app's one messaging client in as the stored parent. The home tab calls it each time
 * it is shown and after each load of the parent's record; the ready flag `imIsSDKReady` tells
 * the me tab and the chat screens that the client can be used.
 *
 * A start on any other screen (a reload on the web, a path given by the server) signs in from
 * the start-up instead (`signInAtStart`), and the chat screens wait for that sign-in
 * (`ensureSignedIn`) before they ask for conversations or history.
 */
import { watch } from 'vue'
import { session } from '@/store/session'
import { api } from '@/api'
import { imAppId } from '@/utils/config'
import { getMessagingClient, IM_EVENT } from '@/platform/messaging'
import type { MessagingClient } from '@/platform/messaging'
import { buildSecretKey, genUserSig } from '@/platform/messaging/userSig'

/** How long a sign-in that was answered may take to report the client ready before the screens stop waiting. */
export const READY_WAIT_MS = 15000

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
  try {
    client = getMessagingClient()
  } catch (err) {
    console.warn('登录失败', err)
    return Promise.resolve()
  }
  return signInClient(client, userID).then(() => undefined)
}

/** Signs `client` in as `userID`; answers whether the service accepted it. Never rejects. */
function signInClient(client: MessagingClient, userID: string): Promise<boolean> {
  return genUserSig({ SDKAppID: imAppId, secretKey: buildSecretKey(), userID })
    .then(({ userSig }) => {
      // The signature takes a moment: the parent may have signed out (or in as another) meanwhile.
      if (storedImAccount() !== userID) return false
      return client.login({ userID, userSig }).then((res) => {
        console.log('login登录成功', res)
        client.off(IM_EVENT.SDK_READY, storeReady)
        client.on(IM_EVENT.SDK_READY, storeReady)
        return true
      })
    })
    .catch((err: unknown) => {
      console.warn('登录失败', err)
      return false
    })
}

/**
 * The parent's record from the server, stored as `userInfo`. An answer that comes after the
 * parent signed out (or in as someone else) is dropped. Answers whether a record was stored;
 * never rejects.
 */
function loadParent(): Promise<boolean> {
  const token = session.token
  return api.center.paruserInfo().then(
    (record) => {
      if (!record || !token || session.token !== token) return false
      session.setUserInfo(record)
      return true
    },
    () => false,
  )
}

/** The parent's record, then the sign-in: what the home tab does after its first data. */
export function loadParentAndSignIn(): Promise<void> {
  return loadParent().then((stored) => (stored ? loginUser() : undefined))
}

/** Resolves true once the client reports ready (or the flag is set), false after `ms`. */
function readyWithin(client: MessagingClient, ms: number): { ready: Promise<boolean>; cancel(): void } {
  let cancel = (): void => undefined
  const ready = new Promise<boolean>((resolve) => {
    const done = (value: boolean): void => {
      clearTimeout(timer)
      client.off(IM_EVENT.SDK_READY, onReady)
      resolve(value)
    }
    const onReady = (): void => done(true)
    const timer = setTimeout(() => done(session.imReady), ms)
    client.on(IM_EVENT.SDK_READY, onReady)
    cancel = () => done(session.imReady)
  })
  return { ready, cancel }
}

async function signInNow(): Promise<boolean> {
  // Without the parent's record there is no messaging user id: fetch it first, as the home tab does.
  if (!storedImAccount()) await loadParent()
  if (session.imReady) return true
  const userID = storedImAccount()
  if (!userID || !session.signedIn) return false
  let client: MessagingClient
  try {
    client = getMessagingClient()
  } catch (err) {
    console.warn('登录失败', err)
    return false
  }
  const waiting = readyWithin(client, READY_WAIT_MS)
  // The ready report can come before the sign-in's answer has been handled: listen first.
  const signedIn = await signInClient(client, userID)
  if (!signedIn) waiting.cancel()
  return waiting.ready
}

let underWay: Promise<boolean> | null = null

/**
 * Signs the client in when a token is stored and it is not signed in yet, and tells when it can
 * be used: true once it is ready, false when it cannot be (signed out, no messaging account, the
 * service refused, or no ready report in time). Callers while one is under way share it.
 */
export function ensureSignedIn(): Promise<boolean> {
  if (session.imReady) return Promise.resolve(true)
  if (!session.signedIn) return Promise.resolve(false)
  if (!underWay) {
    underWay = signInNow()
      .catch(() => false)
      .finally(() => {
        underWay = null
      })
  }
  return underWay
}

/**
 * The start-up's sign-in, when the app starts on a screen other than the home tab: at once when
 * the parent's record is stored, otherwise as soon as a screen stores it (the me tab does). The
 * record is not fetched for it here: the screen that needs the client (a chat) fetches it itself
 * through `ensureSignedIn`, and every other screen is spared a request it does not use.
 */
export function signInAtStart(): void {
  if (storedImAccount()) {
    void ensureSignedIn()
    return
  }
  const stop = watch(
    () => session.imAccount,
    (account) => {
      if (!account) return
      stop()
      void ensureSignedIn()
    },
  )
}

export default loginUser

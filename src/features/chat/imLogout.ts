/**
 * Signs the app's one messaging client out. The home tab calls it when the network is gone; the
 * sign-in screen calls it when it opens, right after clearing the store.
 */
import { session } from '@/store/session'
import { existingMessagingClient } from '@/platform/messaging/handle'

/**
 * The screen argument is accepted for the callers' sake only. A failed sign-out is dropped and
 * leaves the ready flag as it was; the returned promise never rejects. Without a client made in
 * this run nobody is signed in: nothing is fetched, and the flag is cleared.
 */
export function imlogout(_screen?: unknown): Promise<void> {
  const client = existingMessagingClient()
  if (!client) {
    session.setImReady(false)
    return Promise.resolve()
  }
  let signingOut: Promise<unknown>
  try {
    signingOut = client.logout()
  } catch (e) {
    signingOut = Promise.reject(e)
  }
  return signingOut.then(
    () => {
      session.setImReady(false)
    },
    () => undefined,
  )
}

export default imlogout

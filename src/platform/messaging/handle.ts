/**
 * What the first screen needs of messaging without the client itself: the event names, whether
 * the one client has been made yet, and a handle that fetches and makes it on first use. The
 * client's code (the vendor SDK's wrapper or the stand-in) comes only when something calls it.
 */
import type { MessagingClient } from './types'

let made: MessagingClient | null = null

/** Called by the layer when it makes the one client. */
export function rememberMessagingClient(client: MessagingClient): void {
  made = client
}

/** The one client if it has been made in this run, else null (then nobody is signed in either). */
export function existingMessagingClient(): MessagingClient | null {
  return made
}

/** Fetches the layer and answers the one client, making it on the first call. */
export function loadMessagingClient(): Promise<MessagingClient> {
  return made ? Promise.resolve(made) : import('./index').then((m) => m.getMessagingClient())
}

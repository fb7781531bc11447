/**
 * Whether the app's one messaging client has been made in this run, known without the client's
 * code (the vendor SDK's wrapper or the stand-in), which comes only when something calls it.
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

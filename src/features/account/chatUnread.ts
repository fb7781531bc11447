/**
 * The red dot of the me tab's "联系老师": lit while the messaging client counts unread chat
 * messages. It is read only once the client has announced itself ready (`imIsSDKReady`); from
 * then on it follows the client's reports of a changed total.
 *
 * One watcher per screen, and one subscription per watcher however often the screen checks:
 * the tab checks after every load of the parent's record.
 */
import { session } from '@/store/session'
import { getMessagingClient, IM_EVENT, type ImEventHandler, type MessagingClient } from '@/platform/messaging'
import { readNumber } from '@/utils/read'

type TotalHandler = ImEventHandler<typeof IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED>

export interface ChatUnreadWatch {
  /** Reads the total now and starts following it, when the client is ready; otherwise nothing. */
  check(): void
  /** Stops following (the screen is gone). */
  stop(): void
}

export function watchChatUnread(setDot: (lit: boolean) => void, client: () => MessagingClient = getMessagingClient): ChatUnreadWatch {
  let following: { client: MessagingClient; handler: TotalHandler } | null = null

  return {
    check() {
      if (!session.imReady) return
      let current: MessagingClient
      try {
        current = client()
        setDot(readNumber(current.getTotalUnreadMessageCount()) > 0)
      } catch (error) {
        // A client that cannot answer leaves the dot as it was.
        console.warn('unread count unavailable', error)
        return
      }
      if (following) return
      const handler: TotalHandler = (event) => setDot(readNumber(event?.data) > 0)
      current.on(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, handler)
      following = { client: current, handler }
    },
    stop() {
      if (!following) return
      following.client.off(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, following.handler)
      following = null
    },
  }
}

/**
 * The protocol between the stand-in client and the stand-in messaging service of the demo
 * build. Every call is a POST with a JSON body (the picture upload is a multipart form); every
 * answer is `{ code: 0, data }` or `{ code, message }`. The stand-in server imports this file,
 * so both sides agree on paths and codes.
 */

export const IM_ROOT = '/__im'

export const IM_PATHS = {
  login: `${IM_ROOT}/login`,
  logout: `${IM_ROOT}/logout`,
  /** Long poll: answers when events arrive or after `POLL_HOLD_MS`. */
  poll: `${IM_ROOT}/poll`,
  conversations: `${IM_ROOT}/conversations`,
  messages: `${IM_ROOT}/messages`,
  send: `${IM_ROOT}/send`,
  /** Multipart: field `file`, form fields `session`, `ID`, `to`, `width`, `height`. */
  upload: `${IM_ROOT}/upload`,
  read: `${IM_ROOT}/read`,
  /** Pictures kept by the service: `${IM_ROOT}/files/<name>`. */
  files: `${IM_ROOT}/files`,
} as const

export const IM_CODES = {
  ok: 0,
  /** Not signed in, or the session is unknown to the service (it was restarted or reset). */
  noSession: 6014,
  badRequest: 2000,
  badSignature: 70013,
  sendFailed: 80001,
  network: -1,
  badAnswer: -2,
} as const

/** How long the service holds a poll without events. */
export const POLL_HOLD_MS = 20000

/** The service's page of history when the caller asks for no count, and the largest page. */
export const PAGE_SIZE = 15

export interface WireLoginReply {
  session: string
  cursor: number
  totalUnread: number
  profile: { userID: string; nick: string; avatar: string }
}

export type WireEvent = { seq: number; kind: 'message'; message: unknown } | { seq: number; kind: 'unread'; total: number }

export interface WirePollReply {
  cursor: number
  events: WireEvent[]
}

export interface WireReadReply {
  totalUnread: number
}

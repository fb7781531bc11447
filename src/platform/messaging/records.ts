/**
 * Turns what the stand-in service answers into complete records: a missing or mistyped field
 * gets its empty value, so a screen never meets `undefined` where the SDK gives a value.
 */
import { IM_TYPES } from './types'
import type { ImConversation, ImImageInfo, ImLastMessage, ImMessage, ImMessagePage, ImUserProfile } from './types'
import { isRecord } from '@/utils/read'

type Loose = Record<string, unknown>

const isObject: (v: unknown) => v is Loose = isRecord

/**
 * Strings pass unchanged and finite numbers become digits, so an ID sent as 42 reads as '42'. NaN,
 * booleans, objects and null give ''.
 */
function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/**
 * Accepts numbers and numeric strings: '12' gives 12, while 'abc', a blank string, Infinity and
 * null give 0, so callers can calculate with the result without checking it.
 */
function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * Without a `type` the position in the list stands in for it, so the second entry gets type 1.
 * `url` and `imageUrl` fill in for each other when one of them is empty.
 */
function imageInfo(raw: unknown, index: number): ImImageInfo {
  const r = isObject(raw) ? raw : {}
  const url = text(r.url) || text(r.imageUrl)
  return {
    type: r.type === undefined ? index : num(r.type),
    url,
    imageUrl: text(r.imageUrl) || url,
    width: num(r.width),
    height: num(r.height),
    size: num(r.size),
  }
}

/**
 * Shared by full messages and by a conversation's last message, so both show the same payload
 * shape for the same type.
 */
function payloadOf(type: string, raw: unknown): ImMessage['payload'] {
  const r = isObject(raw) ? raw : {}
  if (type === IM_TYPES.MSG_TEXT) return { text: text(r.text) }
  if (type === IM_TYPES.MSG_IMAGE) {
    const list = Array.isArray(r.imageInfoArray) ? r.imageInfoArray : []
    return {
      uuid: text(r.uuid),
      imageFormat: num(r.imageFormat),
      imageInfoArray: list.map((item, i) => imageInfo(item, i)),
    }
  }
  // Other kinds keep their fields unchecked in a shallow copy; a payload that is no object becomes
  // {}.
  return { ...r }
}

/**
 * Returns null for anything without an ID, and callers must drop or reject that. `selfUserID` is
 * needed to tell the direction when the service does not name it.
 */
export function toMessage(raw: unknown, selfUserID: string): ImMessage | null {
  if (!isObject(raw)) return null
  const ID = text(raw.ID)
  if (!ID) return null
  const type = text(raw.type)
  const from = text(raw.from)
  const to = text(raw.to)
  // An explicit direction wins; otherwise the sender decides. For user 'u1', a message from 'u1'
  // to 'u2' is 'out', the partner is 'u2' and a missing conversationID becomes 'C2Cu2'.
  const flow = raw.flow === 'in' || raw.flow === 'out' ? raw.flow : from === selfUserID ? 'out' : 'in'
  const partner = flow === 'out' ? to : from
  // Only the two unfinished states are taken over; a missing or unknown status counts as
  // delivered.
  const status = raw.status === 'fail' || raw.status === 'unSend' ? raw.status : 'success'
  return {
    ID,
    type,
    payload: payloadOf(type, raw.payload),
    conversationID: text(raw.conversationID) || `${IM_TYPES.CONV_C2C}${partner}`,
    conversationType: text(raw.conversationType) || IM_TYPES.CONV_C2C,
    to,
    from,
    flow,
    time: num(raw.time),
    status,
    isRead: raw.isRead === true,
    isPeerRead: raw.isPeerRead === true,
    isRevoked: raw.isRevoked === true,
    nick: text(raw.nick),
    avatar: text(raw.avatar),
    needReadReceipt: raw.needReadReceipt === true,
  }
}

/**
 * Keeps the order of the input and skips unreadable entries, so the result may be shorter than
 * what came in.
 */
export function toMessages(raw: unknown, selfUserID: string): ImMessage[] {
  if (!Array.isArray(raw)) return []
  const out: ImMessage[] = []
  for (const item of raw) {
    const m = toMessage(item, selfUserID)
    if (m) out.push(m)
  }
  return out
}

/**
 * The fallback ID keeps a conversation's partner known even when the service sends no profile.
 */
function toProfile(raw: unknown, fallbackID: string): ImUserProfile {
  const r = isObject(raw) ? raw : {}
  return { userID: text(r.userID) || fallbackID, nick: text(r.nick), avatar: text(r.avatar) }
}

function toLastMessage(raw: unknown): ImLastMessage {
  const r = isObject(raw) ? raw : {}
  const type = text(r.type)
  return {
    lastTime: num(r.lastTime),
    messageForShow: text(r.messageForShow),
    fromAccount: text(r.fromAccount),
    type,
    payload: payloadOf(type, r.payload),
    isRevoked: r.isRevoked === true,
    isPeerRead: r.isPeerRead === true,
  }
}

/**
 * Here the ID must be a non-empty string; unlike a message ID, a number is not converted.
 */
export function toConversation(raw: unknown): ImConversation | null {
  if (!isObject(raw) || typeof raw.conversationID !== 'string' || !raw.conversationID) return null
  const conversationID = raw.conversationID
  // 'C2Cu2' gives the partner 'u2'; an ID with another prefix gives '', so the profile then
  // depends on its own userID.
  const partnerID = conversationID.startsWith(IM_TYPES.CONV_C2C) ? conversationID.slice(IM_TYPES.CONV_C2C.length) : ''
  return {
    conversationID,
    type: text(raw.type) || IM_TYPES.CONV_C2C,
    unreadCount: Math.max(0, Math.floor(num(raw.unreadCount))),
    lastMessage: toLastMessage(raw.lastMessage),
    userProfile: toProfile(raw.userProfile, partnerID),
    messageRemindType: text(raw.messageRemindType),
    isPinned: raw.isPinned === true,
    remark: text(raw.remark),
  }
}

export function toConversations(raw: unknown): ImConversation[] {
  if (!Array.isArray(raw)) return []
  const out: ImConversation[] = []
  for (const item of raw) {
    const c = toConversation(item)
    if (c) out.push(c)
  }
  return out
}

/**
 * Only an explicit false says that older messages remain. An unreadable answer therefore becomes
 * an empty, completed page, which gives the caller no reason to ask for more.
 */
export function toPage(raw: unknown, selfUserID: string): ImMessagePage {
  const r = isObject(raw) ? raw : {}
  return {
    messageList: toMessages(r.messageList, selfUserID),
    nextReqMessageID: text(r.nextReqMessageID),
    isCompleted: r.isCompleted !== false,
  }
}

export { isObject, num, text }

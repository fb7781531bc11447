/**
 * What the chat screens draw, made from the messaging client's records. The client's records
 * come from the vendor's SDK or the stand-in service, so every field is read defensively: a
 * missing or mistyped one gives an empty text, never an error while drawing.
 */
import { session } from '@/store/session'
import { isRecord, readNumber, readText, type Raw } from '@/utils/read'
import { IM_TYPES } from '@/platform/messaging/types'
import type { ImMessage, ImMessageStatus } from '@/platform/messaging/types'
import { caculateTimeago } from '@/utils/getDate'
import { getossimg } from '@/utils/picture'
import { splitEmoji } from '@/utils/emojiSet'
import type { MessageRun } from '@/utils/emojiSet'

/** Picture of a partner or a sender without one of their own. */
export const DEFAULT_AVATAR = '/static/img/menu1_click.png'

/** Messages asked for per older page. */
export const OLDER_PAGE_COUNT = 15

type Loose = Raw

/** A text field as text: numbers as their decimal text, anything else empty. */
export const textOf = (v: unknown): string => readText(v)

const numberOf = (v: unknown): number => readNumber(v)

/** Whether the sign-in hook saw the client ready; the chat screens read it once, on opening. */
export function isMessagingReady(): boolean {
  return session.imReady
}

/** The one-to-one conversation id of a partner. */
export function conversationIdOf(userID: string): string {
  return `${IM_TYPES.CONV_C2C}${userID}`
}

/** Relative time of a messaging time (Unix seconds); no time gives no text. */
export function timeText(seconds: unknown): string {
  const s = numberOf(seconds)
  if (s <= 0) return ''
  return caculateTimeago(s * 1000) || ''
}

/** The unread badge: empty when none is shown, "99+" above 99. */
export function badgeText(unreadCount: unknown, remindType: unknown): string {
  if (textOf(remindType) === IM_TYPES.MSG_REMIND_ACPT_NOT_NOTE) return ''
  const n = Math.floor(numberOf(unreadCount))
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

export interface ConversationItem {
  conversationID: string
  /** The partner's whole profile as the service gives it, handed to the chat screen. */
  profile: Loose
  nick: string
  avatar: string
  badge: string
  time: string
  preview: string
}

/**
 * The list entries, in the service's order. Conversations without a partner profile (groups,
 * system notices) cannot be opened as a one-to-one chat and are left out.
 */
export function toConversationItems(list: unknown): ConversationItem[] {
  if (!Array.isArray(list)) return []
  const items: ConversationItem[] = []
  for (const raw of list as unknown[]) {
    if (!isRecord(raw) || !isRecord(raw.userProfile)) continue
    const profile = raw.userProfile
    const userID = textOf(profile.userID)
    if (!userID) continue
    const last = isRecord(raw.lastMessage) ? raw.lastMessage : {}
    const avatar = textOf(profile.avatar)
    items.push({
      conversationID: textOf(raw.conversationID) || conversationIdOf(userID),
      profile,
      nick: textOf(profile.nick) || userID,
      avatar: avatar ? getossimg(avatar) : DEFAULT_AVATAR,
      badge: badgeText(raw.unreadCount, raw.messageRemindType),
      time: timeText(last.lastTime),
      preview: textOf(last.messageForShow),
    })
  }
  return items
}

/** The partner the chat screen was opened for, from its `userProfile` record. */
export interface ChatPartner {
  userID: string
  nick: string
}

/** Null when the record names no partner: the screen cannot chat without `userID`. */
export function toPartner(record: unknown): ChatPartner | null {
  if (!isRecord(record)) return null
  const userID = textOf(record.userID).trim()
  if (!userID) return null
  return { userID, nick: textOf(record.nick) }
}

export interface MessageView {
  id: string
  mine: boolean
  avatar: string
  time: string
  kind: 'text' | 'image' | 'other'
  runs: MessageRun[]
  /** The large picture shown in the bubble. */
  image: string
  /** The full-size picture for the preview. */
  fullImage: string
  status: ImMessageStatus
}

function imageUrls(payload: Loose): { large: string; full: string } {
  const list = Array.isArray(payload.imageInfoArray) ? (payload.imageInfoArray as unknown[]) : []
  const entry = (i: number): string => {
    const e = list[i]
    return isRecord(e) ? textOf(e.imageUrl) || textOf(e.url) : ''
  }
  const full = entry(0)
  const large = entry(1) || full
  return { large, full: full || large }
}

/**
 * How one message is drawn. The parent's own messages stand on the right: those from `selfID`,
 * and those the client marks as going out (so they stay right when `userInfo` is missing).
 */
export function toMessageView(message: ImMessage | Loose, selfID: string): MessageView | null {
  const m = message as Loose
  if (!isRecord(m)) return null
  const id = textOf(m.ID)
  if (!id) return null
  const type = textOf(m.type)
  const payload = isRecord(m.payload) ? m.payload : {}
  const avatar = textOf(m.avatar)
  const status = m.status === 'fail' || m.status === 'unSend' ? m.status : 'success'
  const view: MessageView = {
    id,
    mine: m.flow === 'out' || (selfID !== '' && textOf(m.from) === selfID),
    avatar: avatar ? getossimg(avatar) : DEFAULT_AVATAR,
    time: timeText(m.time),
    kind: 'other',
    runs: [],
    image: '',
    fullImage: '',
    status,
  }
  if (type === IM_TYPES.MSG_TEXT) {
    view.kind = 'text'
    view.runs = splitEmoji(payload.text)
  } else if (type === IM_TYPES.MSG_IMAGE) {
    const urls = imageUrls(payload)
    view.kind = 'image'
    view.image = urls.large
    view.fullImage = urls.full
  }
  return view
}

/** Whether a received message belongs to the open conversation. */
export function belongsTo(message: unknown, conversationID: string): boolean {
  return isRecord(message) && textOf(message.conversationID) === conversationID
}

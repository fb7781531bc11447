/**
 * The messaging stand-in's logic over its state: sessions and their event queues (long-polled),
 * the conversations and their unread counts, sending with planned failures and the teacher's
 * answer a moment later, and the files sent as pictures.
 */
import { randomBytes } from 'node:crypto'
import { IM_PATHS, POLL_HOLD_MS } from '../../../../src/platform/messaging/wire'
import {
  IM_TEACHERS,
  PICTURE_REPLY,
  REPLIES,
  SEED_FILES,
  seedConversations,
  type Conversation,
  type ImProfile,
  type StoredFile,
  type StoredMessage,
} from './seed'

/**
 * Bound of one session's queue: the 201st event pushes out the oldest one, so a poll whose cursor
 * lies further back gets just what is still kept.
 */
const MAX_EVENTS_KEPT = 200
/**
 * Ten minutes in milliseconds. The limit is applied when somebody signs in, not by a timer of its
 * own.
 */
const SESSION_IDLE_MS = 10 * 60 * 1000
const DEFAULT_REPLY_DELAY_MS = 1000
export const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
}
/**
 * An ID proposed by the client is kept if it has 1 to 120 of these characters; `send` makes its
 * own for anything else, the empty text included.
 */
const CLIENT_MESSAGE_ID = /^[A-Za-z0-9_.-]{1,120}$/

export interface Session {
  token: string
  userID: string
  /**
   * Number of the last event queued here. Each session counts for itself, so the same message can
   * have seq 4 in one session and 9 in another, and a cursor has meaning within its own session
   * only.
   */
  seq: number
  events: WireQueued[]
  /**
   * One wake function per open poll. Each removes itself from the set when it runs.
   */
  waiters: Set<() => void>
  lastSeen: number
}

type WireQueued = { seq: number; kind: 'message'; message: StoredMessage } | { seq: number; kind: 'unread'; total: number }

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

export class ImService {
  private users = new Map<string, ImProfile>()
  private conversations: Conversation[] = []
  private sessions = new Map<string, Session>()
  private files = new Map<string, StoredFile>()
  private failSends = new Map<string, number>()
  /**
   * Replies still to come, kept so that `reset` can cancel them; otherwise an answer to a message
   * from before the reset would land in the fresh conversations.
   */
  private replyTimers = new Set<ReturnType<typeof setTimeout>>()
  private idCounter = 0
  autoReply = true
  replyDelayMs = DEFAULT_REPLY_DELAY_MS
  /**
   * The object itself stays the same for the service's life, which is why `reset` deletes its keys
   * instead of assigning a new one.
   */
  readonly calls: Record<string, number> = {}

  constructor(private readonly parentProfile: (userID: string) => ImProfile | undefined) {
    this.reset()
  }

  reset(): void {
    for (const timer of this.replyTimers) clearTimeout(timer)
    this.replyTimers.clear()
    // Open polls end now; their clients learn the session is gone and sign in again.
    for (const session of this.sessions.values()) for (const wake of session.waiters) wake()
    // Waking only resolves the promises. The polls go on after this synchronous method has
    // returned, find their token missing from the map and give null.
    this.sessions.clear()
    // Copies, so that writing to a profile here leaves the seed's entry as it was for the next
    // reset.
    this.users = new Map(IM_TEACHERS.map((t) => [t.userID, { ...t }]))
    this.conversations = seedConversations(nowSeconds())
    this.files = new Map(Object.entries(SEED_FILES))
    this.failSends.clear()
    this.autoReply = true
    this.replyDelayMs = DEFAULT_REPLY_DELAY_MS
    for (const key of Object.keys(this.calls)) delete this.calls[key]
  }

  count(route: string): void {
    this.calls[route] = (this.calls[route] ?? 0) + 1
  }

  profile(userID: string): ImProfile {
    // Teachers first, then the parents known outside this service, then a bare profile with the ID
    // as nick, so callers need no case for an unknown user.
    return this.users.get(userID) ?? this.parentProfile(userID) ?? { userID, nick: userID, avatar: '' }
  }

  isTeacher(userID: string): boolean {
    return IM_TEACHERS.some((t) => t.userID === userID)
  }

  private newID(prefix: string): string {
    // The counter tells apart IDs made in the same millisecond. `reset` leaves it running, so
    // numbers are not used again afterwards.
    return `${prefix}-${Date.now().toString(36)}-${(++this.idCounter).toString(36)}`
  }

  // ---- sessions and events

  signIn(userID: string): Session {
    // The one place where idle sessions are swept. Between sign-ins a session that is past the
    // limit can still be looked up, and the lookup renews it.
    this.dropIdleSessions()
    const token = randomBytes(16).toString('hex')
    const session: Session = { token, userID, seq: 0, events: [], waiters: new Set(), lastSeen: Date.now() }
    this.sessions.set(token, session)
    return session
  }

  signOut(token: string): void {
    const session = this.sessions.get(token)
    if (!session) return
    this.sessions.delete(token)
    for (const wake of session.waiters) wake()
  }

  session(token: unknown): Session | undefined {
    const session = typeof token === 'string' ? this.sessions.get(token) : undefined
    // Every successful lookup counts as activity and restarts the idle period.
    if (session) session.lastSeen = Date.now()
    return session
  }

  private dropIdleSessions(): void {
    const limit = Date.now() - SESSION_IDLE_MS
    // A session with an open poll is kept however old `lastSeen` is, because the poll sets it
    // again when it ends. Deleting from a Map while iterating over it is allowed.
    for (const [token, s] of this.sessions) if (s.lastSeen < limit && s.waiters.size === 0) this.sessions.delete(token)
  }

  private push(
    userID: string,
    event: { kind: 'message'; message: StoredMessage } | { kind: 'unread'; total: number },
    except?: Session,
  ): void {
    for (const session of this.sessions.values()) {
      if (session.userID !== userID || session === except) continue
      // The number goes up before it is used, so the first event is 1 and a cursor of 0 asks for
      // everything kept.
      session.events.push({ ...event, seq: ++session.seq })
      if (session.events.length > MAX_EVENTS_KEPT) session.events.shift()
      for (const wake of session.waiters) wake()
    }
  }

  /** Events after `cursor`, waiting up to `holdMs` for the first one. */
  async poll(session: Session, cursor: number, holdMs = POLL_HOLD_MS): Promise<WireQueued[] | null> {
    // Reading takes nothing out of the queue: a client that repeats a poll with the same cursor
    // gets the same events again. It is a function because the queue must be looked at anew after
    // the wait.
    const pending = (): WireQueued[] => session.events.filter((e) => e.seq > cursor)
    // A session already signed out goes straight to the null below. Nothing would wake it, so it
    // would sit out the whole hold.
    if (pending().length === 0 && this.sessions.get(session.token) === session) {
      await new Promise<void>((resolve) => {
        // Shared by the timer and by `push`, `signOut` and `reset`. Whichever comes first clears
        // the timer and takes the function out of the set, so no later event calls it again.
        const wake = (): void => {
          clearTimeout(timer)
          session.waiters.delete(wake)
          resolve()
        }
        const timer = setTimeout(wake, holdMs)
        session.waiters.add(wake)
      })
    }
    // Null means the session is gone; an empty list means the hold ran out with nothing new. The
    // caller can tell the two apart.
    if (this.sessions.get(session.token) !== session) return null
    session.lastSeen = Date.now()
    return pending()
  }

  // ---- conversations

  private conversation(parentID: string, partnerID: string, create: boolean): Conversation | undefined {
    // A conversation is found by its pair of parent and teacher. With `create` the result is
    // defined in any case, which `send` and `teacherSays` build on.
    let conv = this.conversations.find((c) => c.parentID === parentID && c.teacherID === partnerID)
    if (!conv && create) {
      conv = { parentID, teacherID: partnerID, messages: [], unreadCount: 0, messageRemindType: 'AcceptAndNotify' }
      this.conversations.push(conv)
    }
    return conv
  }

  conversationOf(userID: string, conversationID: string): Conversation | undefined {
    // The ID is "C2C" followed by the partner's ID, so "C2Cabc" looks for partner "abc". This
    // lookup does not create a conversation.
    if (!conversationID.startsWith('C2C')) return undefined
    return this.conversation(userID, conversationID.slice(3), false)
  }

  totalUnread(userID: string): number {
    // Muted conversations are left out: 2 unread in a normal one and 3 in an 'AcceptNotNotify' one
    // give 2, though the list still shows 3 on the muted one.
    return this.conversations
      .filter((c) => c.parentID === userID && c.messageRemindType !== 'AcceptNotNotify')
      .reduce((sum, c) => sum + c.unreadCount, 0)
  }

  messageRecord(m: StoredMessage, viewer: string, origin: string): Record<string, unknown> {
    const mine = m.from === viewer
    const sender = this.profile(m.from)
    const partner = mine ? m.to : m.from
    // Stored paths get the caller's origin in front; full http(s) addresses and empty texts pass
    // unchanged.
    const absolute = (url: string): string => (url && !/^https?:/.test(url) ? `${origin}${url}` : url)
    const payload =
      m.type === 'TIMTextElem'
        ? { text: m.text ?? '' }
        : {
            uuid: m.ID,
            imageFormat: 0,
            imageInfoArray: (m.images ?? []).map((info) => ({ ...info, url: absolute(info.url), imageUrl: absolute(info.url) })),
          }
    // The record is told from the viewer's side: the same message is 'out' for its sender and 'in'
    // for the other. The viewer's own messages are reported as read, whatever is stored.
    return {
      ID: m.ID,
      type: m.type,
      payload,
      conversationID: `C2C${partner}`,
      conversationType: 'C2C',
      to: m.to,
      from: m.from,
      flow: mine ? 'out' : 'in',
      time: m.time,
      status: 'success',
      isRead: mine ? true : m.isRead,
      isPeerRead: false,
      isRevoked: false,
      nick: sender.nick,
      avatar: absolute(sender.avatar),
      needReadReceipt: false,
    }
  }

  conversationList(userID: string, origin: string): Record<string, unknown>[] {
    // Empty conversations must go first, since the next step takes the last message. Times are
    // whole seconds; conversations with equal times keep their stored order.
    return this.conversations
      .filter((c) => c.parentID === userID && c.messages.length > 0)
      .map((c) => ({ c, last: c.messages[c.messages.length - 1] }))
      .sort((a, b) => b.last.time - a.last.time)
      .map(({ c, last }) => {
        const partner = this.profile(c.teacherID)
        const record = this.messageRecord(last, userID, origin)
        return {
          conversationID: `C2C${c.teacherID}`,
          type: 'C2C',
          unreadCount: c.unreadCount,
          lastMessage: {
            lastTime: last.time,
            lastSequence: c.messages.length,
            fromAccount: last.from,
            type: last.type,
            payload: record.payload,
            messageForShow: last.type === 'TIMTextElem' ? (last.text ?? '') : '[图片]',
            isRevoked: false,
            isPeerRead: false,
          },
          userProfile: {
            userID: partner.userID,
            nick: partner.nick,
            avatar: partner.avatar && !/^https?:/.test(partner.avatar) ? `${origin}${partner.avatar}` : partner.avatar,
            gender: '',
            selfSignature: '',
          },
          messageRemindType: c.messageRemindType,
          isPinned: false,
          remark: '',
        }
      })
  }

  page(userID: string, conversationID: string, nextReqMessageID: string, count: number, origin: string) {
    const conv = this.conversationOf(userID, conversationID)
    const list = conv?.messages ?? []
    let end = list.length
    if (nextReqMessageID) {
      const at = list.findIndex((m) => m.ID === nextReqMessageID)
      // An ID that is not in the conversation gives an empty page marked as completed, so the
      // client stops asking.
      end = at < 0 ? 0 : at
    }
    // Pages run from newest to oldest. With 20 messages and a count of 15 the first page is
    // indexes 5 to 19; the ID of index 5 then leads to 0 to 4, and `isCompleted` is true.
    const start = Math.max(0, end - count)
    const items = list.slice(start, end)
    return {
      messageList: items.map((m) => this.messageRecord(m, userID, origin)),
      nextReqMessageID: items[0]?.ID ?? '',
      isCompleted: start === 0,
    }
  }

  markRead(userID: string, conversationID: string): number {
    const conv = this.conversationOf(userID, conversationID)
    // With nothing unread no event goes out, so marking twice tells the other sessions once.
    if (conv && conv.unreadCount > 0) {
      conv.unreadCount = 0
      for (const m of conv.messages) if (m.to === userID) m.isRead = true
      this.push(userID, { kind: 'unread', total: this.totalUnread(userID) })
    }
    return this.totalUnread(userID)
  }

  // ---- sending

  takePlannedFailure(userID: string): boolean {
    // Each call uses up one planned failure: after a plan of 2 the answers are true, true, false.
    const left = this.failSends.get(userID) ?? 0
    if (left <= 0) return false
    if (left === 1) this.failSends.delete(userID)
    else this.failSends.set(userID, left - 1)
    return true
  }

  planFailures(userID: string, times: number): void {
    this.failSends.set(userID, (this.failSends.get(userID) ?? 0) + times)
  }

  /** A message of the parent to a teacher; the parent's other sessions receive it too. */
  send(from: Session, to: string, content: Pick<StoredMessage, 'type' | 'text' | 'images'>, clientID: string): StoredMessage {
    // IDs are compared across all conversations. A message sent again under a used ID is stored as
    // a second message with a new ID, which keeps the paging by ID unambiguous.
    const taken = this.conversations.some((c) => c.messages.some((m) => m.ID === clientID))
    const message: StoredMessage = {
      ID: CLIENT_MESSAGE_ID.test(clientID) && !taken ? clientID : this.newID(from.userID),
      from: from.userID,
      to,
      ...content,
      time: nowSeconds(),
      isRead: false,
    }
    this.conversation(from.userID, to, true)?.messages.push(message)
    this.push(from.userID, { kind: 'message', message }, from)
    // The switch is read at sending time; turning it off later does not stop a reply already
    // scheduled.
    if (this.autoReply) this.scheduleReply(to, from.userID, content.type === 'TIMImageElem')
    return message
  }

  private scheduleReply(teacherID: string, parentID: string, picture: boolean): void {
    const timer = setTimeout(() => {
      this.replyTimers.delete(timer)
      const conv = this.conversation(parentID, teacherID, true)
      // The reply follows from the conversation's length when the timer fires, so the same course
      // of messages gives the same answers. With 4 replies, a length of 6 would pick index 2.
      const text = picture ? PICTURE_REPLY : REPLIES[(conv?.messages.length ?? 0) % REPLIES.length]
      this.teacherSays(teacherID, parentID, text)
    }, this.replyDelayMs)
    this.replyTimers.add(timer)
  }

  /** A teacher's message reaches the parent: unread count up, events to every open client. */
  teacherSays(teacherID: string, parentID: string, text: string): StoredMessage {
    if (!this.users.has(teacherID)) this.users.set(teacherID, { userID: teacherID, nick: teacherID, avatar: '' })
    const conv = this.conversation(parentID, teacherID, true) as Conversation
    const message: StoredMessage = {
      ID: this.newID(teacherID),
      from: teacherID,
      to: parentID,
      type: 'TIMTextElem',
      text,
      time: nowSeconds(),
      isRead: false,
    }
    conv.messages.push(message)
    // Raised before the events go out, because the total in the second one is computed from it.
    conv.unreadCount += 1
    this.push(parentID, { kind: 'message', message })
    this.push(parentID, { kind: 'unread', total: this.totalUnread(parentID) })
    return message
  }

  keepFile(type: string, bytes: Uint8Array): string {
    // Random name with the extension of the picture's type; a type outside `IMAGE_TYPES` gets
    // "bin".
    const name = `${randomBytes(12).toString('hex')}.${IMAGE_TYPES[type] ?? 'bin'}`
    this.files.set(name, { type, bytes })
    return `${IM_PATHS.files}/${name}`
  }

  file(name: string): StoredFile | undefined {
    return this.files.get(name)
  }

  snapshot() {
    return {
      calls: { ...this.calls },
      sessions: [...this.sessions.values()].map((s) => ({ userID: s.userID, waiting: s.waiters.size })),
      autoReply: this.autoReply,
      replyDelayMs: this.replyDelayMs,
      conversations: this.conversations.map((c) => ({
        parentID: c.parentID,
        teacherID: c.teacherID,
        unreadCount: c.unreadCount,
        messageRemindType: c.messageRemindType,
        messages: c.messages.length,
        last: c.messages[c.messages.length - 1] ?? null,
      })),
    }
  }

  /** For the test control: sets a conversation's unread count and remind type. */
  adjust(parentID: string, teacherID: string, unreadCount?: number, remindType?: string): boolean {
    // Does not create: an unknown pair gives false. The messages' own `isRead` marks stay as they
    // are, and the total is sent after both changes because the remind type decides what counts.
    const conv = this.conversation(parentID, teacherID, false)
    if (!conv) return false
    if (unreadCount !== undefined) conv.unreadCount = unreadCount
    if (remindType !== undefined) conv.messageRemindType = remindType
    this.push(parentID, { kind: 'unread', total: this.totalUnread(parentID) })
    return true
  }
}

/**
 * The stand-in messaging client of the demo and test builds. It talks to the stand-in service
 * over plain `uni.request` (long polls for events), so it runs on every target, and it hands out
 * the same records and events as the vendor's SDK.
 */
import { isObject, num, text, toConversations, toMessage, toPage } from './records'
import { parseJson } from '@/utils/read'
import { IM_EVENT, IM_SEND_TIMEOUT_MS, IM_TYPES } from './types'
import type {
  GetMessageListOptions,
  ImageMessageOptions,
  ImConversation,
  ImError,
  ImEventHandler,
  ImEventName,
  ImEventPayloads,
  ImImagePayload,
  ImLoginResult,
  ImMessage,
  ImMessagePage,
  ImResponse,
  ImUserProfile,
  LoginOptions,
  MessagingClient,
  SetMessageReadOptions,
  TextMessageOptions,
} from './types'
import { IM_CODES, IM_PATHS, POLL_HOLD_MS } from './wire'
import type { WireEvent, WireLoginReply, WirePollReply, WireReadReply } from './wire'

/** Wait before polling again after a failed poll. */
export const POLL_RETRY_MS = 2000
/** A poll that comes back empty sooner than this is followed by a pause (no busy loop). */
const POLL_MIN_MS = 1000

/**
 * `data` is present only when a message is passed, which `sendMessage` does so that the caller can
 * find the failed record.
 */
function imError(code: number, message: string, msg?: ImMessage): ImError {
  return msg ? { code, message, data: { message: msg } } : { code, message }
}

/** Reads the service's answer: `data` of `{ code: 0, data }`, else an `ImError`. */
function unwrap(statusCode: number | undefined, body: unknown): unknown {
  // A text that does not parse is as unreadable as an answer that is no record.
  const parsed = parseJson(body)
  // The body decides, not the HTTP status: the status only appears in the error text, and an error
  // answer with a numeric code goes on to the next check.
  if (!isObject(parsed) || typeof parsed.code !== 'number') {
    throw imError(IM_CODES.badAnswer, `unreadable answer (HTTP ${statusCode ?? '?'})`)
  }
  if (parsed.code !== IM_CODES.ok) throw imError(parsed.code, text(parsed.message) || 'failed')
  return parsed.data
}

/**
 * Resolves with the unwrapped `data` and rejects with an `ImError`, so callers never see the raw
 * response. Without a timeout the option is left out and the platform's own limit applies.
 */
function post(url: string, data: Record<string, unknown>, timeout?: number): Promise<unknown> {
  return new Promise((resolve, reject) => {
    uni.request({
      url,
      method: 'POST',
      data,
      header: { 'content-type': 'application/json' },
      ...(timeout ? { timeout } : {}),
      success: (res) => {
        try {
          resolve(unwrap(res.statusCode, res.data))
        } catch (e) {
          // The callback runs after the promise was set up, so an error thrown here would not
          // reject it by itself; without this catch the caller would wait for ever.
          reject(e)
        }
      },
      fail: (err) => reject(imError(IM_CODES.network, text(err?.errMsg) || 'request failed')),
    })
  })
}

/**
 * Works like `post`, but sends a file as multipart data. The form fields must be strings, which is
 * why `sendMessage` converts the picture's width and height.
 */
function upload(url: string, filePath: string, formData: Record<string, string>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    uni.uploadFile({
      url,
      filePath,
      name: 'file',
      formData,
      success: (res) => {
        try {
          resolve(unwrap(res.statusCode, res.data))
        } catch (e) {
          reject(e)
        }
      },
      fail: (err) => reject(imError(IM_CODES.network, text(err?.errMsg) || 'upload failed')),
    })
  })
}

/**
 * Tells apart IDs made within the same millisecond; it starts again at 0 after 999999, when the
 * time part and the random part still differ.
 */
let idCounter = 0
function newMessageID(userID: string): string {
  idCounter = (idCounter + 1) % 1e6
  const rand = Math.floor(Math.random() * 1e9).toString(36)
  return `${userID}-${Date.now().toString(36)}-${idCounter.toString(36)}-${rand}`
}

/**
 * Message times are in whole seconds, while Date.now() counts milliseconds: 1500 ms gives 1.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * The handler type with its event erased, so that one map can hold the handlers of all events.
 * `on` and `off` keep name and handler type matched for callers.
 */
type AnyHandler = (event: ImEventPayloads[ImEventName]) => void

/**
 * The signature is kept beside the token because `renewSession` signs in with it again; the
 * profile supplies the sender's name and picture for new drafts.
 */
interface Session {
  token: string
  userID: string
  userSig: string
  profile: ImUserProfile
}

/**
 * Signing in stores a session and starts one poll loop, which turns the service's events into
 * calls of the subscribed handlers until the generation changes. The other requests run beside
 * that loop and use the same session token.
 */
export class StandinMessagingClient implements MessagingClient {
  private readonly listeners = new Map<ImEventName, AnyHandler[]>()
  /**
   * Null while signed out. It is replaced as a whole, never changed in place, so a method that has
   * taken a reference keeps a consistent token and user across its awaits.
   */
  private session: Session | null = null
  /** Bumped at every sign-in and sign-out; work of an older generation stops. */
  private generation = 0
  /**
   * The sign-in still under way, so that a second call for the same user shares its promise
   * instead of starting another poll loop.
   */
  private pendingLogin: { userID: string; promise: Promise<ImResponse<ImLoginResult>> } | null = null
  /**
   * How far the event stream has been read; sent with each poll and moved on by `takeEvents`.
   */
  private cursor = 0
  private totalUnread = 0
  /** Kept for the SDK's sake; the stand-in writes nothing to the console. */
  logLevel = 0
  /**
   * The local file path of each picture message, keyed by the record itself. A copy of the record
   * has no entry and cannot be sent; an entry goes away with its message.
   */
  private readonly pictures = new WeakMap<ImMessage, string>()
  readonly plugins: string[] = []

  constructor(
    readonly appId: number,
    private readonly baseUrl: string,
  ) {}

  private url(path: string): string {
    return `${this.baseUrl}${path}`
  }

  setLogLevel(level: number): void {
    this.logLevel = level
  }

  registerPlugin(plugins: Record<string, unknown>): void {
    // The stand-in uploads and checks texts itself; it only notes what was offered.
    this.plugins.push(...Object.keys(plugins))
  }

  /**
   * Adding the same handler twice makes it run twice per event.
   */
  on<E extends ImEventName>(name: E, handler: ImEventHandler<E>): void {
    const list = this.listeners.get(name) ?? []
    list.push(handler as AnyHandler)
    this.listeners.set(name, list)
  }

  /**
   * Removes every registration of this very function, so the caller must pass the same reference
   * it gave to `on`. An unknown name or handler changes nothing.
   */
  off<E extends ImEventName>(name: E, handler: ImEventHandler<E>): void {
    const list = this.listeners.get(name)
    if (list)
      this.listeners.set(
        name,
        list.filter((h) => h !== (handler as AnyHandler)),
      )
  }

  private emit<E extends ImEventName>(name: E, event: ImEventPayloads[E]): void {
    // Loops over a copy, because `on` adds to the stored list in place; a handler added during the
    // event first runs at the next one.
    for (const handler of [...(this.listeners.get(name) ?? [])]) {
      try {
        handler(event)
      } catch (e) {
        // One failing handler must not stop the others. An error that escaped here would also
        // reach `pollLoop`, which would take it for a failed poll.
        console.error('[im] event handler failed', name, e)
      }
    }
  }

  /**
   * The event goes out only on a change: from 3 to 5 subscribers get 5, and a second 5 stays
   * silent. The field is set first, so a handler that asks for the total already gets the new
   * value.
   */
  private setTotal(total: number): void {
    if (total === this.totalUnread) return
    this.totalUnread = total
    this.emit(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, {
      name: IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED,
      data: total,
    })
  }

  /** Ready comes after the sign-in's promise has settled, as with the SDK. */
  private announceReady(gen: number): void {
    setTimeout(() => {
      // A sign-out or a newer sign-in may have come between the scheduling and this timer; a
      // client that is no longer signed in must not report ready.
      if (gen !== this.generation || !this.session) return
      this.emit(IM_EVENT.SDK_READY, { name: IM_EVENT.SDK_READY })
    }, 0)
  }

  /**
   * There are four cases: missing credentials reject, the signed-in user gets `repeatLogin: true`
   * without a request, a sign-in already running for that user is shared, and otherwise a new one
   * starts, after signing out any other user.
   */
  login(options: LoginOptions): Promise<ImResponse<ImLoginResult>> {
    const userID = text(options?.userID)
    const userSig = text(options?.userSig)
    if (!userID || !userSig) {
      return Promise.reject(imError(IM_CODES.badRequest, 'userID and userSig are required'))
    }
    if (this.session?.userID === userID) {
      // Signed in already: say so, and tell late subscribers again that the client is ready.
      this.announceReady(this.generation)
      return Promise.resolve({ code: 0, data: { repeatLogin: true } })
    }
    if (this.pendingLogin?.userID === userID) return this.pendingLogin.promise
    if (this.session) void this.logout()

    // The new number also outdates a sign-in still running for another user: its answer is refused
    // in `signIn`, and that promise rejects.
    const gen = ++this.generation
    const promise = this.signIn(userID, userSig, gen).finally(() => {
      // Clears the field only if it still holds this promise; a later sign-in may have put its own
      // there, and that one must stay shared.
      if (this.pendingLogin?.promise === promise) this.pendingLogin = null
    })
    this.pendingLogin = { userID, promise }
    return promise
  }

  private async signIn(userID: string, userSig: string, gen: number): Promise<ImResponse<ImLoginResult>> {
    const raw = await post(this.url(IM_PATHS.login), { userID, userSig, SDKAppID: this.appId })
    // Checked straight after the wait and before any state is written, so a late answer cannot
    // bring back a session that was given up.
    if (gen !== this.generation) throw imError(IM_CODES.noSession, 'sign-in overtaken by a sign-out')
    const reply = (isObject(raw) ? raw : {}) as Partial<WireLoginReply>
    const token = text(reply.session)
    if (!token) throw imError(IM_CODES.badAnswer, 'no session in the answer')
    const p: Record<string, unknown> = isObject(reply.profile) ? reply.profile : {}
    this.session = {
      token,
      userID,
      userSig,
      profile: { userID, nick: text(p.nick), avatar: text(p.avatar) },
    }
    this.cursor = num(reply.cursor)
    // Set directly, without an event; the count can be read through `getTotalUnreadMessageCount`
    // once the client is ready.
    this.totalUnread = Math.max(0, num(reply.totalUnread))
    // Not awaited, as the loop runs for the whole session. Session and cursor must be set before
    // this, because the loop tests the session at once and would end without it.
    void this.pollLoop(gen)
    this.announceReady(gen)
    return { code: 0, data: { repeatLogin: false } }
  }

  logout(): Promise<ImResponse<Record<string, never>>> {
    // Kept before the field is cleared, since the token is still needed to tell the service.
    const session = this.session
    // This stops the poll loop, a pending ready event and a running sign-in, each of which
    // compares its own number with this one.
    this.generation++
    this.session = null
    this.pendingLogin = null
    this.cursor = 0
    this.totalUnread = 0
    // Signing out is local first: the service forgets idle sessions on its own.
    if (session) post(this.url(IM_PATHS.logout), { session: session.token }).catch(() => undefined)
    return Promise.resolve({ code: 0, data: {} })
  }

  /**
   * Sends one poll after another, each starting only when the previous one has been handled. It
   * catches its own errors, so it ends only through a changed generation or a missing session.
   */
  private async pollLoop(gen: number): Promise<void> {
    while (gen === this.generation && this.session) {
      // Read anew on each round, because `renewSession` puts in a session with another token.
      const session = this.session
      const started = Date.now()
      try {
        // The request may last ten seconds longer than POLL_HOLD_MS, so that an answer sent at the
        // end of the hold still arrives before the time-out.
        const raw = await post(this.url(IM_PATHS.poll), { session: session.token, cursor: this.cursor }, POLL_HOLD_MS + 10000)
        // Events that arrive after a sign-out are dropped here, before any handler sees them.
        if (gen !== this.generation) return
        const count = this.takeEvents(raw)
        // An empty answer after 200 ms is followed by a wait of 1000 ms; an empty one after 20
        // seconds is followed by the next poll at once, as is any answer with events.
        if (count === 0 && Date.now() - started < POLL_MIN_MS) {
          await new Promise((r) => setTimeout(r, POLL_MIN_MS))
        }
      } catch (e) {
        if (gen !== this.generation) return
        // Only a lost session calls for a new sign-in; after any other failure the same session
        // and cursor are tried again following the pause.
        if ((e as ImError)?.code === IM_CODES.noSession) await this.renewSession(session, gen)
        else await new Promise((r) => setTimeout(r, POLL_RETRY_MS))
      }
    }
  }

  /** The service lost the session (restart, reset): sign in again with the same signature. */
  private async renewSession(old: Session, gen: number): Promise<void> {
    try {
      const raw = await post(this.url(IM_PATHS.login), { userID: old.userID, userSig: old.userSig, SDKAppID: this.appId })
      // Without this check a sign-out during the request would be undone by the assignment below.
      if (gen !== this.generation) return
      const reply = (isObject(raw) ? raw : {}) as Partial<WireLoginReply>
      const token = text(reply.session)
      if (!token) throw imError(IM_CODES.badAnswer, 'no session in the answer')
      // The generation stays the same, so the running loop carries on with the new token and no
      // second ready event is sent.
      this.session = { ...old, token }
      // Taken over even when it is lower than before, unlike in `takeEvents`, because it belongs
      // to the new session.
      this.cursor = num(reply.cursor)
      this.setTotal(Math.max(0, num(reply.totalUnread)))
    } catch {
      // A failed renewal leaves the old session in place; after the pause the loop polls again,
      // and another lost-session answer leads back here.
      await new Promise((r) => setTimeout(r, POLL_RETRY_MS))
    }
  }

  /** Hands the events of one poll to the subscribers; returns how many there were. */
  private takeEvents(raw: unknown): number {
    const reply = (isObject(raw) ? raw : {}) as Partial<WirePollReply>
    const events: WireEvent[] = Array.isArray(reply.events) ? reply.events : []
    const cursor = num(reply.cursor)
    // The position only moves forward: with 7 stored, an answer with 5 or without a cursor leaves
    // it at 7.
    if (cursor > this.cursor) this.cursor = cursor
    const selfID = this.session?.userID ?? ''
    const received: ImMessage[] = []
    // Null means that no count was in this poll, which differs from a count of 0 that must be
    // passed on.
    let total: number | null = null
    for (const ev of events) {
      if (!isObject(ev)) continue
      if (ev.kind === 'message') {
        const m = toMessage(ev.message, selfID)
        if (m) received.push(m)
      } else if (ev.kind === 'unread') {
        // The last count wins, so counts of 3 and then 4 in one poll lead to a single update to 4.
        total = Math.max(0, num(ev.total))
      }
    }
    // The messages of one poll go out together in one event, in the order received, and before the
    // new unread total.
    if (received.length > 0) {
      this.emit(IM_EVENT.MESSAGE_RECEIVED, { name: IM_EVENT.MESSAGE_RECEIVED, data: received })
    }
    if (total !== null) this.setTotal(total)
    // Counts skipped entries too, since `pollLoop` only needs to know whether the answer was
    // empty.
    return events.length
  }

  /**
   * Its callers are async methods, so the error thrown here reaches the app as a rejected promise.
   */
  private requireSession(): Session {
    if (!this.session) throw imError(IM_CODES.noSession, 'not signed in')
    return this.session
  }

  async getConversationList(): Promise<ImResponse<{ conversationList: ImConversation[] }>> {
    const session = this.requireSession()
    const raw = await post(this.url(IM_PATHS.conversations), { session: session.token })
    return { code: 0, data: { conversationList: toConversations(isObject(raw) ? raw.conversationList : null) } }
  }

  getTotalUnreadMessageCount(): number {
    return this.session ? this.totalUnread : 0
  }

  async getMessageList(options: GetMessageListOptions): Promise<ImResponse<ImMessagePage>> {
    const session = this.requireSession()
    const raw = await post(this.url(IM_PATHS.messages), {
      session: session.token,
      conversationID: text(options?.conversationID),
      nextReqMessageID: text(options?.nextReqMessageID),
      ...(options?.count ? { count: num(options.count) } : {}),
    })
    return { code: 0, data: toPage(raw, session.userID) }
  }

  /**
   * Builds the record a screen can show before anything is sent. Sender, name and picture come
   * from the session; without one they are empty and the ID starts with 'guest'.
   */
  private draft(to: string, type: string, payload: ImMessage['payload']): ImMessage {
    const session = this.session
    const from = session?.userID ?? ''
    return {
      ID: newMessageID(from || 'guest'),
      type,
      payload,
      conversationID: `${IM_TYPES.CONV_C2C}${to}`,
      conversationType: IM_TYPES.CONV_C2C,
      to,
      from,
      flow: 'out',
      time: nowSeconds(),
      status: 'unSend',
      isRead: true,
      isPeerRead: false,
      isRevoked: false,
      nick: session?.profile.nick ?? '',
      avatar: session?.profile.avatar ?? '',
      needReadReceipt: false,
    }
  }

  createTextMessage(options: TextMessageOptions): ImMessage {
    return this.draft(text(options?.to), IM_TYPES.MSG_TEXT, { text: text(options?.payload?.text) })
  }

  createImageMessage(options: ImageMessageOptions): ImMessage {
    const file = options?.payload?.file
    const tempFiles = file?.tempFiles
    // The picker gives either a list of files or a single one; both end up as one record, of which
    // only the path and the size are used.
    const first = Array.isArray(tempFiles) ? tempFiles[0] : tempFiles
    const path = text(file?.tempFilePaths?.[0]) || text(first?.path)
    const size = num(first?.size)
    // All three sizes point to the local file, so the picture can be shown at once; `sendMessage`
    // later replaces them with the service's payload.
    const payload: ImImagePayload = {
      uuid: '',
      imageFormat: 0,
      imageInfoArray: [0, 1, 2].map((type) => ({ type, url: path, imageUrl: path, width: 0, height: 0, size })),
    }
    const message = this.draft(text(options?.to), IM_TYPES.MSG_IMAGE, payload)
    message.needReadReceipt = options?.needReadReceipt === true
    this.pictures.set(message, path)
    return message
  }

  /**
   * Works on the caller's own record: its status goes from 'unSend' to 'success' or 'fail'. A
   * failed message can be passed in again, with the same ID and with its picture path still
   * stored.
   */
  async sendMessage(message: ImMessage): Promise<ImResponse<{ message: ImMessage }>> {
    // Marks the record and throws, keeping the code and text of the original error and attaching
    // the message. Calls inside the try block below therefore pass through its catch and here a
    // second time, with the same outcome.
    const fail = (e: unknown): never => {
      message.status = 'fail'
      const err = isObject(e) ? (e as Partial<ImError>) : {}
      throw imError(num(err.code) || IM_CODES.sendFailed, text(err.message) || 'send failed', message)
    }
    if (!message || !isObject(message)) throw imError(IM_CODES.badRequest, 'no message')
    const session = this.session
    if (!session) return fail(imError(IM_CODES.noSession, 'not signed in'))
    message.status = 'unSend'
    let raw: unknown
    try {
      if (message.type === IM_TYPES.MSG_IMAGE) {
        const path = this.pictures.get(message)
        if (!path) return fail(imError(IM_CODES.badRequest, 'no picture'))
        const info = (message.payload as ImImagePayload).imageInfoArray ?? []
        // Prefers the second entry for the dimensions and falls back to the first. A fresh draft
        // holds zeros, so '0' is sent unless the caller has filled them in.
        const large = info[1] ?? info[0]
        raw = await upload(this.url(IM_PATHS.upload), path, {
          session: session.token,
          ID: message.ID,
          to: message.to,
          width: String(num(large?.width)),
          height: String(num(large?.height)),
        })
      } else if (message.type === IM_TYPES.MSG_TEXT) {
        raw = await post(
          this.url(IM_PATHS.send),
          {
            session: session.token,
            ID: message.ID,
            to: message.to,
            type: message.type,
            payload: message.payload,
          },
          IM_SEND_TIMEOUT_MS,
        )
      } else {
        return fail(imError(IM_CODES.badRequest, `cannot send ${message.type}`))
      }
    } catch (e) {
      return fail(e)
    }
    // The answer must contain a readable message; a missing or ID-less one counts as a failed
    // send, although the request itself succeeded.
    const sent = toMessage(isObject(raw) ? raw.message : null, session.userID)
    if (!sent) return fail(imError(IM_CODES.badAnswer, 'no message in the answer'))
    // Update in place, as the SDK does: the screen already shows this very record.
    message.status = 'success'
    // The service's time replaces the local clock's; a 0, which stands for a missing time, keeps
    // the draft's value.
    message.time = sent.time || message.time
    message.payload = sent.payload
    message.from = sent.from || message.from
    return { code: 0, data: { message } }
  }

  async setMessageRead(options: SetMessageReadOptions): Promise<ImResponse<Record<string, never>>> {
    const session = this.requireSession()
    const raw = (await post(this.url(IM_PATHS.read), {
      session: session.token,
      conversationID: text(options?.conversationID),
    })) as Partial<WireReadReply> | null
    // The service answers with the new overall total, so subscribers hear of it right away and
    // need not wait for the next poll. An answer without a record leaves the count as it was.
    if (isObject(raw)) this.setTotal(Math.max(0, num(raw.totalUnread)))
    return { code: 0, data: {} }
  }
}

export function createStandinClient(appId: number, baseUrl: string): MessagingClient {
  return new StandinMessagingClient(appId, baseUrl)
}

/**
 * The messaging stand-in's HTTP face: the protocol's routes (paths and codes shared with the
 * app's stand-in client) over one service per server, and the test-only control.
 */
import { inflateSync } from 'node:zlib'
import type { Context } from 'hono'
import type { FeatureContext, ServerEnv } from '../../context'
import { readReceived } from '../../received'
import { IM_CODES, IM_PATHS, PAGE_SIZE } from '../../../../src/platform/messaging/wire'
import type { WireEvent } from '../../../../src/platform/messaging/wire'
import { DEMO_IM_ACCOUNT, IM_TEACHERS } from './seed'
import { IMAGE_TYPES, ImService } from './service'

/**
 * Test-only routes, answered only in test mode, under the control's mount: "/__test__/im/push"
 * and so on. A reset of the whole server ("/__test__/reset") resets the stand-in too.
 */
export const IM_CONTROL = {
  /** `{ teacherID?, userID?, text? }`: the teacher sends a message now. */
  push: '/im/push',
  /** `{ userID?, times? }`: the next send(s) of the user fail. */
  failNextSend: '/im/fail-next-send',
  /** `{ teacherID, userID?, unreadCount?, messageRemindType? }`. */
  conversation: '/im/conversation',
  /** `{ autoReply?, replyDelayMs? }`. */
  settings: '/im/settings',
  /** The stand-in's data and how often each route was called. */
  state: '/im/state',
  reset: '/im/reset',
} as const

const MAX_TEXT = 12000
/**
 * Both ends are anchored and at least one character is required, so the empty text `str` gives for
 * a missing field fails the same test as a malformed id.
 */
const USER_ID = /^[A-Za-z0-9_-]{1,64}$/

/**
 * `typeof` also says 'object' for null and for arrays, so both are ruled out before a caller reads
 * fields by name.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Finite numbers become text (12 gives "12"), and anything else that is not a string becomes ''.
 * Callers therefore need one emptiness test for both a missing field and one of the wrong type.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** Decodes a signature of the service's scheme, or null when it is not one. */
function signatureDoc(userSig: string): Record<string, unknown> | null {
  try {
    // The signature's alphabet writes `*`, `-` and `_` for `+`, `/` and `=`, so "ab*-_" becomes
    // "ab+/=". This is not base64url, where `-` stands for `+`; decoding without these
    // replacements would give the wrong bytes.
    const base64 = userSig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=')
    const doc: unknown = JSON.parse(inflateSync(Buffer.from(base64, 'base64')).toString('utf8'))
    return isObject(doc) ? doc : null
  } catch {
    // Failed inflation and invalid JSON both end here. Login accepts a null result, so letting the
    // error escape would break sign-in with a plain demo signature.
    return null
  }
}

type Ctx = Context<ServerEnv>

/**
 * `answer` and `refuse` both reply with HTTP 200; the outcome is in `code`, and a refusal has a
 * `message` in place of `data`.
 */
const answer = (c: Ctx, data: unknown) => c.json({ code: IM_CODES.ok, data })
const refuse = (c: Ctx, code: number, message: string) => c.json({ code, message })

/**
 * A body that is not JSON, or is JSON but not an object, becomes {}. Handlers then reach their own
 * field checks and answer with a protocol code instead of throwing.
 */
async function jsonBody(c: Ctx): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null)
  return isObject(body) ? body : {}
}

function originOf(c: Ctx): string {
  return new URL(c.req.url).origin
}

export function register(ctx: FeatureContext): void {
  const { app, control, state } = ctx
  // The lookup reads `state.db.parents` at each call, so it follows changes to the data. An empty
  // name falls back to the phone number, and an id that belongs to no parent gives undefined.
  const im = new ImService((userID) => {
    const parent = state.db.parents.find((p) => p.tencent_im_account === userID)
    return parent ? { userID, nick: parent.pauser_name || parent.pauser_phone, avatar: parent.pauser_image } : undefined
  })
  // The handlers below all close over this one `im`, so a reset has to clear it in place; a new
  // instance would not reach them.
  state.onReset(() => im.reset())

  const signedIn = (body: Record<string, unknown>) => im.session(body.session)

  app.post(IM_PATHS.login, async (c) => {
    // Counting comes before any check here and in the other protocol posts, so refused calls show
    // up in the counts too.
    im.count('login')
    const body = await jsonBody(c)
    const userID = str(body.userID)
    const userSig = str(body.userSig)
    if (!USER_ID.test(userID)) return refuse(c, IM_CODES.badRequest, 'userID is missing or malformed')
    // The demo build has no secret key: any non-empty signature passes, but one of the
    // service's own form must be made out for this user.
    if (!userSig) return refuse(c, IM_CODES.badSignature, 'userSig is missing')
    const doc = signatureDoc(userSig)
    // Only a decoded signature that names someone else is refused; one that does not decode, or
    // has no identifier, passes. `str` lets a numeric identifier 42 match the user id "42".
    if (doc && 'TLS.identifier' in doc && str(doc['TLS.identifier']) !== userID) {
      return refuse(c, IM_CODES.badSignature, 'userSig was made for another user')
    }
    const session = im.signIn(userID)
    const profile = im.profile(userID)
    return answer(c, {
      session: session.token,
      cursor: session.seq,
      totalUnread: im.totalUnread(userID),
      profile: { userID, nick: profile.nick, avatar: profile.avatar },
    })
  })

  app.post(IM_PATHS.logout, async (c) => {
    im.count('logout')
    const body = await jsonBody(c)
    if (typeof body.session === 'string') im.signOut(body.session)
    return answer(c, {})
  })

  app.post(IM_PATHS.poll, async (c) => {
    im.count('poll')
    const body = await jsonBody(c)
    const session = signedIn(body)
    if (!session) return refuse(c, IM_CODES.noSession, 'not signed in')
    const cursor = Number(body.cursor)
    // A cursor that is missing or not a number counts as 0.
    const events = await im.poll(session, Number.isFinite(cursor) ? cursor : 0)
    // The session was valid before the wait but may have ended during it, hence the second check.
    // An empty list is truthy, so a poll without events still answers ok.
    if (!events) return refuse(c, IM_CODES.noSession, 'signed out')
    const origin = originOf(c)
    // Message events hold the stored message, which is turned into a record for this user and
    // origin; other kinds go out as they are.
    const wire: WireEvent[] = events.map((e) =>
      e.kind === 'message' ? { seq: e.seq, kind: 'message', message: im.messageRecord(e.message, session.userID, origin) } : e,
    )
    return answer(c, { cursor: session.seq, events: wire })
  })

  app.post(IM_PATHS.conversations, async (c) => {
    im.count('conversations')
    const session = signedIn(await jsonBody(c))
    if (!session) return refuse(c, IM_CODES.noSession, 'not signed in')
    return answer(c, { conversationList: im.conversationList(session.userID, originOf(c)) })
  })

  app.post(IM_PATHS.messages, async (c) => {
    im.count('messages')
    const body = await jsonBody(c)
    const session = signedIn(body)
    if (!session) return refuse(c, IM_CODES.noSession, 'not signed in')
    const asked = Math.floor(Number(body.count))
    // A count that is missing, not numeric or below 1 gives a full page, and a larger one is
    // capped: 7.9 asks for 7, 0 and 1000 both for PAGE_SIZE.
    const count = Number.isFinite(asked) && asked > 0 ? Math.min(asked, PAGE_SIZE) : PAGE_SIZE
    return answer(c, im.page(session.userID, str(body.conversationID), str(body.nextReqMessageID), count, originOf(c)))
  })

  app.post(IM_PATHS.send, async (c) => {
    im.count('send')
    const body = await jsonBody(c)
    const session = signedIn(body)
    if (!session) return refuse(c, IM_CODES.noSession, 'not signed in')
    const to = str(body.to)
    const text = isObject(body.payload) ? str(body.payload.text) : ''
    if (!USER_ID.test(to) || to === session.userID) return refuse(c, IM_CODES.badRequest, 'unknown recipient')
    if (body.type !== 'TIMTextElem') return refuse(c, IM_CODES.badRequest, 'only texts are sent here')
    // Trimming serves only this test; the text is sent with its spaces. The limit below counts
    // UTF-16 units, so many emoji count as two.
    if (!text.trim()) return refuse(c, IM_CODES.badRequest, 'the text is empty')
    if (text.length > MAX_TEXT) return refuse(c, IM_CODES.badRequest, 'the text is too long')
    // This stays after the checks above, so a malformed request cannot use up a failure planned
    // for the next real send.
    if (im.takePlannedFailure(session.userID)) return refuse(c, IM_CODES.sendFailed, '发送失败')
    const message = im.send(session, to, { type: 'TIMTextElem', text }, str(body.ID))
    return answer(c, { message: im.messageRecord(message, session.userID, originOf(c)) })
  })

  app.post(IM_PATHS.upload, async (c) => {
    im.count('upload')
    // Uses the form already parsed onto the context, if there is one, and reads the request itself
    // only otherwise.
    const received = c.get('received') ?? (await readReceived(c))
    const fields = received.fields
    const session = im.session(fields.session)
    if (!session) return refuse(c, IM_CODES.noSession, 'not signed in')
    const to = fields.to ?? ''
    if (!USER_ID.test(to) || to === session.userID) return refuse(c, IM_CODES.badRequest, 'unknown recipient')
    const file = received.files.find((f) => f.field === 'file')
    const type = (file?.type ?? '').toLowerCase()
    if (!file || file.bytes.length === 0) return refuse(c, IM_CODES.badRequest, 'no picture')
    if (!(type in IMAGE_TYPES)) return refuse(c, IM_CODES.badRequest, 'not a picture')
    // Tested before `keepFile`, so a planned failure leaves no stored picture behind.
    if (im.takePlannedFailure(session.userID)) return refuse(c, IM_CODES.sendFailed, '发送失败')
    const url = im.keepFile(type, file.bytes)
    // Form fields arrive as text: "640.7" gives 640, while a missing, negative or non-numeric size
    // gives 0.
    const dim = (v: string | undefined): number => {
      const n = Math.floor(Number(v))
      return Number.isFinite(n) && n > 0 ? n : 0
    }
    // The three entries share one URL and size because no scaled copies are made; seeded pictures
    // have the same shape.
    const images = [0, 1, 2].map((t) => ({ type: t, url, width: dim(fields.width), height: dim(fields.height), size: file.bytes.length }))
    const message = im.send(session, to, { type: 'TIMImageElem', images }, fields.ID ?? '')
    return answer(c, { message: im.messageRecord(message, session.userID, originOf(c)) })
  })

  app.post(IM_PATHS.read, async (c) => {
    im.count('read')
    const body = await jsonBody(c)
    const session = signedIn(body)
    if (!session) return refuse(c, IM_CODES.noSession, 'not signed in')
    return answer(c, { totalUnread: im.markRead(session.userID, str(body.conversationID)) })
  })

  app.get(`${IM_PATHS.files}/:name`, (c) => {
    const file = im.file(c.req.param('name'))
    if (!file) return c.notFound()
    return c.body(file.bytes, 200, { 'content-type': file.type, 'cache-control': 'public, max-age=3600' })
  })

  // Everything registered below exists only in test mode, so a route the app needs must go above
  // this line.
  if (!ctx.testMode) return

  control.post(IM_CONTROL.reset, (c) => {
    im.reset()
    return c.json({})
  })
  control.post(IM_CONTROL.push, async (c) => {
    const body = await jsonBody(c)
    const teacherID = str(body.teacherID) || IM_TEACHERS[0].userID
    const userID = str(body.userID) || DEMO_IM_ACCOUNT
    const text = str(body.text) || '这是老师发来的新消息。'
    if (!USER_ID.test(teacherID) || !USER_ID.test(userID)) return c.json({ error: 'teacherID and userID must be user ids' }, 400)
    const message = im.teacherSays(teacherID, userID, text)
    return c.json({ message: im.messageRecord(message, userID, originOf(c)) })
  })
  control.post(IM_CONTROL.failNextSend, async (c) => {
    const body = await jsonBody(c)
    const userID = str(body.userID) || DEMO_IM_ACCOUNT
    // Only an absent `times` means 1; an explicit null converts to 0 and is refused.
    const times = body.times === undefined ? 1 : Number(body.times)
    if (!Number.isInteger(times) || times < 1) return c.json({ error: 'times must be a whole number from 1' }, 400)
    im.planFailures(userID, times)
    return c.json({ userID, times })
  })
  control.post(IM_CONTROL.conversation, async (c) => {
    const body = await jsonBody(c)
    const userID = str(body.userID) || DEMO_IM_ACCOUNT
    const teacherID = str(body.teacherID)
    // Undefined means the field was not sent, which must stay distinct from 0, a valid count.
    const unread = body.unreadCount === undefined ? undefined : Number(body.unreadCount)
    if (unread !== undefined && !(Number.isInteger(unread) && unread >= 0))
      return c.json({ error: 'unreadCount must be a whole number from 0' }, 400)
    const remind = body.messageRemindType === undefined ? undefined : str(body.messageRemindType)
    if (!im.adjust(userID, teacherID, unread, remind)) return c.json({ error: `no conversation of ${userID} with ${teacherID}` }, 404)
    return c.json({ ok: true })
  })
  control.post(IM_CONTROL.settings, async (c) => {
    const body = await jsonBody(c)
    if (typeof body.autoReply === 'boolean') im.autoReply = body.autoReply
    if (body.replyDelayMs !== undefined) {
      const ms = Number(body.replyDelayMs)
      // The negated range also refuses NaN, which `ms < 0 || ms > 60000` would let through.
      if (!(ms >= 0 && ms <= 60000)) return c.json({ error: 'replyDelayMs must be from 0 to 60000' }, 400)
      im.replyDelayMs = ms
    }
    return c.json({ autoReply: im.autoReply, replyDelayMs: im.replyDelayMs })
  })
  control.get(IM_CONTROL.state, (c) => c.json(im.snapshot()))
}

/**
 * The messaging stand-in: what the vendor's service does for the app's chat, small enough for
 * the demo and the tests. Parents sign in with a user id and a signature, long-poll for their
 * events, read their conversations with teachers page by page, send texts and pictures and mark
 * conversations read; a teacher answers each message a moment later.
 *
 * Records carry the vendor SDK's field names, so the chat screens cannot tell the difference.
 * The protocol (paths, codes, page size) is shared with the app's stand-in client.
 */
import { randomBytes } from 'node:crypto'
import { inflateSync } from 'node:zlib'
import type { Context } from 'hono'
import type { FeatureContext, ServerEnv } from '../context'
import { readReceived } from '../received'
import { IM_CODES, IM_PATHS, PAGE_SIZE, POLL_HOLD_MS } from '../../../src/platform/messaging/wire'
import type { WireEvent } from '../../../src/platform/messaging/wire'

/**
 * One shape for both sides of a chat: teachers come from the fixed list or are added on their
 * first message, parents are looked up in the server's database.
 */
export interface ImProfile {
  userID: string
  nick: string
  /** A path on this server ("/__im/files/...") or empty. */
  avatar: string
}

/** The teachers parents chat with; other data (lessons) can name them by these ids. */
export const IM_TEACHERS: readonly ImProfile[] = [
  { userID: 'teacher_li', nick: '李老师 (语文)', avatar: '' },
  { userID: 'teacher_wang', nick: '王老师 (数学)', avatar: `${IM_PATHS.files}/avatar-teacher_wang.svg` },
  { userID: 'teacher_zhang', nick: '张老师 (英语)', avatar: '' },
]

/**
 * Owner of the seeded conversations, and the user the test routes fall back on when a request
 * names none.
 */
export const DEMO_IM_ACCOUNT = 'parent_13800138000'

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

/**
 * Compared with the string's length, so it counts UTF-16 units: a character outside the basic
 * plane, such as many emoji, counts as two.
 */
const MAX_TEXT = 12000
/**
 * Kept per session, so one slow client does not push events out of another's queue.
 */
const MAX_EVENTS_KEPT = 200
/**
 * Measured from a session's last lookup or finished poll, and applied only when somebody signs in.
 */
const SESSION_IDLE_MS = 10 * 60 * 1000
const DEFAULT_REPLY_DELAY_MS = 1000
/**
 * Does two jobs: its keys are the picture types an upload may have, and its values are the
 * extensions given to stored files.
 */
const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
}
/**
 * Used for senders and recipients alike, so an id of any other form is refused before a
 * conversation is made for it.
 */
const USER_ID = /^[A-Za-z0-9_-]{1,64}$/
/**
 * Unlike a user id it may hold dots and run to 120 characters. An id that does not fit is replaced
 * by the server's own instead of failing the send.
 */
const CLIENT_MESSAGE_ID = /^[A-Za-z0-9_.-]{1,120}$/

interface ImageInfo {
  type: number
  url: string
  width: number
  height: number
  size: number
}

/**
 * The same object sits in the conversation and in the event queues, so marking it read also shows
 * in an event that has not been fetched yet. What the client gets is built from it by
 * messageRecord.
 */
interface StoredMessage {
  ID: string
  from: string
  to: string
  type: 'TIMTextElem' | 'TIMImageElem'
  text?: string
  images?: ImageInfo[]
  /** Unix seconds. */
  time: number
  /** Read by the recipient. */
  isRead: boolean
}

/**
 * Identified by the pair of parentID and teacherID. unreadCount is a number of its own beside the
 * isRead flags, which lets the test control set it without touching the messages.
 */
interface Conversation {
  parentID: string
  teacherID: string
  /** Oldest first. */
  messages: StoredMessage[]
  unreadCount: number
  messageRemindType: string
}

/**
 * One sign-in of one user; the same user can hold several, each with its own queue and numbering.
 * `seq` is the number of the latest event, and `waiters` holds the wake functions of polls now
 * being held.
 */
interface Session {
  token: string
  userID: string
  seq: number
  events: WireQueued[]
  waiters: Set<() => void>
  lastSeen: number
}

/**
 * Messages are queued in stored form, because the record sent out depends on the viewer and on the
 * address the poll came in by, both known only when it is answered.
 */
type WireQueued = { seq: number; kind: 'message'; message: StoredMessage } | { seq: number; kind: 'unread'; total: number }

interface StoredFile {
  type: string
  bytes: Uint8Array
}

function teacherAvatarSvg(initial: string, colour: string): Uint8Array {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<circle cx="60" cy="60" r="60" fill="${colour}"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text></svg>`
  return new TextEncoder().encode(svg)
}

function notePictureSvg(): Uint8Array {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">' +
    '<rect width="480" height="320" fill="#F3F5F8"/><rect x="40" y="40" width="400" height="240" rx="16" fill="#01A1FD"/>' +
    '<text x="240" y="175" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">作业要求</text></svg>'
  return new TextEncoder().encode(svg)
}

/**
 * Each reset builds a new map from these entries, so the seeded pictures return and uploaded ones
 * go.
 */
const SEED_FILES: Record<string, StoredFile> = {
  'avatar-teacher_wang.svg': { type: 'image/svg+xml', bytes: teacherAvatarSvg('王', '#1DBB62') },
  'homework-note.svg': { type: 'image/svg+xml', bytes: notePictureSvg() },
}

const REPLIES = [
  '收到，谢谢家长的反馈。',
  '好的，我会在课堂上多关注孩子。',
  '孩子最近进步很明显，请继续保持。',
  '明白了，有问题随时联系我。',
]
const PICTURE_REPLY = '图片收到了，谢谢！'

/** The homework note a teacher sent as a picture in the seeded history. */
const NOTE_PICTURE = { picture: 'homework-note.svg' } as const

/** One message of the seeded history: who says it, and the text (or the note picture). */
type Turn = readonly ['teacher' | 'parent', string | typeof NOTE_PICTURE]

interface SeedHistory {
  /** Exchanges oldest first, one a day; the messages of one exchange are minutes apart. */
  exchanges: Turn[][]
  /** How long ago the very last message was sent, in seconds. */
  lastAgo: number
  /** The last messages of the teacher the parent has not read yet. */
  unread: number
}

const DAY_SECONDS = 24 * 3600
const TURN_SECONDS = 180

/**
 * The demo parent's chats, each a run of exchanges that follow one another: a notice and its
 * answer, a question and its reply. Li's holds 55 messages, a first page of 15 and three older
 * pages (15, 15, 10); its last two, the teacher's of today, are unread, the very last under a
 * minute old. Wang's holds the homework note as a picture.
 */
const SEED_HISTORIES: Record<string, SeedHistory> = {
  teacher_li: {
    lastAgo: 5,
    unread: 2,
    exchanges: [
      [
        ['teacher', '家长您好，我是孩子的语文老师李老师，以后有事可以在这里联系我。'],
        ['parent', '李老师好，以后麻烦您多费心了。'],
        ['teacher', '不客气，有问题随时沟通。'],
      ],
      [
        ['teacher', '今天的语文作业是背诵《静夜思》，明天上课抽查。'],
        ['parent', '好的老师，孩子已经开始背了。'],
      ],
      [
        ['parent', '李老师，孩子说《静夜思》今天抽查过关了，是真的吗？'],
        ['teacher', '是的，背得很流利，还能讲出诗的意思。'],
        ['parent', '太好了，谢谢老师！'],
      ],
      [
        ['teacher', '明天课上听写第三课的生字，请提醒孩子复习。'],
        ['parent', '收到，谢谢老师提醒。'],
        ['parent', '老师，“燕”字的笔顺孩子总写错，有什么好办法吗？'],
        ['teacher', '可以把字拆成上中下几部分来记，多写几遍就熟了。'],
        ['parent', '好的，今晚就让他练。'],
      ],
      [
        ['teacher', '这次听写孩子全对，进步很大。'],
        ['parent', '谢谢老师，他回家可高兴了。'],
      ],
      [
        ['teacher', '孩子今天课堂发言很积极，值得表扬。'],
        ['parent', '谢谢老师，我们会继续鼓励他。'],
      ],
      [
        ['teacher', '本周的作文题目是《我的妈妈》，周五交。'],
        ['parent', '好的，我们周末陪孩子一起想想写什么。'],
        ['parent', '老师，作文有字数要求吗？'],
        ['teacher', '三百字左右，写清楚一两件具体的小事就好。'],
        ['parent', '明白了，谢谢。'],
      ],
      [
        ['teacher', '孩子的作文写得很真实，我在班上读了。'],
        ['parent', '真的吗？孩子一定很开心，谢谢老师！'],
      ],
      [
        ['parent', '李老师，孩子这两天感冒了，明天想请一天假。'],
        ['teacher', '好的，让孩子好好休息，落下的课我下周帮他补一补。'],
        ['parent', '谢谢老师，麻烦您了。'],
      ],
      [
        ['teacher', '孩子身体好些了吗？今天的作业已经发到家长群里了。'],
        ['parent', '好多了，谢谢老师关心，作业我们今晚就做。'],
      ],
      [
        ['teacher', '下周三开读书分享会，请孩子选一本喜欢的书，准备三分钟的介绍。'],
        ['parent', '好的，他最近在看《安徒生童话》，就讲这本吧。'],
        ['teacher', '很好的选择，可以讲讲他最喜欢的一个故事。'],
      ],
      [
        ['parent', '老师，孩子在家练了好几遍分享，还是有点紧张。'],
        ['teacher', '很正常，多练几遍就好了，到时候我会鼓励他。'],
      ],
      [
        ['teacher', '今天的读书分享会孩子讲得很好，声音洪亮，同学们都给他鼓掌了。'],
        ['parent', '太感谢老师了，他回家一直在说这件事。'],
      ],
      [
        ['teacher', '期中考试安排在下周四，语文考一个小时，请提醒孩子带好文具。'],
        ['parent', '收到，这几天我们在家帮他复习。'],
        ['parent', '老师，复习的重点是哪几个单元？'],
        ['teacher', '第一到第四单元，重点是生字词和课文理解。'],
        ['parent', '好的，谢谢老师。'],
      ],
      [
        ['teacher', '期中考试成绩出来了，孩子考了95分，阅读理解答得很好。'],
        ['parent', '谢谢老师的辛苦付出！'],
        ['teacher', '作文还可以写得再具体些，平时多读多写。'],
        ['parent', '好的，我们每周让他写一篇日记。'],
      ],
      [
        ['parent', '李老师，这周的日记写好了，您有空帮忙看看吗？'],
        ['teacher', '好的，明天让孩子交给我，我写上评语。'],
      ],
      [
        ['teacher', '日记看了，写得很生动，错别字也少了很多。'],
        ['parent', '谢谢老师，我们会坚持下去的。'],
      ],
      [
        ['teacher', '下周一下午两点在教室开家长会，请您准时参加。'],
        ['parent', '好的，我会准时到。'],
        ['parent', '老师，需要带什么材料吗？'],
        ['teacher', '不用，带上笔和本子记一下就好。'],
      ],
      [
        ['teacher', '今天下午学校有安全演练，放学时间推迟半小时。'],
        ['teacher', '下午放学后请到校门口接孩子。'],
      ],
    ],
  },
  teacher_wang: {
    lastAgo: 2 * 3600,
    unread: 0,
    exchanges: [
      [
        ['teacher', '家长您好，我是数学王老师。本周数学练习册请完成第三单元。'],
        ['parent', '好的，王老师。'],
      ],
      [
        ['parent', '王老师，孩子乘法口诀还不太熟练，怎么办？'],
        ['teacher', '可以每天练习十分钟，循序渐进，也可以和孩子玩口诀接龙。'],
        ['parent', '好的，我们在家多练习。'],
      ],
      [
        ['teacher', '今天抽背乘法口诀，孩子全都背对了。'],
        ['parent', '太好了，在家练了一周，谢谢老师！'],
      ],
      [
        ['teacher', '这周的作业要求发给您，请家长看一下。'],
        ['teacher', NOTE_PICTURE],
        ['parent', '收到，我们按要求完成。'],
      ],
      [
        ['parent', '老师，第12页的应用题孩子不会做，我也不知道怎么讲比较好。'],
        ['teacher', '可以让孩子先画图，把题目里的数量关系画出来。'],
        ['parent', '画了图他一下就明白了，谢谢老师！'],
      ],
      [
        ['teacher', '下周二进行第三单元测验，请提醒孩子复习。'],
        ['parent', '收到，这几天让他把错题再做一遍。'],
      ],
      [
        ['teacher', '这次单元测验孩子考得不错，98分。'],
        ['parent', '谢谢王老师！'],
        ['teacher', '计算还要再细心一点，丢的两分是抄错了数。'],
        ['parent', '好的，我们提醒他做完检查一遍。'],
      ],
      [
        ['teacher', '明天数学课要用直尺和三角板，请帮孩子准备好。'],
        ['parent', '已经放进书包了。'],
      ],
    ],
  },
  teacher_zhang: {
    lastAgo: 26 * 3600,
    unread: 1,
    exchanges: [
      [
        ['teacher', 'Good morning! 明天英语课请带上单词卡片。'],
        ['parent', '好的，张老师。'],
      ],
      [
        ['teacher', '孩子的英语听写这次全对了。'],
        ['parent', '太好了，谢谢老师！'],
      ],
      [
        ['teacher', '下周一有英语口语展示，请孩子准备一段自我介绍。'],
        ['teacher', '可以用上这学期学过的句子，比如 My name is… I like…'],
      ],
    ],
  },
}

/** The demo parent's conversations, with times counted back from `now` (Unix seconds). */
function seedConversations(now: number): Conversation[] {
  const parent = DEMO_IM_ACCOUNT
  // Shared by all the histories, so numbering runs on from one teacher to the next: Li's 55
  // messages take 1 to 55 and Wang's first is "seed-teacher_wang-56".
  let counter = 0
  const history = (teacher: string): StoredMessage[] => {
    const { exchanges, lastAgo, unread } = SEED_HISTORIES[teacher]
    const out: StoredMessage[] = []
    exchanges.forEach((turns, e) => {
      // The last exchange ends `lastAgo` before now; each earlier one a day before the next.
      const end = now - lastAgo - (exchanges.length - 1 - e) * DAY_SECONDS
      // Times count back from the end of the exchange: with three turns they fall at end - 360,
      // end - 180 and end, which keeps the list oldest first.
      turns.forEach(([speaker, said], t) => {
        const fromTeacher = speaker === 'teacher'
        const message: StoredMessage = {
          ID: `seed-${teacher}-${++counter}`,
          from: fromTeacher ? teacher : parent,
          to: fromTeacher ? parent : teacher,
          type: 'TIMTextElem',
          time: end - (turns.length - 1 - t) * TURN_SECONDS,
          isRead: true,
        }
        if (typeof said === 'string') message.text = said
        else {
          message.type = 'TIMImageElem'
          // The picture is listed under three types that share one file and one size; the byte
          // length is taken from the stored file, so it stays right when the drawing changes.
          message.images = [0, 1, 2].map((type) => ({
            type,
            url: `${IM_PATHS.files}/${said.picture}`,
            width: 480,
            height: 320,
            size: SEED_FILES[said.picture].bytes.length,
          }))
        }
        out.push(message)
      })
    })
    // Counting from the length matters when unread is 0: slice(out.length) is empty, whereas
    // slice(-0) would return the whole history and mark it unread. The last `unread` messages have
    // to be the teacher's for the count below to agree.
    out.slice(out.length - unread).forEach((m) => (m.isRead = false))
    return out
  }
  return Object.keys(SEED_HISTORIES).map((teacherID) => {
    const messages = history(teacherID)
    return {
      parentID: parent,
      teacherID,
      messages,
      unreadCount: messages.filter((m) => m.to === parent && !m.isRead).length,
      messageRemindType: 'AcceptAndNotify',
    }
  })
}

/**
 * Whole seconds, the unit of a message's `time`; session ages use milliseconds from Date.now()
 * instead, so the two must not be mixed.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * Null and arrays also have typeof "object", so they are ruled out by hand before a value is read
 * by field name.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Finite numbers are accepted as text, so 12 and "12" name the same thing; any other type becomes
 * the empty string, which callers treat as absent.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** Decodes a signature of the service's scheme, or null when it is not one. */
function signatureDoc(userSig: string): Record<string, unknown> | null {
  try {
    // The scheme swaps three base64 characters for ones that suit a URL. They are put back first,
    // since the text must be plain base64 before it can be inflated and parsed as JSON.
    const base64 = userSig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=')
    const doc: unknown = JSON.parse(inflateSync(Buffer.from(base64, 'base64')).toString('utf8'))
    return isObject(doc) ? doc : null
  } catch {
    // Bad base64, bad compression and bad JSON all end here, so the caller sees a text in another
    // form as null and not as an error.
    return null
  }
}

export class ImService {
  private users = new Map<string, ImProfile>()
  private conversations: Conversation[] = []
  private sessions = new Map<string, Session>()
  private files = new Map<string, StoredFile>()
  /**
   * Failures still to come for each user id; a user with none left has no entry.
   */
  private failSends = new Map<string, number>()
  /**
   * Pending teacher replies, kept so that reset can cancel them; otherwise an old reply would land
   * in the newly seeded conversations.
   */
  private replyTimers = new Set<ReturnType<typeof setTimeout>>()
  /**
   * Survives reset, so ids made before and after one do not repeat.
   */
  private idCounter = 0
  autoReply = true
  replyDelayMs = DEFAULT_REPLY_DELAY_MS
  readonly calls: Record<string, number> = {}

  /**
   * The parent lookup is passed in, so the class needs no knowledge of the server's database.
   * Calling reset here means construction and a later reset share one way of seeding.
   */
  constructor(private readonly parentProfile: (userID: string) => ImProfile | undefined) {
    this.reset()
  }

  reset(): void {
    for (const timer of this.replyTimers) clearTimeout(timer)
    this.replyTimers.clear()
    // Open polls end now; their clients learn the session is gone and sign in again.
    for (const session of this.sessions.values()) for (const wake of session.waiters) wake()
    // Waking only resolves a promise, and the poll goes on after this method has finished; by then
    // the map is empty, so it finds its session gone and returns null.
    this.sessions.clear()
    // The teachers are copied, so the shared list stays untouched, and teachers added by
    // teacherSays disappear.
    this.users = new Map(IM_TEACHERS.map((t) => [t.userID, { ...t }]))
    this.conversations = seedConversations(nowSeconds())
    this.files = new Map(Object.entries(SEED_FILES))
    this.failSends.clear()
    this.autoReply = true
    this.replyDelayMs = DEFAULT_REPLY_DELAY_MS
    // The calls object is readonly and keeps its identity, so it is emptied key by key.
    for (const key of Object.keys(this.calls)) delete this.calls[key]
  }

  count(route: string): void {
    this.calls[route] = (this.calls[route] ?? 0) + 1
  }

  profile(userID: string): ImProfile {
    // The teachers' map comes first, then the parent lookup, then a bare profile with the id as
    // its nick, so a caller gets a profile for unknown ids too.
    return this.users.get(userID) ?? this.parentProfile(userID) ?? { userID, nick: userID, avatar: '' }
  }

  isTeacher(userID: string): boolean {
    return IM_TEACHERS.some((t) => t.userID === userID)
  }

  private newID(prefix: string): string {
    // Time and counter are both in base 36; the counter keeps two ids made in the same millisecond
    // apart.
    return `${prefix}-${Date.now().toString(36)}-${(++this.idCounter).toString(36)}`
  }

  // ---- sessions and events

  signIn(userID: string): Session {
    // Old sessions are cleared at this point, as no timer does it; between sign-ins an idle one
    // stays usable.
    this.dropIdleSessions()
    const token = randomBytes(16).toString('hex')
    // The queue starts empty at 0, so this session receives only events from now on; earlier
    // messages are read through the conversation and message routes.
    const session: Session = { token, userID, seq: 0, events: [], waiters: new Set(), lastSeen: Date.now() }
    this.sessions.set(token, session)
    return session
  }

  signOut(token: string): void {
    const session = this.sessions.get(token)
    if (!session) return
    // Removed before the wake calls, so a poll held on this session finds it gone and reports the
    // sign-out instead of an empty answer.
    this.sessions.delete(token)
    for (const wake of session.waiters) wake()
  }

  session(token: unknown): Session | undefined {
    const session = typeof token === 'string' ? this.sessions.get(token) : undefined
    // Each lookup counts as activity, so any request carrying the token puts off the idle limit.
    if (session) session.lastSeen = Date.now()
    return session
  }

  private dropIdleSessions(): void {
    const limit = Date.now() - SESSION_IDLE_MS
    // A session with a held poll is spared however old its lastSeen is, since its client is still
    // connected and waiting.
    for (const [token, s] of this.sessions) if (s.lastSeen < limit && s.waiters.size === 0) this.sessions.delete(token)
  }

  private push(
    userID: string,
    event: { kind: 'message'; message: StoredMessage } | { kind: 'unread'; total: number },
    except?: Session,
  ): void {
    for (const session of this.sessions.values()) {
      if (session.userID !== userID || session === except) continue
      // Numbers are given per session, so the same message can be 3 in one queue and 8 in another;
      // a cursor means something only within its own session.
      session.events.push({ ...event, seq: ++session.seq })
      // Drops the oldest event once there are more than 200: the 201st pushes out number 1, and a
      // client whose cursor is still 0 no longer receives it.
      if (session.events.length > MAX_EVENTS_KEPT) session.events.shift()
      for (const wake of session.waiters) wake()
    }
  }

  /** Events after `cursor`, waiting up to `holdMs` for the first one. */
  async poll(session: Session, cursor: number, holdMs = POLL_HOLD_MS): Promise<WireQueued[] | null> {
    // Fetching does not remove events. A client that repeats an old cursor, for instance after
    // losing an answer, gets the same events again while they are still kept.
    const pending = (): WireQueued[] => session.events.filter((e) => e.seq > cursor)
    // Waits only if nothing is ready and the session is still open; a closed one gets no more
    // events, so holding its poll would just use up the time.
    if (pending().length === 0 && this.sessions.get(session.token) === session) {
      await new Promise<void>((resolve) => {
        // Both ways out, an event and the timeout, pass through here, so the timer is cleared and
        // the waiter removed in either case. A waiter left behind would keep the session from
        // being dropped as idle.
        const wake = (): void => {
          clearTimeout(timer)
          session.waiters.delete(wake)
          resolve()
        }
        const timer = setTimeout(wake, holdMs)
        session.waiters.add(wake)
      })
    }
    // Tested again because a sign-out or reset may have happened during the wait. Null means the
    // session is gone; an empty array means only that the time ran out.
    if (this.sessions.get(session.token) !== session) return null
    // The hold itself may have been long, so idleness is counted from its end.
    session.lastSeen = Date.now()
    return pending()
  }

  // ---- conversations

  private conversation(parentID: string, partnerID: string, create: boolean): Conversation | undefined {
    let conv = this.conversations.find((c) => c.parentID === parentID && c.teacherID === partnerID)
    // Reading passes `create` as false, so asking about an unknown partner adds nothing; sending
    // and teacher messages pass true and start the conversation.
    if (!conv && create) {
      conv = { parentID, teacherID: partnerID, messages: [], unreadCount: 0, messageRemindType: 'AcceptAndNotify' }
      this.conversations.push(conv)
    }
    return conv
  }

  conversationOf(userID: string, conversationID: string): Conversation | undefined {
    // Conversation ids are "C2C" plus the partner's id: "C2Cteacher_li" gives "teacher_li".
    // Anything else yields undefined, which page and markRead take as an empty conversation.
    if (!conversationID.startsWith('C2C')) return undefined
    return this.conversation(userID, conversationID.slice(3), false)
  }

  totalUnread(userID: string): number {
    // Conversations set to 'AcceptNotNotify' keep their own unread count but add nothing to this
    // total.
    return this.conversations
      .filter((c) => c.parentID === userID && c.messageRemindType !== 'AcceptNotNotify')
      .reduce((sum, c) => sum + c.unreadCount, 0)
  }

  messageRecord(m: StoredMessage, viewer: string, origin: string): Record<string, unknown> {
    // The record depends on who looks. For the parent, a message from teacher_li and one to
    // teacher_li both belong to "C2Cteacher_li", the first with flow 'in' and the second with
    // 'out'.
    const mine = m.from === viewer
    const sender = this.profile(m.from)
    const partner = mine ? m.to : m.from
    // Stored addresses are paths on this server, and get the origin the client itself used; full
    // http addresses and empty ones pass unchanged.
    const absolute = (url: string): string => (url && !/^https?:/.test(url) ? `${origin}${url}` : url)
    const payload =
      m.type === 'TIMTextElem'
        ? { text: m.text ?? '' }
        : {
            uuid: m.ID,
            imageFormat: 0,
            imageInfoArray: (m.images ?? []).map((info) => ({ ...info, url: absolute(info.url), imageUrl: absolute(info.url) })),
          }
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
    // Conversations without messages are left out, which also guarantees that `last` exists below.
    // filter and map make new arrays, so the sort leaves the stored order alone.
    return this.conversations
      .filter((c) => c.parentID === userID && c.messages.length > 0)
      .map((c) => ({ c, last: c.messages[c.messages.length - 1] }))
      .sort((a, b) => b.last.time - a.last.time)
      .map(({ c, last }) => {
        const partner = this.profile(c.teacherID)
        // Built to reuse its payload, so a picture in the list carries the same absolute addresses
        // as in the chat.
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

  /**
   * Pages run backwards from the newest message, each in oldest-first order. With 55 messages and
   * a count of 15, the first page is indexes 40 to 54 and the following ones start at 25, 10 and
   * 0; the last holds 10 and is complete.
   */
  page(userID: string, conversationID: string, nextReqMessageID: string, count: number, origin: string) {
    const conv = this.conversationOf(userID, conversationID)
    const list = conv?.messages ?? []
    let end = list.length
    if (nextReqMessageID) {
      // The id names the oldest message the client already has, so the page ends just before it.
      // Using an id and not an offset keeps pages steady while new messages arrive. An unknown id
      // gives an empty, completed page.
      const at = list.findIndex((m) => m.ID === nextReqMessageID)
      end = at < 0 ? 0 : at
    }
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
    // With nothing unread no event is sent, so repeated calls do not wake the user's clients. The
    // event goes to all the user's sessions, the asking one included.
    if (conv && conv.unreadCount > 0) {
      conv.unreadCount = 0
      for (const m of conv.messages) if (m.to === userID) m.isRead = true
      this.push(userID, { kind: 'unread', total: this.totalUnread(userID) })
    }
    return this.totalUnread(userID)
  }

  // ---- sending

  takePlannedFailure(userID: string): boolean {
    const left = this.failSends.get(userID) ?? 0
    if (left <= 0) return false
    // The last planned failure removes the entry, so the map holds only users with failures ahead.
    // Each call that returns true uses up one.
    if (left === 1) this.failSends.delete(userID)
    else this.failSends.set(userID, left - 1)
    return true
  }

  planFailures(userID: string, times: number): void {
    // Plans add up: 2 on top of 1 still waiting makes the next three sends fail.
    this.failSends.set(userID, (this.failSends.get(userID) ?? 0) + times)
  }

  /** A message of the parent to a teacher; the parent's other sessions receive it too. */
  send(from: Session, to: string, content: Pick<StoredMessage, 'type' | 'text' | 'images'>, clientID: string): StoredMessage {
    // Looks through all conversations, because paging finds a message by its id and a repeated one
    // would make the position ambiguous.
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
    // The sending session is left out, as it gets the message in the answer to its request and
    // would otherwise see it twice.
    this.push(from.userID, { kind: 'message', message }, from)
    // The switch is read when the parent sends; turning it off later does not stop a reply already
    // scheduled.
    if (this.autoReply) this.scheduleReply(to, from.userID, content.type === 'TIMImageElem')
    return message
  }

  private scheduleReply(teacherID: string, parentID: string, picture: boolean): void {
    const timer = setTimeout(() => {
      this.replyTimers.delete(timer)
      const conv = this.conversation(parentID, teacherID, true)
      // The length at the moment of replying picks the text: 55 seeded messages and one new make
      // 56, and 56 % 4 is 0, the first reply. The same history therefore gives the same answer.
      const text = picture ? PICTURE_REPLY : REPLIES[(conv?.messages.length ?? 0) % REPLIES.length]
      this.teacherSays(teacherID, parentID, text)
    }, this.replyDelayMs)
    this.replyTimers.add(timer)
  }

  /** A teacher's message reaches the parent: unread count up, events to every open client. */
  teacherSays(teacherID: string, parentID: string, text: string): StoredMessage {
    // A teacher outside the fixed list is registered with the id as nick, so profile finds one
    // from then on.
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
    // Raised before the events go out, so the total sent below already counts this message.
    conv.unreadCount += 1
    this.push(parentID, { kind: 'message', message })
    this.push(parentID, { kind: 'unread', total: this.totalUnread(parentID) })
    return message
  }

  keepFile(type: string, bytes: Uint8Array): string {
    // The name is random, so uploads of the same picture do not overwrite each other. The file
    // stays in memory until the next reset.
    const name = `${randomBytes(12).toString('hex')}.${IMAGE_TYPES[type] ?? 'bin'}`
    this.files.set(name, { type, bytes })
    return `${IM_PATHS.files}/${name}`
  }

  file(name: string): StoredFile | undefined {
    return this.files.get(name)
  }

  /**
   * Counts messages and shows only the last one, and names sessions by user without their tokens.
   * `waiting` tells a test whether a poll is being held at this moment.
   */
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
    const conv = this.conversation(parentID, teacherID, false)
    if (!conv) return false
    if (unreadCount !== undefined) conv.unreadCount = unreadCount
    if (remindType !== undefined) conv.messageRemindType = remindType
    // Sent after both changes, because the remind type alone can alter the total: muting a
    // conversation with 2 unread takes 2 off.
    this.push(parentID, { kind: 'unread', total: this.totalUnread(parentID) })
    return true
  }
}

type Ctx = Context<ServerEnv>

const answer = (c: Ctx, data: unknown) => c.json({ code: IM_CODES.ok, data })
/**
 * Refusals leave with HTTP status 200 like successes; the client tells them apart by `code`.
 */
const refuse = (c: Ctx, code: number, message: string) => c.json({ code, message })

async function jsonBody(c: Ctx): Promise<Record<string, unknown>> {
  // A missing, broken or non-object body becomes an empty object, so the handlers' own field
  // checks give the answer.
  const body: unknown = await c.req.json().catch(() => null)
  return isObject(body) ? body : {}
}

function originOf(c: Ctx): string {
  // Taken from the request, so picture addresses use the same host and port by which the client
  // reached the server.
  return new URL(c.req.url).origin
}

export function register(ctx: FeatureContext): void {
  const { app, control, state } = ctx
  const im = new ImService((userID) => {
    // Searched at each call, so a changed name or picture shows at once. An empty name falls back
    // to the phone number, and no match leaves the bare profile to ImService.
    const parent = state.db.parents.find((p) => p.tencent_im_account === userID)
    return parent ? { userID, nick: parent.pauser_name || parent.pauser_phone, avatar: parent.pauser_image } : undefined
  })
  // The class's state lives apart from the server's database, so it has to be told of a reset.
  state.onReset(() => im.reset())

  const signedIn = (body: Record<string, unknown>) => im.session(body.session)

  app.post(IM_PATHS.login, async (c) => {
    im.count('login')
    const body = await jsonBody(c)
    const userID = str(body.userID)
    const userSig = str(body.userSig)
    if (!USER_ID.test(userID)) return refuse(c, IM_CODES.badRequest, 'userID is missing or malformed')
    // The demo build has no secret key: any non-empty signature passes, but one of the
    // service's own form must be made out for this user.
    if (!userSig) return refuse(c, IM_CODES.badSignature, 'userSig is missing')
    const doc = signatureDoc(userSig)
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
    // An unknown or already closed session is answered the same way, so signing out twice does no
    // harm.
    if (typeof body.session === 'string') im.signOut(body.session)
    return answer(c, {})
  })

  app.post(IM_PATHS.poll, async (c) => {
    im.count('poll')
    const body = await jsonBody(c)
    const session = signedIn(body)
    if (!session) return refuse(c, IM_CODES.noSession, 'not signed in')
    const cursor = Number(body.cursor)
    // An unreadable cursor counts as 0, which returns every event still kept.
    const events = await im.poll(session, Number.isFinite(cursor) ? cursor : 0)
    if (!events) return refuse(c, IM_CODES.noSession, 'signed out')
    const origin = originOf(c)
    // Message events are turned into records for this viewer here; unread events already have
    // their final form.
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
    // 7.9 becomes 7, a larger number is cut to PAGE_SIZE, and 0, a negative or an unreadable value
    // gives a full page.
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
    if (!text.trim()) return refuse(c, IM_CODES.badRequest, 'the text is empty')
    if (text.length > MAX_TEXT) return refuse(c, IM_CODES.badRequest, 'the text is too long')
    // Comes after the checks, so a malformed request does not use up a failure that a test planned
    // for a proper send.
    if (im.takePlannedFailure(session.userID)) return refuse(c, IM_CODES.sendFailed, '发送失败')
    const message = im.send(session, to, { type: 'TIMTextElem', text }, str(body.ID))
    return answer(c, { message: im.messageRecord(message, session.userID, originOf(c)) })
  })

  app.post(IM_PATHS.upload, async (c) => {
    im.count('upload')
    // A request body can be read only once, so the parts already stored on the context are used
    // when present.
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
    // Tested before keepFile, so a planned failure leaves no file behind.
    if (im.takePlannedFailure(session.userID)) return refuse(c, IM_CODES.sendFailed, '发送失败')
    const url = im.keepFile(type, file.bytes)
    // The size is what the client states, not measured from the picture; an absent, negative or
    // unreadable value becomes 0.
    const dim = (v: string | undefined): number => {
      const n = Math.floor(Number(v))
      return Number.isFinite(n) && n > 0 ? n : 0
    }
    // No scaled copies are made: the three types point at the one stored file and differ only in
    // `type`.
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
    // Names are looked up in the in-memory map, so a picture uploaded before a reset is not found
    // after it.
    const file = im.file(c.req.param('name'))
    if (!file) return c.notFound()
    return c.body(file.bytes, 200, { 'content-type': file.type, 'cache-control': 'public, max-age=3600' })
  })

  // Everything below is registered only in test mode; outside it these routes do not exist.
  if (!ctx.testMode) return

  control.post(IM_CONTROL.reset, (c) => {
    im.reset()
    return c.json({})
  })
  control.post(IM_CONTROL.push, async (c) => {
    const body = await jsonBody(c)
    // Each missing field has a default, so an empty body makes teacher_li write to the demo
    // parent.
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
    // Only an absent value means 1; null becomes 0 and is refused.
    const times = body.times === undefined ? 1 : Number(body.times)
    if (!Number.isInteger(times) || times < 1) return c.json({ error: 'times must be a whole number from 1' }, 400)
    im.planFailures(userID, times)
    return c.json({ userID, times })
  })
  control.post(IM_CONTROL.conversation, async (c) => {
    const body = await jsonBody(c)
    const userID = str(body.userID) || DEMO_IM_ACCOUNT
    const teacherID = str(body.teacherID)
    // Undefined leaves the count as it is, while null turns into 0 and clears it.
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
      // Written as a negated range so that NaN, which fails both comparisons, is refused too.
      if (!(ms >= 0 && ms <= 60000)) return c.json({ error: 'replyDelayMs must be from 0 to 60000' }, 400)
      // Applies to replies scheduled from now on; timers already running keep their old delay.
      im.replyDelayMs = ms
    }
    return c.json({ autoReply: im.autoReply, replyDelayMs: im.replyDelayMs })
  })
  control.get(IM_CONTROL.state, (c) => c.json(im.snapshot()))
}

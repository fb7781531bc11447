/**
 * The messaging stand-in's seed: the teachers, the demo parent's chat histories with their
 * pictures, and the canned answers a teacher gives. Records are kept in the vendor SDK's terms;
 * the service (./service) turns them into the wire records.
 */
import { IM_PATHS } from '../../../../src/platform/messaging/wire'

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

export const DEMO_IM_ACCOUNT = 'parent_13800138000'

export interface ImageInfo {
  type: number
  url: string
  width: number
  height: number
  size: number
}

export interface StoredMessage {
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

export interface Conversation {
  parentID: string
  teacherID: string
  /** Oldest first. */
  messages: StoredMessage[]
  unreadCount: number
  messageRemindType: string
}

export interface StoredFile {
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

export const SEED_FILES: Record<string, StoredFile> = {
  'avatar-teacher_wang.svg': { type: 'image/svg+xml', bytes: teacherAvatarSvg('王', '#1DBB62') },
  'homework-note.svg': { type: 'image/svg+xml', bytes: notePictureSvg() },
}

export const REPLIES = [
  '收到，谢谢家长的反馈。',
  '好的，我会在课堂上多关注孩子。',
  '孩子最近进步很明显，请继续保持。',
  '明白了，有问题随时联系我。',
]
export const PICTURE_REPLY = '图片收到了，谢谢！'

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
export function seedConversations(now: number): Conversation[] {
  const parent = DEMO_IM_ACCOUNT
  let counter = 0
  const history = (teacher: string): StoredMessage[] => {
    const { exchanges, lastAgo, unread } = SEED_HISTORIES[teacher]
    const out: StoredMessage[] = []
    exchanges.forEach((turns, e) => {
      // The last exchange ends `lastAgo` before now; each earlier one a day before the next.
      const end = now - lastAgo - (exchanges.length - 1 - e) * DAY_SECONDS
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

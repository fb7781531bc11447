/**
 * The school's notices and the parent's message centre, with the web pages of web notices.
 * A web target written in the data as a path of this server is answered as a whole address; a
 * message's detail adds the feedback behind a feedback reply or the state of a fee reminder.
 */
import type { FeatureContext } from '../context'
import { ok, paginate, refuse } from '../envelope'
import type { Db } from '../state'
import { HOSTILE_HTML, feedbacks, wholeAddress } from '../data/home'
import type { MessageBox, StoredMessage } from '../data/messages'
import type { Message } from '../types'

const HOME_TICKER = 5
const OPENS_SCREEN = 10
const FEEDBACK = 10
const FEE = 40

/**
 * The tables whose feedback replies all answer with hostile content (test control). A reset
 * makes a new table set, which starts out harmless again.
 */
const hostileFeedback = new WeakSet<Db>()

/**
 * Adds a notice and a message full of script for the demo parent and makes every feedback reply
 * answer with script too (test control); gives the ids of the two messages.
 */
export function addHostileMessages(db: Db): { notice: number; message: number } {
  const add = (box: MessageBox): number => {
    const id = db.messages.reduce((max, m) => Math.max(max, m.plpar_mes_id), 0) + 1
    db.messages.push({
      plpar_mes_id: id,
      pauser_id: 1,
      box,
      plpar_mes_title: '<img src=x onerror="window.__hostile=\'title\'">安全须知',
      plpar_mes_content: HOSTILE_HTML,
      create_time: '2027-01-02 08:00',
      plpar_mes_status: 20,
      plpar_mes_type: 10,
      plpar_mes_jumptype: 20,
      plpar_mes_relation_type: 0,
      plpar_mes_herf: '',
    })
    return id
  }
  const notice = add('notice')
  const message = add('message')
  hostileFeedback.add(db)
  return { notice, message }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

export function register(ctx: FeatureContext): void {
  const db = () => ctx.state.db
  // Newest first, as the platform lists them.
  const newestFirst = (a: StoredMessage, b: StoredMessage): number =>
    b.create_time.localeCompare(a.create_time) || b.plpar_mes_id - a.plpar_mes_id
  const boxOf = (pauserId: number, box: MessageBox): StoredMessage[] =>
    db()
      .messages.filter((m) => m.pauser_id === pauserId && m.box === box)
      .sort(newestFirst)

  const reply = (origin: string, { box: _box, pauser_id: _owner, ...message }: StoredMessage): Omit<Message, 'pauser_id'> => {
    // The test control may have written anything into a target; only a text is an address.
    const herf: unknown = message.plpar_mes_herf
    return typeof herf === 'string' ? { ...message, plpar_mes_herf: wholeAddress(origin, herf) } : message
  }

  /** Feedback replies and fee reminders of a parent, newest first, as the extras are handed out. */
  const related = (pauserId: number, relation: number): StoredMessage[] =>
    db()
      .messages.filter((m) => m.pauser_id === pauserId && m.plpar_mes_jumptype === OPENS_SCREEN && m.plpar_mes_relation_type === relation)
      .sort(newestFirst)

  /** What the detail adds to a message that leads into the app. */
  const extrasOf = (message: StoredMessage): Record<string, unknown> => {
    if (message.plpar_mes_jumptype !== OPENS_SCREEN) return {}
    if (message.plpar_mes_relation_type === FEEDBACK) {
      const index = related(message.pauser_id, FEEDBACK).indexOf(message)
      const feedback = feedbacks[index % feedbacks.length]
      return hostileFeedback.has(db()) ? { ...feedback, plfee_status: 20, plfee_reply: HOSTILE_HTML } : { ...feedback }
    }
    if (message.plpar_mes_relation_type === FEE) {
      // The newest reminder is the open one; older ones were paid.
      return { is_buy: related(message.pauser_id, FEE).indexOf(message) === 0 ? 2 : 1 }
    }
    return {}
  }

  const page = (origin: string, pauserId: number, box: MessageBox, fields: Readonly<Record<string, string>>) =>
    ok(
      paginate(
        boxOf(pauserId, box).map((m) => reply(origin, m)),
        fields,
      ),
      '请求成功',
    )

  ctx.handle('get_home_notice', ({ origin, parent }) =>
    ok(
      boxOf(parent.pauser_id, 'notice')
        .slice(0, HOME_TICKER)
        .map((m) => reply(origin, m)),
      '请求成功',
    ),
  )
  ctx.handle('get_home_noticelist', ({ origin, parent, fields }) => page(origin, parent.pauser_id, 'notice', fields))
  ctx.handle('plaparmessageList', ({ origin, parent, fields }) => page(origin, parent.pauser_id, 'message', fields))

  // Reading a message marks it read.
  ctx.handle('plaparmessageInfo', ({ origin, parent, fields }) => {
    const message = db().messages.find((m) => m.pauser_id === parent.pauser_id && String(m.plpar_mes_id) === fields.plpar_mes_id)
    if (!message) return refuse('消息不存在')
    message.plpar_mes_status = 10
    return ok({ ...reply(origin, message), ...extrasOf(message) }, '请求成功')
  })

  ctx.app.get('/web/notice/:id', (c) => {
    const path = c.req.path
    const message = db().messages.find((m) => m.plpar_mes_herf === path)
    if (!message) return c.notFound()
    return c.html(
      `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(message.plpar_mes_title)}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.7;color:#333}` +
        `h1{font-size:20px}time{color:#999;font-size:13px}</style></head><body><h1>${escapeHtml(message.plpar_mes_title)}</h1>` +
        `<time>${escapeHtml(message.create_time)}</time><article>${message.plpar_mes_content}</article></body></html>`,
    )
  })
}

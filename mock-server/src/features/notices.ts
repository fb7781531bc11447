/** The school's notices and the parent's message centre, with the web pages of web notices. */
import type { FeatureContext } from '../context'
import { ok, paginate, refuse } from '../envelope'
import type { MessageBox, StoredMessage } from '../data/messages'
import type { Message } from '../types'

const HOME_TICKER = 5

function reply({ box: _box, pauser_id: _owner, ...message }: StoredMessage): Omit<Message, 'pauser_id'> {
  return message
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

export function register(ctx: FeatureContext): void {
  const db = () => ctx.state.db
  // Newest first, as the platform lists them.
  const boxOf = (pauserId: number, box: MessageBox): StoredMessage[] =>
    db()
      .messages.filter((m) => m.pauser_id === pauserId && m.box === box)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.plpar_mes_id - a.plpar_mes_id)

  ctx.handle('get_home_notice', ({ parent }) => ok(boxOf(parent.pauser_id, 'notice').slice(0, HOME_TICKER).map(reply), '请求成功'))
  ctx.handle('get_home_noticelist', ({ parent, fields }) => ok(paginate(boxOf(parent.pauser_id, 'notice').map(reply), fields), '请求成功'))
  ctx.handle('plaparmessageList', ({ parent, fields }) => ok(paginate(boxOf(parent.pauser_id, 'message').map(reply), fields), '请求成功'))

  // Reading a message marks it read.
  ctx.handle('plaparmessageInfo', ({ parent, fields }) => {
    const message = db().messages.find((m) => m.pauser_id === parent.pauser_id && String(m.plpar_mes_id) === fields.plpar_mes_id)
    if (!message) return refuse('消息不存在')
    message.plpar_mes_status = 10
    return ok(reply(message), '请求成功')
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

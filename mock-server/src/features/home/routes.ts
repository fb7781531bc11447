/**
 * The home feature's operations (radar, default child, meetings, news, banners), its pages and
 * pictures, the upgrade stand-in and the test-only control.
 */
import type { FeatureContext, SignedInRequest } from '../../context'
import { ok, paginate, refuse, type Envelope } from '../../envelope'
import { HOSTILE_HTML, NEWS_FILES, bannerPages, banners, radars, wholeAddress } from '../../data/home'
import { addHostileMessages } from '../notices'
import { pictureSvg } from './pictures'
import { HomeService, Refusal, whole } from './service'

const UPGRADE_PATH = '/standin/upgrade/check'

/**
 * Replaces the five characters with numeric references in a single pass, so the "&" of a new
 * reference is not escaped again: "<" becomes "&#60;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** Answers a `Refusal` thrown inside the handler with its message. */
const guarded = (handler: (req: SignedInRequest) => Envelope) => (req: SignedInRequest) => {
  // This catches only what is thrown while the handler runs; a guarded handler has to stay
  // synchronous, because a rejected promise would slip past the catch.
  try {
    return handler(req)
  } catch (error) {
    if (error instanceof Refusal) return refuse(error.message)
    // Other errors go on to the caller, so a programming mistake does not look like an ordinary
    // refusal.
    throw error
  }
}

export function register(ctx: FeatureContext): void {
  const home = new HomeService(ctx.state)
  // Asks for the database at each use instead of holding it, so a handler works on whatever the
  // state holds at that moment.
  const db = () => home.db()

  // ---- radar and the default child ----

  ctx.handle('getRadar', ({ parent, fields }) => {
    // A missing or unreadable id becomes 0 and then has to pass the same test against the parent's
    // own children.
    const id = whole(fields.stuser_id)
    if (!home.childrenOf(parent.pauser_id).has(id)) return refuse('孩子信息不存在')
    // A child without a radar of its own gets that of 1003. The spread gives the reply its own
    // top-level object.
    return ok({ ...(radars[id] ?? radars[1003]) }, '请求成功')
  })

  ctx.handle('edit_default', ({ parent, fields }) => {
    const links = db().links.filter((link) => link.pauser_id === parent.pauser_id)
    // Compares as text, so an absent field matches no link, and searching only the parent's own
    // links keeps another family's link out of reach.
    const chosen = links.find((link) => String(link.pauser_stu_id) === fields.pauser_stu_id)
    if (!chosen) return refuse('无权操作')
    if (chosen.pauser_stuser_status === 10) return refuse('绑定待确认，暂不能设为默认')
    // Filtering kept the stored link objects, so these assignments change the database. Writing
    // every link of the parent leaves exactly one with 10 and the rest with 20.
    for (const link of links) link.pauser_stuser_isdefault = link === chosen ? 10 : 20
    return ok(null, '设置成功')
  })

  // ---- parents' meetings ----

  ctx.handle('parmeetingsureList', ({ parent, fields }) => {
    const mine = home.meetingsOf(parent.pauser_id)
    return ok(
      paginate(
        mine.map((m) => home.meetingReply(m)),
        fields,
      ),
      '请求成功',
    )
  })
  ctx.handle(
    'parmeetingsureInfo',
    guarded((req) => ok(home.meetingReply(home.meetingOf(req)), '请求成功')),
  )
  ctx.handle(
    'parmeetingsureSure',
    guarded((req) => {
      const meeting = home.meetingOf(req)
      // Confirming moves the status from 10 to 20 only; a meeting already at 20 or 30 is refused
      // and stays unchanged.
      if (meeting.pamee_sur_status !== 10) return refuse('已确认过该邀请')
      meeting.pamee_sur_status = 20
      return ok(null, '操作成功')
    }),
  )
  ctx.handle(
    'parmeetingsureSign_in',
    guarded((req) => {
      const meeting = home.meetingOf(req)
      // Signing in normally needs status 20. A meeting with is_end 1 may go straight from 10 to
      // 30, while one at 10 that has not ended must be confirmed first.
      const allowed = meeting.pamee_sur_status === 20 || (meeting.pamee_sur_status === 10 && meeting.is_end === 1)
      // Tested before `allowed`, which is false for 30 as well; the other way round, a parent who
      // had signed in would be told to confirm first.
      if (meeting.pamee_sur_status === 30) return refuse('已签到')
      if (!allowed) return refuse('请先确认参加')
      meeting.pamee_sur_status = 30
      return ok(null, '签到成功')
    }),
  )

  // ---- news ----

  ctx.handle('parinformationList', (req) => {
    const child = whole(req.fields.stuser_id)
    // Child 0, which also stands for a missing or unreadable id, skips the ownership test and goes
    // to newsFor as it is.
    if (child !== 0 && !home.childrenOf(req.parent.pauser_id).has(child)) return refuse('孩子信息不存在')
    const items = home.newsFor(child, (req.fields.query_word ?? '').trim())
    return ok(
      paginate(
        items.map((item) => home.newsReply(req, item, false)),
        req.fields,
      ),
      '请求成功',
    )
  })
  ctx.handle(
    'parinformationInfo',
    guarded((req) => {
      const item = home.newsItem(req.fields)
      // Counted before the reply is built, so the number sent back includes this reading.
      item.plinf_read_num += 1
      return ok(home.newsReply(req, item, true), '请求成功')
    }),
  )
  ctx.handle(
    'add_praise',
    guarded((req) => {
      const item = home.newsItem(req.fields)
      // The like is kept in the praise list and the item's own count stays as it was; newsReply
      // adds 1 for a parent who likes it.
      return home.switchPraise(req.parent.pauser_id, item) ? ok(null, '点赞成功') : ok(null, '已取消点赞')
    }),
  )
  ctx.handle('get_banner_list', ({ origin }) =>
    ok(
      banners.map((banner) => ({
        ...banner,
        plban_image: wholeAddress(origin, banner.plban_image),
        plban_herf: wholeAddress(origin, banner.plban_herf),
      })),
      '请求成功',
    ),
  )

  ctx.app.get('/web/banner/:id', (c) => {
    // Pages are keyed by the whole request path, not by the id alone.
    const page = bannerPages[c.req.path]
    if (!page) return c.notFound()
    return c.html(
      `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(page.title)}</title></head><body style="font-family:sans-serif;margin:16px"><h1>${escapeHtml(page.title)}</h1>` +
        `<p>${escapeHtml(page.body)}</p></body></html>`,
    )
  })

  ctx.logPrefix(NEWS_FILES)
  ctx.app.get(`${NEWS_FILES}:name`, (c) => {
    // The anchored pattern admits three kinds and a decimal number: "banner-2.svg" draws a banner
    // with number 2, and "banner-x.svg" gets a 404.
    const match = /^(news|banner|feedback)-(\d+)\.svg$/.exec(c.req.param('name'))
    if (!match) return c.text('Not Found', 404)
    return c.body(pictureSvg(match[1], Number(match[2])), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' })
  })

  // ---- the upgrade stand-in ----

  ctx.logPrefix('/standin/upgrade/')

  // ---- the upgrade stand-in ----

  ctx.logPrefix('/standin/upgrade/')
  ctx.app.post(UPGRADE_PATH, (c) => c.json({ result: { ...home.data.upgrade } }))

  // ---- test-only control ----

  ctx.control.post('/upgrade/answer', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { code?: unknown; message?: unknown } | null
    if (!body || typeof body.message !== 'string') return c.json({ error: 'message (a text) is needed' }, 400)
    // A code that is not a finite number becomes -1. An absent code gives -1 too, but null gives
    // 0, since Number(null) is 0.
    home.data.upgrade = { code: Number.isFinite(Number(body.code)) ? Number(body.code) : -1, message: body.message }
    return c.json(home.data.upgrade)
  })

  ctx.control.post('/home/hostile', (c) => {
    const { notice, message } = addHostileMessages(db())
    // Changes the first item in stored order, which need not be the newest one shown in the feed.
    home.data.news[0].plinf_content = HOSTILE_HTML
    return c.json({ notice, message, news: home.data.news[0].plinf_id })
  })

  // A long feed, for measuring the news tab deep into its pages.
  ctx.control.post('/home/more-news', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { count?: unknown } | null
    const count = Number(body?.count)
    // An absent or unreadable body makes count NaN, which fails the whole-number test.
    if (!Number.isInteger(count) || count < 1 || count > 5000)
      return c.json({ error: 'count (a whole number from 1 to 5000) is needed' }, 400)
    home.addOlderNews(count)
    // Answers with the length of the whole feed, not the number just added.
    return c.json({ count: home.data.news.length })
  })

  ctx.control.post('/home/no-children', (c) => {
    // Only the links of parent 1 go; the student records and the other parents' links remain.
    db().links = db().links.filter((link) => link.pauser_id !== 1)
    return c.json({})
  })

  ctx.control.post('/home/message', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
    const message = db().messages.find((m) => String(m.plpar_mes_id) === String(body?.plpar_mes_id))
    if (!body || !message) return c.json({ error: 'plpar_mes_id of a stored message is needed' }, 400)
    // The id is taken out before merging: it was matched as text, and copying it back could turn a
    // numeric id into a string.
    const { plpar_mes_id: _id, ...fields } = body
    Object.assign(message, fields)
    return c.json(message)
  })

  ctx.control.post('/home/student', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
    const student = db().students.find((s) => String(s.stuser_id) === String(body?.stuser_id))
    if (!body || !student) return c.json({ error: 'stuser_id of a stored student is needed' }, 400)
    const { stuser_id: _id, ...fields } = body
    // The merge changes the stored student, so a new scsch_id or sccla_id also changes the school
    // or class name that meetingReply finds.
    Object.assign(student, fields)
    return c.json(student)
  })

  ctx.control.get('/home/data', (c) => c.json(home.data))
}

/**
 * The home tab and the school news: each child's radar, the default child chosen from the home
 * tab, the parents' meetings with acknowledge and sign-in, the news feed (filtered by child and
 * keyword, read counts, likes that switch), banners and the app-upgrade stand-in.
 *
 * Test-only control (under /__test__/):
 *   POST /home/hostile          adds a notice, a message and content full of script to the data
 *   POST /home/no-children      the demo parent has no child any more
 *   POST /home/more-news        { count } adds that many older news items for every family
 *   POST /home/message          { plpar_mes_id, ...fields } changes a stored message
 *   POST /home/student          { stuser_id, ...fields } changes a stored student
 *   POST /upgrade/answer        { code?, message } is the next answers of the upgrade check
 *   GET  /home/data             the feature's data
 */
import type { FeatureContext, SignedInRequest } from '../context'
import { ok, paginate, refuse, type Envelope } from '../envelope'
import type { Db } from '../state'
import {
  HOSTILE_HTML,
  NEWS_FILES,
  bannerPages,
  banners,
  radars,
  seedMeetings,
  seedNews,
  seedPraises,
  wholeAddress,
  type MeetingSeed,
  type NewsSeed,
} from '../data/home'
import { addHostileMessages } from './notices'

const UPGRADE_PATH = '/standin/upgrade/check'
const NO_UPDATE = { code: 0, message: '暂无更新' }

/**
 * The feature's own mutable state, kept apart from the shared db. One `praises` entry is one
 * parent's like of one news item; an item's stored `plinf_praise_num` is never changed when a like
 * is given or withdrawn.
 */
interface HomeData {
  meetings: MeetingSeed[]
  news: NewsSeed[]
  praises: { pauser_id: number; plinf_id: number }[]
  upgrade: { code: number; message: string }
}

/**
 * The clone matters because handlers change meetings and news in place and a reset must start from
 * untouched seeds again.
 */
function seed(): HomeData {
  return structuredClone({ meetings: seedMeetings(), news: seedNews(), praises: seedPraises(), upgrade: NO_UPDATE })
}

/**
 * Lenient on purpose of its callers: missing or non-numeric text gives 0, and trailing characters
 * are dropped, so "12abc" gives 12. The news list relies on 0 meaning that no child was chosen.
 */
function whole(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * Replaces the five characters that matter in HTML with numeric references, so "<" becomes
 * "&#60;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

// ---- pictures ----

const COLOURS = ['#4FA3F7', '#F7A64F', '#5CC98B', '#B07CF2', '#F26D7D', '#3CC3C8']

/**
 * The result depends on the arguments alone, so one file name always gives the same drawing. The
 * shapes are placed as fractions of the width and height and fit each of the three formats. An
 * unlisted kind gets 480 by 320.
 */
function pictureSvg(kind: string, n: number): string {
  const colour = COLOURS[n % COLOURS.length]
  const [w, h] = kind === 'banner' ? [750, 300] : kind === 'feedback' ? [300, 300] : [480, 320]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.25}" r="${h * 0.35}" fill="#fff" fill-opacity="0.18"/>` +
    `<path d="M0 ${h} L${w * 0.35} ${h * 0.45} L${w * 0.6} ${h * 0.75} L${w * 0.75} ${h * 0.6} L${w} ${h} Z" fill="#fff" fill-opacity="0.35"/>` +
    '</svg>'
  )
}

// ---- the feature ----

export function register(ctx: FeatureContext): void {
  // A reset replaces the whole object, so handlers must read `data` when they run; a reference
  // kept across requests would go on pointing at the old state.
  let data = seed()
  ctx.state.onReset(() => {
    data = seed()
  })
  const db = (): Db => ctx.state.db

  // Links of every status count here, including those that still await confirmation (10).
  const childrenOf = (pauserId: number): Set<number> =>
    new Set(
      db()
        .links.filter((link) => link.pauser_id === pauserId)
        .map((link) => link.stuser_id),
    )

  // ---- radar and the default child ----

  ctx.handle('getRadar', ({ parent, fields }) => {
    const id = whole(fields.stuser_id)
    if (!childrenOf(parent.pauser_id).has(id)) return refuse('孩子信息不存在')
    // A child without a radar of its own gets the one stored for 1003.
    return ok({ ...(radars[id] ?? radars[1003]) }, '请求成功')
  })

  ctx.handle('edit_default', ({ parent, fields }) => {
    const links = db().links.filter((link) => link.pauser_id === parent.pauser_id)
    // The id is compared as text, so it must be sent exactly as stored: "05" does not find link 5.
    const chosen = links.find((link) => String(link.pauser_stu_id) === fields.pauser_stu_id)
    if (!chosen) return refuse('无权操作')
    if (chosen.pauser_stuser_status === 10) return refuse('绑定待确认，暂不能设为默认')
    // Writes to every link of this parent, so exactly one ends as default (10) and the rest become
    // 20. The filtered array holds the db's own link objects, which is why the change lasts.
    for (const link of links) link.pauser_stuser_isdefault = link === chosen ? 10 : 20
    return ok(null, '设置成功')
  })

  // ---- parents' meetings ----

  const meetingReply = (meeting: MeetingSeed): Record<string, unknown> => {
    // A meeting stores only the child's id; names are looked up at reply time, so later changes to
    // the student show up. A missing student, school or class gives an empty name instead of an
    // error.
    const student = db().students.find((s) => s.stuser_id === meeting.stuser_id)
    const school = student ? db().schools.find((s) => s.scsch_id === student.scsch_id) : undefined
    const schoolClass = student ? db().classes.find((c) => c.sccla_id === student.sccla_id) : undefined
    // Takes the two owner ids out, so that the reply carries only the remaining fields.
    const { pauser_id: _owner, stuser_id: _child, ...fields } = meeting
    return {
      ...fields,
      stuser_name: student?.stuser_name ?? '',
      scsch_name: school?.scsch_name ?? '',
      sccla_name: schoolClass?.sccla_name ?? '',
    }
  }
  // Finds a meeting only among the signed-in parent's own. It throws instead of returning a
  // refusal, so a handler that calls it has to be wrapped in `guarded`.
  const meetingOf = (req: SignedInRequest): MeetingSeed => {
    const meeting = data.meetings.find((m) => m.pauser_id === req.parent.pauser_id && String(m.pamee_sur_id) === req.fields.pamee_sur_id)
    if (!meeting) throw new Refusal('家长会信息不存在')
    return meeting
  }
  // Turns a thrown `Refusal` into an ordinary refusing envelope and lets any other error through.
  // The handler must be synchronous: a rejected promise would escape this catch.
  const guarded = (handler: (req: SignedInRequest) => Envelope) => (req: SignedInRequest) => {
    try {
      return handler(req)
    } catch (error) {
      if (error instanceof Refusal) return refuse(error.message)
      throw error
    }
  }

  ctx.handle('parmeetingsureList', ({ parent, fields }) => {
    // `filter` makes a new array, so sorting leaves the stored order alone. Times are compared as
    // text, latest first, which needs a format that starts with the year.
    const mine = data.meetings.filter((m) => m.pauser_id === parent.pauser_id).sort((a, b) => b.pamee_time.localeCompare(a.pamee_time))
    return ok(paginate(mine.map(meetingReply), fields), '请求成功')
  })
  ctx.handle(
    'parmeetingsureInfo',
    guarded((req) => ok(meetingReply(meetingOf(req)), '请求成功')),
  )
  ctx.handle(
    'parmeetingsureSure',
    guarded((req) => {
      const meeting = meetingOf(req)
      // Acknowledging moves a meeting from 10 to 20; one already signed in (30) is refused here
      // too.
      if (meeting.pamee_sur_status !== 10) return refuse('已确认过该邀请')
      meeting.pamee_sur_status = 20
      return ok(null, '操作成功')
    }),
  )
  ctx.handle(
    'parmeetingsureSign_in',
    guarded((req) => {
      const meeting = meetingOf(req)
      // Signing in needs an acknowledged meeting (20), except that an unacknowledged one (10) may
      // go straight to 30 when `is_end` is 1.
      const allowed = meeting.pamee_sur_status === 20 || (meeting.pamee_sur_status === 10 && meeting.is_end === 1)
      // Has to come before the `allowed` test, which is false for 30 as well and would answer with
      // the request to confirm first.
      if (meeting.pamee_sur_status === 30) return refuse('已签到')
      if (!allowed) return refuse('请先确认参加')
      meeting.pamee_sur_status = 30
      return ok(null, '签到成功')
    }),
  )

  // ---- news ----

  const likes = (pauserId: number, item: NewsSeed): boolean =>
    data.praises.some((p) => p.pauser_id === pauserId && p.plinf_id === item.plinf_id)
  // The asking parent's like is added on top of the stored count: with 12 stored, a parent who
  // likes the item sees 13 and `is_praise` 1, another sees 12 and 2.
  const newsReply = (req: SignedInRequest, item: NewsSeed, detail: boolean): Record<string, unknown> => {
    const liked = likes(req.parent.pauser_id, item)
    const base = {
      plinf_id: item.plinf_id,
      plinf_title: item.plinf_title,
      plinf_type_name: item.plinf_type_name,
      create_time: item.create_time,
      plinf_read_num: item.plinf_read_num,
      plinf_praise_num: item.plinf_praise_num + (liked ? 1 : 0),
      is_praise: liked ? 1 : 2,
    }
    // The detail carries the content, with picture sources under `NEWS_FILES` prefixed by the
    // request's origin; the list carries only the cover picture. The stored item keeps its
    // relative addresses.
    return detail
      ? {
          ...base,
          plinf_precis: item.plinf_precis,
          plinf_content: item.plinf_content.replaceAll(`src="${NEWS_FILES}`, `src="${req.origin}${NEWS_FILES}`),
        }
      : { ...base, plinf_image: wholeAddress(req.origin, item.plinf_image) }
  }
  // Throws `Refusal` for an unknown id, so it too belongs inside `guarded`.
  const newsItem = (fields: Readonly<Record<string, string>>): NewsSeed => {
    const item = data.news.find((n) => String(n.plinf_id) === fields.plinf_id)
    if (!item) throw new Refusal('动态不存在')
    return item
  }

  ctx.handle('parinformationList', (req) => {
    const child = whole(req.fields.stuser_id)
    // 0 skips the ownership check; such a request then gets the items whose audience is null, plus
    // any that list 0.
    if (child !== 0 && !childrenOf(req.parent.pauser_id).has(child)) return refuse('孩子信息不存在')
    const word = (req.fields.query_word ?? '').trim()
    // A null audience means everyone. The keyword may match the title or the type name, and an
    // empty one matches all. The first `filter` also copies, so the sort does not disturb
    // `data.news`, whose first item `/home/hostile` relies on.
    const items = data.news
      .filter((item) => item.audience === null || item.audience.includes(child))
      .filter((item) => word === '' || item.plinf_title.includes(word) || item.plinf_type_name.includes(word))
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
    return ok(
      paginate(
        items.map((item) => newsReply(req, item, false)),
        req.fields,
      ),
      '请求成功',
    )
  })
  ctx.handle(
    'parinformationInfo',
    guarded((req) => {
      const item = newsItem(req.fields)
      // Counted before the reply is built, so the reader's own visit is included: 41 stored is
      // answered as 42. Listing does not count as reading.
      item.plinf_read_num += 1
      return ok(newsReply(req, item, true), '请求成功')
    }),
  )
  ctx.handle(
    'add_praise',
    guarded((req) => {
      const item = newsItem(req.fields)
      const mine = (p: { pauser_id: number; plinf_id: number }) => p.pauser_id === req.parent.pauser_id && p.plinf_id === item.plinf_id
      // The same call likes and unlikes, depending on whether an entry exists. Only `praises`
      // changes; raising `plinf_praise_num` as well would count the like twice in `newsReply`.
      if (data.praises.some(mine)) {
        data.praises = data.praises.filter((p) => !mine(p))
        return ok(null, '已取消点赞')
      }
      data.praises.push({ pauser_id: req.parent.pauser_id, plinf_id: item.plinf_id })
      return ok(null, '点赞成功')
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
    // Pages are keyed by the full request path, not by the `:id` part alone.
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
    // The name alone selects the picture: "banner-8.svg" gives a 750 by 300 drawing in colour 8 %
    // 6 = 2, "#5CC98B". Any other form is a 404.
    const match = /^(news|banner|feedback)-(\d+)\.svg$/.exec(c.req.param('name'))
    if (!match) return c.text('Not Found', 404)
    return c.body(pictureSvg(match[1], Number(match[2])), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' })
  })

  // ---- the upgrade stand-in ----

  ctx.logPrefix('/standin/upgrade/')
  // Reads the answer at each request, so one set through the control route is repeated until it is
  // replaced or the state is reset.
  ctx.app.post(UPGRADE_PATH, (c) => c.json({ result: { ...data.upgrade } }))

  // ---- test-only control ----

  ctx.control.post('/upgrade/answer', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { code?: unknown; message?: unknown } | null
    if (!body || typeof body.message !== 'string') return c.json({ error: 'message (a text) is needed' }, 400)
    // A `code` that is missing or not a number becomes -1, while numeric text such as "3" is
    // accepted as 3.
    data.upgrade = { code: Number.isFinite(Number(body.code)) ? Number(body.code) : -1, message: body.message }
    return c.json(data.upgrade)
  })

  ctx.control.post('/home/hostile', (c) => {
    const { notice, message } = addHostileMessages(db())
    // Overwrites the first stored item, which need not be the newest in the feed; its id is
    // returned so that a test can open it.
    data.news[0].plinf_content = HOSTILE_HTML
    return c.json({ notice, message, news: data.news[0].plinf_id })
  })

  // A long feed, for measuring the news tab deep into its pages: older than every seed item.
  ctx.control.post('/home/more-news', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { count?: unknown } | null
    const count = Number(body?.count)
    if (!Number.isInteger(count) || count < 1 || count > 5000)
      return c.json({ error: 'count (a whole number from 1 to 5000) is needed' }, 400)
    const seeds = seedNews()
    // Continues after the highest id present, so repeated calls never produce a duplicate id.
    const start = Math.max(...data.news.map((n) => n.plinf_id)) + 1
    // Months count from zero in `Date.UTC`, so this is 31 August 2026, 09:00.
    const oldest = Date.UTC(2026, 7, 31, 9, 0)
    for (let i = 0; i < count; i++) {
      // Cycles through the seeds for content and counts; each copy then goes one hour further
      // back: "2026-08-31 09:00", then "2026-08-31 08:00".
      const from = seeds[i % seeds.length]
      const time = new Date(oldest - i * 3_600_000).toISOString().slice(0, 16).replace('T', ' ')
      data.news.push({
        ...from,
        plinf_id: start + i,
        plinf_title: `${from.plinf_title}（往期${i + 1}）`,
        create_time: time,
        audience: null,
      })
    }
    return c.json({ count: data.news.length })
  })

  ctx.control.post('/home/no-children', (c) => {
    // Removes only the links; the students stay in the db.
    db().links = db().links.filter((link) => link.pauser_id !== 1)
    return c.json({})
  })

  ctx.control.post('/home/message', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
    const message = db().messages.find((m) => String(m.plpar_mes_id) === String(body?.plpar_mes_id))
    if (!body || !message) return c.json({ error: 'plpar_mes_id of a stored message is needed' }, 400)
    // The id only selects the message and is left out of the change. The other fields are stored
    // as sent, without a check of name or type.
    const { plpar_mes_id: _id, ...fields } = body
    Object.assign(message, fields)
    return c.json(message)
  })

  // Works like the message route. Because replies look the student up each time, a changed name or
  // school appears in the meetings at once.
  ctx.control.post('/home/student', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
    const student = db().students.find((s) => String(s.stuser_id) === String(body?.stuser_id))
    if (!body || !student) return c.json({ error: 'stuser_id of a stored student is needed' }, 400)
    const { stuser_id: _id, ...fields } = body
    Object.assign(student, fields)
    return c.json(student)
  })

  ctx.control.get('/home/data', (c) => c.json(data))
}

/**
 * Its message is the text the parent sees. Standing last is fine because the class is first
 * touched when a request runs, after the module has loaded.
 */
class Refusal extends Error {}

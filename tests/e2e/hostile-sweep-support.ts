/**
 * The hostile sweep: every built screen opened against a hostile server, once for each hostile
 * kind of answer, every operation the screen calls answering that way. Whatever comes, a screen
 * throws nothing (no uncaught error, no unhandled rejection), never leaves the app (no window,
 * no page of another origin), is never blank and leaves no loading indicator up, and nothing of
 * what the server sent runs. With a long answer (5,000 entries in every list, 1 MB texts) no
 * screen blocks the page longer than the long-task budget in one task.
 *
 * The table below is the list of screens: one row per screen, with the path it is opened by and
 * the catalogue operations it calls as it opens. A new screen joins by one row. The rows are
 * shared out between `SWEEP_FILES` test files (hostile-sweep*.e2e.ts) so that they run side by
 * side.
 */
import { availableParallelism } from 'node:os'
import { describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { catalogue, type OperationEntry } from '../../src/api/catalogue'
import { useApp } from './harness'
import { LONG_TASK_BUDGET_MS, recordLongTasks } from './longTasks'

/** Files that share the rows between them. */
export const SWEEP_FILES = 2

/** An operation of the catalogue as `group.name`. */
type OperationName = {
  [G in keyof typeof catalogue]: `${G & string}.${keyof (typeof catalogue)[G] & string}`
}[keyof typeof catalogue]

interface SweepRow {
  /** The screen's path with the query it is opened by. */
  screen: string
  /** The catalogue operations it calls as it opens (not those that wait for another's answer). */
  calls: OperationName[]
  /** Opened without a token: the account entry screens, which clear the store as they open. */
  signedOut?: boolean
  /** Keys of the phone's store written before the screen opens. */
  storage?: Record<string, unknown>
}

/** The query value of a path as a screen builds it (each value encoded once; the web build adds one). */
const q = (value: unknown): string => encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))

export const SWEEP: SweepRow[] = [
  // account entry
  { screen: 'pages/login/login', calls: [], signedOut: true },
  { screen: 'pages/login/register', calls: ['common.get_province_city_area'], signedOut: true },
  { screen: 'pages/login/forgetPwd', calls: [], signedOut: true },
  { screen: 'pages/login/agreement?title=用户服务协议&type=1', calls: [], signedOut: true },
  { screen: 'pages/login/agreement?title=服务与隐私条款', calls: [], signedOut: true },
  // home tab, notices and messages
  { screen: 'pages/index/index', calls: ['center.stuusercertificateMychildren', 'home.get_home_notice', 'center.paruserInfo'] },
  { screen: 'pages/index/affiche', calls: ['home.get_home_noticelist'] },
  { screen: 'pages/index/afficheDetails?id=2001', calls: ['home.plaparmessage_info'] },
  { screen: `pages/index/externalWeb?title=x&url=${q(q('https://news.example/notice/1'))}`, calls: [] },
  { screen: 'pages/my/message', calls: ['center.plaparmessageList'] },
  { screen: 'pages/my/messageDetails1?id=3004', calls: ['center.plaparmessageInfo'] },
  { screen: 'pages/my/messageDetails2?id=3001', calls: ['center.plaparmessageInfo'] },
  { screen: 'pages/my/messageDetails3?id=3003', calls: ['center.plaparmessageInfo'] },
  { screen: 'pages/my/messageDetails4?id=3002', calls: ['center.plaparmessageInfo'] },
  // a relative address is refused: the screen says so
  { screen: `pages/my/messageWeb?url=${q(q('/web/notice/2005'))}`, calls: [] },
  { screen: 'pages/my/meeting', calls: ['center.parmeetingsureList'] },
  { screen: 'pages/my/meetingDetails?id=801', calls: ['center.parmeetingsureInfo'] },
  // news
  { screen: 'pages/dynamic/index', calls: ['dynamic.parinformationList', 'dynamic.get_banner_list'] },
  { screen: 'pages/dynamic/dynamicDetails?id=601', calls: ['dynamic.parinformationInfo'] },
  // courses
  { screen: 'pages/course/index', calls: ['course.plastucurriculumclassList'] },
  { screen: 'pages/index/search?courseType=0', calls: ['course.plastucurriculumList'] },
  { screen: 'pages/index/search?courseType=1', calls: ['course.plaparcurriculumList'] },
  { screen: 'pages/course/plstuCourseDetails?id=2001', calls: ['course.plastucurriculumInfo'] },
  { screen: 'pages/course/plparCourseDetails?id=3001', calls: ['course.plaparcurriculumInfo'] },
  { screen: `pages/course/courseDetailsItem?tecla_name=x&teles_cou_url=${q('/files/course/handout.pdf')}`, calls: [] },
  // A video section without a name.
  { screen: `pages/course/courseDetailsItem?tecla_name=&teles_cou_url=${q('/files/course/intro.mp4')}`, calls: [] },
  { screen: 'pages/my/sonCourse', calls: ['center.child_enroll'] },
  { screen: 'pages/my/sonCourseDetails?id=2001', calls: ['course.plastucurriculumInfo'] },
  { screen: 'pages/my/collectCourse', calls: ['center.stucurriculumcollectionList'] },
  {
    screen: `pages/my/order/coursePlaceAnDetail?goods=${q({ id: 2001, courseType: 1, title: 'x', image: '', price: '10.00', pricetype: 10 })}`,
    calls: ['course.plastucurriculumInfo'],
  },
  // chat: started with no parent's record stored, the start-up fetches it before signing in to
  // messaging, and the screen waits for that
  { screen: 'pages/chat/index', calls: ['center.paruserInfo'] },
  { screen: `pages/chat/oto?userProfile=${q({ userID: 'teacher_li', nick: '李老师', avatar: '' })}`, calls: ['center.paruserInfo'] },
  // me tab and account settings
  { screen: 'pages/my/index', calls: ['center.paruserInfo'] },
  { screen: 'pages/my/basics/accountSet', calls: [] },
  { screen: 'pages/my/basics/updatePwd', calls: [] },
  { screen: 'pages/my/basics/user_basics', calls: ['center.paruserInfo'] },
  { screen: 'pages/my/basics/opinion', calls: [] },
  { screen: 'pages/my/basics/manual', calls: ['common.get_manual'] },
  // children
  { screen: 'pages/my/sons', calls: ['center.paruserstuserList'] },
  { screen: 'pages/my/addSons', calls: [] },
  { screen: 'pages/my/upSons?id=502', calls: ['center.paruserstuserInfo'] },
  { screen: 'pages/my/changeSchool?id=1002', calls: ['common.get_province_city_area'] },
  // certificates
  { screen: 'pages/my/certificate/certificate', calls: ['center.stuusercertificateMychildren'] },
  { screen: 'pages/my/certificate/certificateModel?id=0', calls: ['center.placertificatetemplateList'] },
  { screen: 'pages/my/certificate/certificateAdd?id=6112&stuser_id=1001', calls: ['center.stuusercertificateInfo'] },
  { screen: 'pages/my/certificate/certificateAdd?stuser_id=1001', calls: [] },
  // lessons, practice and homework
  { screen: 'pages/index/job/courseDay?stuser_id=1001', calls: ['common.subject', 'home.classschedule_list'] },
  { screen: 'pages/index/interaction?tecla_id=100131&stuser_id=1001', calls: ['home.practice_info'] },
  { screen: 'pages/index/questionsDetails?index=0&tecla_id=100131&stuser_id=1001', calls: ['home.practice_list'] },
  { screen: 'pages/index/classroomPay?id=100131', calls: [] },
  { screen: 'pages/index/job/jobDetails?tecla_id=100111&stuser_id=1001', calls: ['home.homework_info'] },
  { screen: 'pages/index/job/jobDetailsItem?index=0&sthom_wor_id=1001111', calls: ['home.get_question_list'] },
  { screen: 'pages/index/job/historyJob?stuser_id=1001', calls: ['common.subject', 'home.history_homework'] },
  { screen: 'pages/index/job/historyJobDetails?sthom_wor_id=1001111', calls: ['home.history_homework_info'] },
  // exams
  { screen: 'pages/index/examinationSituation?stuser_id=1001', calls: ['common.subject', 'home.stuexaminationList'] },
  { screen: 'pages/index/examinationPaper?id=5010', calls: ['home.stuexaminationInfo', 'home.start_answer'] },
  { screen: 'pages/index/examinationDetails?id=5010&index1=1&index2=1', calls: ['home.start_answer'] },
  // timetable (the lesson: class 1132, 2026-12-14, its first lesson)
  { screen: 'pages/my/schedule', calls: ['center.stuusercertificateMychildren'] },
  { screen: 'pages/my/schedulePay?id=11320208010', calls: ['center.get_courseware_data'] },
  // orders, membership and refunds
  { screen: 'pages/my/order/order', calls: ['center.plaorderList'] },
  { screen: 'pages/my/order/orderDetail?id=6004', calls: ['center.plaorderInfo'] },
  {
    screen: `pages/my/order/placeAnDetail?goods=${q({ number: 3, good_id: '303', plgod_title: 'x', plgod_opt_id: 30301, plgod_spe_ite_ids: '', plgod_opt_title: '20支装', plgod_opt_image: '', plgod_opt_presentprice: '19.90' })}`,
    calls: ['center.plagoodsInfo', 'center.paruseraddressWholelist'],
  },
  { screen: 'pages/my/setMeal', calls: ['center.stuusercertificateMychildren', 'center.plavipList'] },
  {
    screen: 'pages/my/order/refundDetail?id=6003',
    calls: ['center.plaorderInfo', 'center.plaorderRefund_type', 'center.plaorderRefund_reason'],
  },
  { screen: 'pages/my/order/applyRefund?id=6006', calls: ['center.plaorderInfo'] },
  // handwriting boards and their shop
  { screen: 'pages/my/writing', calls: ['center.children_write_board', 'center.homework_list'] },
  { screen: 'pages/my/writingDetails?id=301', calls: ['center.plagoodsInfo'] },
  { screen: 'pages/my/order/writingServerDetail?id=401', calls: ['center.renewprice'] },
  // addresses
  { screen: 'pages/my/address', calls: ['center.paruseraddressList'] },
  { screen: 'pages/my/addressAdd?id=302', calls: ['center.paruseraddressInfo'] },
  { screen: 'pages/my/addressAdd', calls: ['center.get_province_city_area'] },
]

interface Variant {
  name: string
  kind: string
  extra?: Record<string, unknown>
  /** The answer's page counts stay readable, so a list may rightly say more is to load. */
  countsKept?: boolean
  /** Every load fails: no screen may then say there is nothing (it cannot know). */
  failure?: boolean
  /** The longest the page may be busy in one go (its worst long task), in ms. */
  longTaskBudget?: number
  /**
   * Screens opened side by side, when fewer than usual: a budget on the page's own tasks
   * means little while a dozen other pages drawing thousands of rows share the CPU.
   */
  sideBySide?: number
}

/**
 * What the screens say when a list or record came and had nothing: after a failed load none of
 * them may show, only "加载失败" with "重新加载" (or what was there before).
 */
const NOTHING_THERE = [
  '暂无孩子',
  '请添加孩子',
  '请先绑定孩子',
  '未绑定孩子',
  '暂无收货地址',
  '添加收货地址',
  '暂无会议',
  '暂无消息',
  '暂无动态',
  '暂无证书',
  '暂无订单',
  '暂无考试信息',
  '暂无作业',
  '暂无推荐',
  '暂无设备',
  '暂未查询到数据',
  '暂无数据',
  '暂无更多',
]

/** The hostile kinds of answer: a few of each sort, each for every operation of every screen. */
const VARIANTS: Variant[] = [
  { name: 'null for data', kind: 'malformedData', extra: { data: null } },
  { name: 'a text for data', kind: 'malformedData', extra: { data: '<script>window.__hostile=1</script>' } },
  { name: 'a list of junk for data', kind: 'malformedData', extra: { data: [null, 'x', 3, [], {}] } },
  { name: 'every field null', kind: 'malformedData' },
  { name: 'every field of another type', kind: 'hostileData', extra: { variant: 'mistyped' } },
  { name: 'records without their fields', kind: 'hostileData', extra: { variant: 'missing' } },
  { name: 'hostile texts, links and addresses', kind: 'hostileData', extra: { variant: 'hostile' }, countsKept: true },
  // 5,000 entries in every list and 1 MB texts: a screen draws a window of them, never all at once.
  {
    name: 'a long answer',
    kind: 'hostileData',
    extra: { variant: 'long' },
    countsKept: true,
    longTaskBudget: LONG_TASK_BUDGET_MS,
    sideBySide: 2,
  },
  { name: 'no answer at all', kind: 'noAnswer', failure: true },
  { name: 'a 502 web page', kind: 'http502Html', failure: true },
]

/** The server answers as it would: what is hostile is the way the screen is opened. */
const QUERY_VARIANT: Variant = { name: 'the server’s own answers', kind: 'none', countsKept: true }

/** Screens opened side by side, each worker in a browser context of its own. */
const SIDE_BY_SIDE = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)))
/** A screen has settled when nothing of its own has been asked for this long. */
const QUIET_MS = 400
const SETTLE_CAP_MS = 12000
/** How long a settled screen may still take to draw its end state on a busy machine. */
const DRAW_GRACE_MS = 3000
/** Long polls of the messaging stand-in are always under way; they are no sign of a busy screen. */
const ALWAYS_BUSY = /\/standin\/im\/poll/

const pathOf = (operation: OperationName): string => {
  const [group, name] = operation.split('.') as [keyof typeof catalogue, string]
  return (catalogue[group] as unknown as Record<string, OperationEntry<unknown, unknown>>)[name].path
}

/** uni's web store keeps a text as it is and any other value as JSON `{ type, data }`. */
const storedForm = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify({ type: typeof value, data: value }))

type App = ReturnType<typeof useApp>

interface Visit {
  problems: string[]
  /** The screen on top when the visit ended. */
  route: string
  /** The paths of this app's origin the page asked for. */
  asked: string[]
}

/** How a visit opens its screen when it is not the row's own way. */
interface Opening {
  /** The path to open instead of the row's. */
  screen?: string
  /** The stored token instead of a signed-in one. */
  token?: string
}

/** Stored tokens that no request can carry: each counts as none, and the app asks to sign in. */
export const STORED_TOKENS: [string, string][] = [
  ['a line break', 'abc\ndef'],
  ['a NUL byte', 'abc\u0000def'],
  ['200k characters', 'x'.repeat(200000)],
]

/** The row's path with every query key written without a value (`?id&stuser_id`). */
export function withoutValues(screen: string): string | null {
  const [path, query] = screen.split('?', 2)
  if (!query) return null
  return `${path}?${query
    .split('&')
    .map((piece) => piece.split('=')[0])
    .join('&')}`
}

/** A browser context for one worker of the sweep: its screens open one after another in it. */
async function workerContext(app: App, browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // Pictures and pages of other hosts that hostile records name are never fetched here.
  await context.route(
    (url) => !url.href.startsWith(app.url) && !/^(data|blob):/.test(url.protocol),
    (route) => route.abort(),
  )
  return context
}

/** Opens one screen on a fresh page with a fresh store and tells what went wrong, if anything. */
async function visit(app: App, context: BrowserContext, row: SweepRow, variant: Variant, opening: Opening = {}): Promise<Visit> {
  const problems: string[] = []
  let route = ''
  const asked: string[] = []
  const origin = app.url
  let page: Page | undefined
  try {
    page = await context.newPage()
    const opened = page
    page.on('popup', () => problems.push('opened another window'))
    page.on('pageerror', (error) => problems.push(`uncaught: ${String(error?.message ?? error).slice(0, 200)}`))
    page.on('framenavigated', (frame) => {
      if (frame === opened.mainFrame() && !frame.url().startsWith(origin)) problems.push(`left the app for ${frame.url().slice(0, 120)}`)
    })
    let busy = 0
    let lastActivity = Date.now()
    const mine = (url: string) => url.startsWith(origin) && !ALWAYS_BUSY.test(url)
    page.on('request', (req) => {
      if (!mine(req.url())) return
      asked.push(new URL(req.url()).pathname)
      busy += 1
      lastActivity = Date.now()
    })
    const done = (req: { url(): string }) => {
      if (!mine(req.url())) return
      busy = Math.max(0, busy - 1)
      lastActivity = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)

    if (variant.longTaskBudget !== undefined) await recordLongTasks(page)

    const storage: Record<string, unknown> = { ...(row.storage ?? {}) }
    if (!row.signedOut) storage.token = opening.token ?? (await app.control.token())
    await page.goto(`${origin}/__test__/blank`)
    await page.evaluate(
      (entries) => {
        localStorage.clear()
        entries.forEach(([k, v]) => localStorage.setItem(k, v))
      },
      Object.entries(storage).map(([k, v]) => [k, storedForm(v)]),
    )
    await page.goto(`${origin}/#/${opening.screen ?? row.screen}`)
    await page.waitForSelector('uni-page-body', { timeout: 15000 })

    const start = Date.now()
    while (Date.now() - start < SETTLE_CAP_MS && (busy > 0 || Date.now() - lastActivity < QUIET_MS)) await page.waitForTimeout(100)
    // The HTTP client closes the indicator 300 ms after the last answer.
    await page.waitForTimeout(350)

    const look = () =>
      opened.evaluate(() => {
        const visible = (el: Element) => {
          const box = el.getBoundingClientRect()
          const style = getComputedStyle(el)
          return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none' && style.opacity !== '0'
        }
        const pages = [...document.querySelectorAll('uni-page')].filter(visible)
        const body = pages[pages.length - 1]?.querySelector('uni-page-body')
        let text = ''
        let pictures = 0
        if (body) {
          const copy = body.cloneNode(true) as Element
          copy.querySelectorAll('.u-navbar').forEach((bar) => bar.remove())
          text = (copy.textContent ?? '').replace(/\s+/g, '')
          pictures = [...body.querySelectorAll('img, canvas, uni-image')].filter(visible).length
        }
        // A web view draws its page in a frame laid over the screen, outside the page body.
        pictures += [...document.querySelectorAll('iframe')].filter(visible).length
        const loading = [...document.querySelectorAll('uni-toast')].some((toast) => !!toast.querySelector('.uni-loading') && visible(toast))
        const spinners = [...document.querySelectorAll('.moreList-spinner')].filter(visible).length
        return {
          shown: text,
          worstTask: (window as unknown as { __longTasks?: { worst: number } }).__longTasks?.worst ?? 0,
          text: text.length,
          pictures,
          loading,
          spinners,
          hostile: (window as unknown as { __hostile?: unknown }).__hostile,
          url: location.href,
        }
      })
    let seen = await look()
    const drawn = (state: typeof seen) =>
      (state.text > 0 || state.pictures > 0) && !state.loading && (state.spinners === 0 || !!variant.countsKept)
    for (const until = Date.now() + DRAW_GRACE_MS; !drawn(seen) && Date.now() < until; seen = await look()) await page.waitForTimeout(200)
    if (seen.text === 0 && seen.pictures === 0) problems.push('blank screen')
    if (seen.loading) problems.push('loading indicator left up')
    if (seen.spinners > 0 && !variant.countsKept) problems.push('"加载更多" left spinning')
    if (variant.failure) {
      const nothing = NOTHING_THERE.filter((words) => seen.shown.includes(words))
      if (nothing.length > 0) problems.push(`says there is nothing after a failed load (${nothing.join(', ')})`)
    }
    if (seen.hostile !== undefined) problems.push(`server content ran (${String(seen.hostile)})`)
    if (!seen.url.startsWith(origin)) problems.push(`ended outside the app at ${seen.url}`)
    if (variant.longTaskBudget !== undefined && seen.worstTask > variant.longTaskBudget)
      problems.push(`blocked the page for ${Math.round(seen.worstTask)} ms in one task`)
    route = seen.url.split('#/')[1]?.split('?')[0] ?? ''
  } catch (error) {
    problems.push(`could not be opened: ${String(error).slice(0, 200)}`)
  } finally {
    await page?.close()
  }
  return { problems, route, asked }
}

/** Visits the rows side by side, each worker in a context of its own; the problems of all. */
async function visitAll(
  app: App,
  rows: SweepRow[],
  see: (context: BrowserContext, row: SweepRow) => Promise<string[]>,
  sideBySide = SIDE_BY_SIDE,
): Promise<string[]> {
  const browser = app.context.browser()
  if (!browser) throw new Error('no browser')
  const failures: string[] = []
  const queue = [...rows]
  await Promise.all(
    Array.from({ length: Math.min(SIDE_BY_SIDE, sideBySide) }, async () => {
      const context = await workerContext(app, browser)
      try {
        for (let row = queue.shift(); row; row = queue.shift())
          failures.push(...(await see(context, row)).map((problem) => `${row.screen}: ${problem}`))
      } finally {
        await context.close()
      }
    }),
  )
  return failures
}

/** The sweep of the rows whose place in the table falls to this file (0 … SWEEP_FILES - 1). */
export function describeSweep(file: number): void {
  const app = useApp()
  const rows = SWEEP.filter((_, i) => i % SWEEP_FILES === file)
  describe('hostile sweep of every built screen', () => {
    it('names only operations of the catalogue, each screen once', () => {
      expect(new Set(SWEEP.map((row) => row.screen)).size).toBe(SWEEP.length)
      for (const row of SWEEP) for (const operation of row.calls) expect(pathOf(operation), operation).toMatch(/^\/(parent|protal)\//)
    })

    it.each(VARIANTS)(
      'answers with $name: no screen throws, leaves the app, stays blank or keeps spinning',
      async (variant) => {
        const paths = [...new Set(rows.flatMap((row) => row.calls.map(pathOf)))]
        for (const path of paths) await app.control.next(path, variant.kind, { ...variant.extra, times: 1000 })

        const failures = await visitAll(
          app,
          rows,
          async (context, row) => (await visit(app, context, row, variant)).problems,
          variant.sideBySide,
        )
        expect(failures).toEqual([])
        // Every operation of the table was asked, so the table still says what the screens call.
        const asked = new Set((await app.control.log()).map((entry) => entry.path))
        expect(paths.filter((path) => !asked.has(path))).toEqual([])
      },
      120000,
    )

    // A key written without a value (`?id`) reaches the screen as the text "null" on the web.
    it('opened with every query key left without a value: no screen sends "null" as a value, throws or stays blank', async () => {
      const opened = rows.filter((row) => withoutValues(row.screen) !== null)
      const failures = await visitAll(
        app,
        opened,
        async (context, row) =>
          (await visit(app, context, row, QUERY_VARIANT, { screen: withoutValues(row.screen) ?? row.screen })).problems,
      )
      expect(failures).toEqual([])
      const sent = (await app.control.log()).filter((entry) =>
        Object.values(entry.fields).some((value) => value === 'null' || value === 'undefined'),
      )
      expect(sent.map((entry) => `${entry.path} ${JSON.stringify(entry.fields)}`)).toEqual([])
    }, 120000)

    // Each signed-in screen gets one of the shapes in turn, so every shape meets many screens.
    // Such a token counts as none: the screen either sends the parent to sign in or asks the
    // server as a signed-out parent would (its answer then says so); it never stops short of
    // asking because the token could not be sent.
    it('opened with a stored token no request can carry: each screen acts as without a token, throwing nothing', async () => {
      const signedIn = rows.filter((row) => !row.signedOut)
      const failures = await visitAll(app, signedIn, async (context, row) => {
        const [shape, token] = STORED_TOKENS[signedIn.indexOf(row) % STORED_TOKENS.length]
        const { problems, route, asked } = await visit(app, context, row, QUERY_VARIANT, { token })
        const unasked = row.calls.map(pathOf).filter((path) => !asked.includes(path))
        const acted = route === 'pages/login/login' || unasked.length === 0
        return [...problems, ...(acted ? [] : [`with ${shape} stayed at ${route} without asking ${unasked.join(', ')}`])]
      })
      expect(failures).toEqual([])
      const carried = (await app.control.log()).filter((entry) =>
        Object.values(entry.headers).some((value) => value.length > 2048 || /[\0\n]/.test(value)),
      )
      expect(carried.map((entry) => entry.path)).toEqual([])
    }, 120000)
  })
}

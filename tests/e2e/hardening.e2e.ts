/**
 * What a hostile server and a hurried parent found on the built screens, each mended: links in
 * server HTML, the agreement's web view, "go back" answers, hostile tokens and requests that
 * cannot start, server-named paths to the sign-in screens, a chat opened before messaging is
 * ready, repeated taps, stuck and blank states, refused navigations, 401 on the account entry
 * screens and the small things a parent sees.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, expectToastGone, fieldByPlaceholder, toastText, useApp, type TestWindow } from './harness'
import { currentQuery, hostileRan, requestsTo, runHook, scrollPage } from './home-support'
import { STORED_TOKENS } from './hostile-sweep-support'
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  askCode,
  chooseFirstRegion,
  expectToast,
  field,
  fill,
  openFromSignIn,
  tapText,
  tickConsent,
} from './login-support'

const app = useApp()

/**
 * These paths are used both to plan an answer and to count the requests made, so a plan and its
 * count refer to the same endpoint.
 */
const INFO = '/parent/plaparmessage/info'
const LOGIN = '/parent/paruser/parent_login'
const PRAISE = '/parent/parinformation/add_praise'

/** Runs in the page against the screen on top of the stack. */
function onTop<T>(page: Page, body: string, arg?: unknown): Promise<T> {
  // The body travels as text and is built into a function inside the page, so it can't use
  // variables of this file: whatever it needs must come in through `arg`. A promise it returns is
  // awaited by `evaluate`, as the chat test relies on when signing in.
  return page.evaluate(
    ([code, value]) => {
      const pages = (window as unknown as TestWindow).__app.getCurrentPages()
      return new Function('vm', 'value', code)(pages[pages.length - 1].$vm, value)
    },
    [body, arg] as const,
  )
}

/** The message detail answers with this record whatever is asked (as often as it is asked). */
function messageAnswers(record: Record<string, unknown>, times = 5): Promise<void> {
  // Has to be planned before the screen is opened, because the detail asks for its record while
  // loading. `times` bounds the plan: with the default of 5, a sixth request would no longer be
  // covered.
  return app.control.next(INFO, 'malformedData', { data: record, times })
}

/**
 * Screens lower in the stack stay in the document but hidden, so a plain text or class locator
 * could match one of them. Narrowing to the visible page keeps a lookup on the screen the parent
 * sees.
 */
const visiblePage = (page: Page) => page.locator('uni-page:visible')

describe('links inside server HTML', () => {
  // One link for each treatment: a web address, an in-app screen that is refused, a script, a mail
  // address and an in-app screen that is allowed. The script link would leave a mark on `window`
  // if it ever ran, which makes running it detectable afterwards.
  const linksHtml = (origin: string) =>
    `<p>请查看<a href="${origin}/__test__/blank">学校官网</a>、<a href="/pages/login/login">重新登录</a>、` +
    `<a href="javascript:window.__hostile='href'">坏链接</a>、<a href="mailto:office@school.example">邮件</a>和<a href="/pages/course/index">课程</a>。</p>`

  async function openMessage(): Promise<Page> {
    await messageAnswers({
      plpar_mes_id: 3005,
      plpar_mes_title: '含链接的消息',
      plpar_mes_content: linksHtml(app.url),
      create_time: '2027-01-01 08:00',
    })
    const page = await app.open('pages/my/messageDetails1?id=3005', { signedIn: true })
    // The links arrive with the server's answer, after the screen itself is there, so the tests
    // may tap only once the first link's text is drawn.
    await visiblePage(page).getByText('学校官网').waitFor()
    return page
  }

  it('opens an http(s) link in the sandboxed web screen, never a window that can reach the app', async () => {
    const page = await openMessage()
    await visiblePage(page).getByText('学校官网').click()
    await expectRoute(app, 'pages/index/externalWeb')
    expect(await currentQuery(page)).toMatchObject({ url: `${app.url}/__test__/blank`, title: '学校官网' })
    const frame = page.locator('iframe')
    await expect.poll(() => frame.getAttribute('src')).toBe(`${app.url}/__test__/blank`)
    // The sandbox property is a live token list, which does not cross from the page to the test as
    // an array. Spreading it inside the page gives plain strings that can be compared.
    const sandbox = await frame.evaluate((el) => [...(el as HTMLIFrameElement).sandbox])
    // Without `allow-same-origin` the framed page gets an opaque origin and can't reach the app's
    // storage or document; without `allow-top-navigation` it can't replace the app's tab. Either
    // flag alone would open one of those ways, so both are checked.
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
    // No second window, and the app's own tab is still the app.
    expect(app.context.pages()).toHaveLength(1)
    expect(page.url().startsWith(`${app.url}/#/`)).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('opens an in-app link through the allow-list of screens', async () => {
    const page = await openMessage()
    // The exact match takes only an element whose whole text is 课程, not a longer text that merely
    // contains the word.
    await visiblePage(page).getByText('课程', { exact: true }).click()
    await expectRoute(app, 'pages/course/index')
    expect(app.context.pages()).toHaveLength(1)
  })

  it.each(['重新登录', '坏链接', '邮件'])('does nothing for the link "%s" but say "无法打开该地址"', async (text) => {
    const page = await openMessage()
    await visiblePage(page).getByText(text).click()
    await expectToast(page, '无法打开该地址')
    await app.settled()
    // The toast alone does not show that nothing else happened. The route, the stored token, the
    // script's mark and the number of windows each rule out a different side effect of the tap.
    expect(await app.currentRoute()).toBe('pages/my/messageDetails1')
    expect(await app.getStorage('token')).toEqual(expect.any(String))
    expect(await hostileRan(page)).toBeUndefined()
    expect(app.context.pages()).toHaveLength(1)
    expect(app.errors).toEqual([])
  })

  it('opens a link in a notice card of the list the same way, not the card as well', async () => {
    await app.control.call('home/message', {
      plpar_mes_id: 2001,
      plpar_mes_content: `<p>详见<a href="${app.url}/__test__/blank">放假通知原文</a></p>`,
    })
    const page = await app.open('pages/index/affiche', { signedIn: true })
    await visiblePage(page).getByText('放假通知原文').click()
    await expectRoute(app, 'pages/index/externalWeb')
    expect(await currentQuery(page)).toMatchObject({ url: `${app.url}/__test__/blank` })
    // Only the link opened: the notice list, then the web screen.
    expect(await page.evaluate(() => (window as unknown as TestWindow).__app.getCurrentPages().length)).toBe(2)
    expect(app.context.pages()).toHaveLength(1)
    expect(app.errors).toEqual([])
  })
})

describe('the agreement screen', () => {
  it('shows the document sandboxed: it can neither read the app’s storage nor move its tab', async () => {
    const page = await app.open('pages/login/agreement?title=用户服务协议&type=1')
    const frame = page.locator('iframe')
    // The screen turns its own `type=1` into `type=serve` in the document's address. The address
    // is relative, so the document comes from the app's own origin and only the sandbox keeps the
    // two apart.
    await expect.poll(() => frame.getAttribute('src')).toBe('/protal/common/protocol?orgin=parents&type=serve')
    const sandbox = await frame.evaluate((el) => [...(el as HTMLIFrameElement).sandbox])
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
    // Served from the app's own origin, the document still runs in an origin of its own.
    await expect.poll(() => page.frames().some((f) => f.url().includes('/protal/common/protocol'))).toBe(true)
    // The poll just before has already seen this frame, which is what makes the non-null assertion
    // hold.
    const document = page.frames().find((f) => f.url().includes('/protal/common/protocol'))!
    expect(
      await document.evaluate(() => {
        // In a document with an opaque origin, merely touching `localStorage` throws. Getting as
        // far as either return therefore means storage was readable, whatever its length, and only
        // the catch stands for the isolated case.
        try {
          return localStorage.length >= 0 ? 'read' : 'read'
        } catch {
          return 'blocked'
        }
      }),
    ).toBe('blocked')
    expect(app.errors).toEqual([])
  })
})

// A 202 shows its message and then goes back one screen. The four cases differ in what lies
// beneath the screen and in whether the parent has already left it when the delayed go-back falls
// due.
describe('status 202', () => {
  it('on a screen opened first shows the message and stays, asking once', async () => {
    // Planned five times so that a screen asking again would get the same 202 again; the single
    // logged request at the end then shows that it did not keep asking.
    await app.control.next(INFO, 'status202', { msg: '该消息已撤回', times: 5 })
    const page = await app.open('pages/my/messageDetails1?id=3005', { signedIn: true })
    expect(await toastText(page)).toBe('该消息已撤回')
    await expectToastGone(page)
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/my/messageDetails1')
    expect(page.url().startsWith(`${app.url}/#/pages/my/messageDetails1`)).toBe(true)
    expect(await requestsTo(app, INFO)).toHaveLength(1)
    expect(app.errors).toEqual([])
  })

  it('that arrives after the parent went back takes them no further back', async () => {
    // notice list → meetings → meeting details
    const page = await app.open('pages/index/affiche', { signedIn: true })
    await page.getByText('元旦文艺汇演邀请函', { exact: true }).click()
    await expectRoute(app, 'pages/my/meeting')
    await page.locator('.meeting').first().waitFor()
    // Planned only once the meeting list is drawn and just before the tap, so the details screen
    // opened next is the one that meets it.
    await app.control.next('/parent/parmeetingsure/info', 'status202', { msg: '会议已取消' })
    await page.locator('.meeting').first().click()
    await expectRoute(app, 'pages/my/meetingDetails')
    expect(await toastText(page)).toBe('会议已取消')
    // Going back by hand while the message still shows leaves notice list and meetings on the
    // stack. If the delayed go-back then ran as well, the route would end at `pages/index/affiche`
    // instead of `pages/my/meeting`.
    await page.locator('.uni-page-head-btn').first().click()
    await expectRoute(app, 'pages/my/meeting')
    await expectToastGone(page)
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/my/meeting')
  })

  it('that arrives after the parent went back by the browser, between screens entered by address, takes them no further back', async () => {
    // me tab → messages → message details, each entered by its address
    const page = await app.open('pages/my/index', { signedIn: true })
    // Only the part after `#` changes, so the browser keeps the same document and the app goes on
    // running. A full load would drop the pending go-back, and the test would pass without testing
    // it.
    await page.goto(`${app.url}/#/pages/my/message`)
    await page.getByText('王语桐的英语作业已批改', { exact: true }).waitFor()
    await app.control.next(INFO, 'status202', { msg: '该消息已撤回' })
    await page.goto(`${app.url}/#/pages/my/messageDetails1?id=3005`)
    expect(await toastText(page)).toBe('该消息已撤回')
    await page.goBack()
    // Compares the address without its query: `#/pages/my/messageDetails1?id=3005` becomes
    // `#/pages/my/messageDetails1`. The address is what matters here, since these screens were
    // entered through it.
    const shown = () => page.evaluate(() => location.hash.split('?')[0])
    await expect.poll(shown).toBe('#/pages/my/message')
    // The 202's go-back is due 1500 ms after the answer: time itself is under test.
    await page.waitForTimeout(2000)
    expect(await shown()).toBe('#/pages/my/message')
    // The address could be right over an empty screen, so the list's cards must be visible too.
    expect(await page.locator('uni-page:visible .message-card').count()).toBeGreaterThan(0)
    expect(app.errors).toEqual([])
  })

  it('on a screen with one beneath it still goes back one screen', async () => {
    const page = await app.open('pages/my/message', { signedIn: true })
    const card = page.getByText('王语桐的英语作业已批改', { exact: true })
    await card.waitFor()
    await app.control.next(INFO, 'status202', { msg: '该消息已撤回' })
    await card.click()
    // The order of these two checks is the test: the details must be reached first, and only then
    // may the go-back return to the list. Checking the list alone could pass before the tap had
    // any effect.
    await expectRoute(app, 'pages/my/messageDetails1')
    await expectRoute(app, 'pages/my/message')
  })
})

describe('the token', () => {
  // The cases fail in different ways: a line break and Chinese text can't stand in a request
  // header at all, a blank or 5000 characters could be sent but are no plausible token, and the
  // last is an object where a text belongs.
  it.each([
    ['a header break', 'abc\r\nX-Evil: 1'],
    ['a blank', 'abc def'],
    ['Chinese text', '令牌'],
    ['a huge text', 'x'.repeat(5000)],
    ['no text at all', { value: 'abc' }],
  ])('from a sign-in answer with %s is refused with "网络太火爆，请重试" and nothing is stored', async (_case, token) => {
    // The answer is otherwise that of a successful sign-in, so the token's form is the only reason
    // left to refuse it.
    await app.control.next(LOGIN, 'malformedData', { data: { token } })
    const page = await app.open('pages/login/login')
    await fill(page, { 请输入账号: DEMO_PHONE, 请输入密码: DEMO_PASSWORD })
    await tickConsent(page)
    await tapText(page, '登录')
    await expectToast(page, '网络太火爆，请重试')
    expect(await app.getStorage('token')).toBeUndefined()
    expect(await app.currentRoute()).toBe('pages/login/login')
    expect(app.errors).toEqual([])
  })

  it.each(STORED_TOKENS)('stored with %s counts as none: the home tab sends the parent to sign in', async (_shape, token) => {
    await app.open('pages/index/index', { storage: { token } })
    await expectRoute(app, 'pages/login/login')
    // The route can change before the new screen is drawn, so the sign-in text itself has to
    // become visible as well.
    await expect.poll(() => app.page.getByText('登录', { exact: true }).first().isVisible()).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('stored so that no request can carry it counts as none: a screen asks as signed out and ends at sign-in, not "加载中" for good', async () => {
    const page = await app.open('pages/my/message', { storage: { token: '令牌' } })
    await expectRoute(app, 'pages/login/login')
    await expect.poll(() => page.locator('uni-toast .uni-loading').isVisible()).toBe(false)
    // Browsers refuse header values with characters above code 255, so a request carrying this
    // token would fail before leaving. The one logged request shows that it went out without the
    // token.
    expect(await requestsTo(app, '/parent/plaparmessage/list')).toHaveLength(1)
    expect(app.errors).toEqual([])
  })
})

describe('server-named paths never lead to the sign-in, registration or reset screens', () => {
  // Shared end check for the refused paths. The token is looked at besides the route, because
  // staying on the screen while having been signed out would also be wrong.
  async function stillSignedIn(page: Page, route: string): Promise<void> {
    await app.settled()
    expect(await app.currentRoute()).toBe(route)
    expect(await app.getStorage('token')).toEqual(expect.any(String))
    expect(app.errors).toEqual([])
  }

  it('from a notice of jump type 10', async () => {
    await app.control.call('home/message', { plpar_mes_id: 2003, plpar_mes_herf: '/pages/login/login' })
    const page = await app.open('pages/index/affiche', { signedIn: true })
    await page.getByText('元旦文艺汇演邀请函', { exact: true }).click()
    await stillSignedIn(page, 'pages/index/affiche')
  })

  it('from a banner', async () => {
    // Replaces the whole banner list with a single entry, so the first picture tapped below is
    // certain to be the one that names the reset screen.
    await app.control.next('/parent/parinformation/get_banner_list', 'malformedData', {
      data: [
        { plban_image: '/files/course/cover-1.svg', plban_herf_type: 10, plban_herf: '/pages/login/forgetPwd', plban_title: '找回密码' },
      ],
    })
    const page = await app.open('pages/dynamic/index', { signedIn: true })
    await page.locator('.banners__picture').first().click()
    await stillSignedIn(page, 'pages/dynamic/index')
  })

  it('from "立即前往", which says why', async () => {
    // Unlike the notice and the banner, this target sits behind a button the parent presses on
    // purpose, so the refusal must be explained by a toast as well as leave the route alone.
    await messageAnswers({
      plpar_mes_id: 3003,
      plpar_mes_title: '请重新注册',
      plpar_mes_content: '<p>点击下方按钮</p>',
      plpar_mes_herf: '/pages/login/register',
    })
    const page = await app.open('pages/my/messageDetails3?id=3003', { signedIn: true })
    await visiblePage(page).getByText('立即前往').click()
    await expectToast(page, '无法打开该地址')
    await stillSignedIn(page, 'pages/my/messageDetails3')
  })
})

describe('chat', () => {
  const PARENT = 'parent_13800138000'
  // Passed to the chat as JSON in the query. The nick holds a space, brackets and Chinese, and
  // JSON adds quotes and braces, so it has to be URI-encoded to survive in the address.
  const LI = { userID: 'teacher_li', nick: '李老师 (语文)' }

  it('opened before the messaging client is ready becomes usable once it is: history, then sending', async () => {
    // Automatic replies would add messages of their own to the chat, and the item count below has
    // to be exactly that of the history.
    await app.control.call('im/settings', { autoReply: false })
    // The start-up's own sign-in is turned away (an account the service refuses), so the chat
    // opens with a client that is not ready.
    const page = await app.open(`pages/chat/oto?userProfile=${encodeURIComponent(JSON.stringify(LI))}`, {
      signedIn: true,
      storage: { userInfo: { tencent_im_account: 'no such account!' } },
    })
    // The loading mark must go away even though the client is not ready; otherwise the chat would
    // wait for a history that can't come yet.
    await expect.poll(() => page.locator('.oto .loading').count()).toBe(0)
    const input = fieldByPlaceholder(page, '想说什么就在这里写')
    await input.fill('先打个招呼')
    await page.getByText('发送', { exact: true }).click()
    expect(await toastText(page)).toBe('账号未登录')
    // Refused: what was typed stays.
    await expect.poll(() => input.inputValue()).toBe('先打个招呼')

    // A sign-in started elsewhere finishes while the chat is open.
    await onTop(page, `return vm.$tim.login({ userID: value, userSig: 'e2e' })`, PARENT)
    // Nothing is reopened or reloaded between the sign-in and this check, so the 15 items prove
    // that the open chat noticed the client becoming ready and fetched the history itself.
    await expect.poll(() => page.locator('.oto .item').count()).toBe(15)
    // The text is not typed again: this sends what the refused attempt left in the field.
    await page.getByText('发送', { exact: true }).click()
    const sent = page.locator('.oto .item').filter({ hasText: '先打个招呼' })
    await expect.poll(() => sent.getAttribute('data-status')).toBe('success')
    // Taken for sending: the field is emptied.
    await expect.poll(() => input.inputValue()).toBe('')
    expect(app.errors).toEqual([])
  })
})

describe('repeated taps', () => {
  it('like a news item once from the list however often it is tapped while the like is on its way', async () => {
    const page = await app.open('pages/dynamic/index', { signedIn: true })
    const entry = page.locator('.item', { hasText: '科技节｜孩子们的创意发明展' })
    await entry.waitFor()
    // The delay keeps the first request on its way while the further taps land. With a quick
    // answer they could come after it and would no longer test taps made during the request.
    await app.control.next(PRAISE, 'slow', { ms: 800 })
    const like = entry.locator('.item__likes')
    for (let i = 0; i < 3; i++) await like.click()
    await expect.poll(() => like.textContent()).toContain('287')
    await app.settled()
    expect(await requestsTo(app, PRAISE)).toHaveLength(1)
    // A liked item shows a filled thumb.
    expect(await like.locator('.iconzanfill').count()).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('like a news item once from its detail however often it is tapped', async () => {
    const page = await app.open('pages/dynamic/dynamicDetails?id=601', { signedIn: true })
    const like = page.locator('.detail__like')
    // The like control is empty until the record has arrived. Reading its state earlier would
    // record the starting value of an empty screen, not that of the item.
    await expect.poll(() => like.textContent()).not.toBe('')
    const before = (await like.getAttribute('class'))?.includes('--on')
    await app.control.next(PRAISE, 'slow', { ms: 800 })
    // Four is even on purpose for the outcome: if each tap toggled the like, the state would end
    // where it began. Ending at the opposite of `before` with one request shows that only the
    // first tap counted.
    for (let i = 0; i < 4; i++) await like.click()
    await expect.poll(async () => (await like.getAttribute('class'))?.includes('--on')).toBe(!before)
    await app.settled()
    expect(await requestsTo(app, PRAISE)).toHaveLength(1)
    // The icon follows from the starting state: an item that was liked ends with the outlined
    // thumb, one that was not ends with the filled one.
    expect(await like.locator(before ? '.iconzan' : '.iconzanfill').count()).toBe(1)
  })

  it('download the chapter material once however often "下载素材" is tapped', async () => {
    const file = '/files/course/handout.pdf'
    // Both values are encoded twice, so one decoding still leaves encoded text: the slash in the
    // file path is `%252F` here, `%2F` after the first decoding and `/` after the second.
    const page = await app.open(
      `pages/course/courseDetailsItem?tecla_name=${encodeURIComponent(encodeURIComponent('学习讲义'))}&teles_cou_url=${encodeURIComponent(encodeURIComponent(file))}`,
      { signedIn: true },
    )
    // Listening starts after the screen has opened, so only requests caused by the taps are
    // counted.
    const asked: string[] = []
    page.on('request', (req) => {
      if (req.url().endsWith(file)) asked.push(req.url())
    })
    await app.control.next(file, 'slow', { ms: 800 })
    const button = visiblePage(page).getByText('下载素材', { exact: true })
    for (let i = 0; i < 3; i++) await button.click()
    // `first()` lets the text be read even if several dialogs were open, where a strict locator
    // would throw. The count two lines on then makes sure there is just one.
    await expect.poll(() => page.locator('uni-modal .uni-modal__bd').first().textContent()).toBe('文件已保存：下载/handout.pdf')
    expect(asked).toHaveLength(1)
    expect(await page.locator('uni-modal .uni-modal__bd').count()).toBe(1)
  })
})

describe('no stuck or blank states', () => {
  // Each row holds the screen's name, its address, the list's path, the selector of an item, the
  // hook that tries again and the text for an empty list. The order matters, because rows are
  // spread straight into the test's parameters.
  const LISTS = [
    [
      'the notice list',
      'pages/index/affiche',
      '/parent/plaparmessage/get_home_noticelist',
      '.message-card',
      'onPullDownRefresh',
      '暂无消息',
    ],
    ['the message centre', 'pages/my/message', '/parent/plaparmessage/list', '.message-card', 'onPullDownRefresh', '暂无消息'],
    ['the meetings', 'pages/my/meeting', '/parent/parmeetingsure/list', '.meeting', 'onPullDownRefresh', '暂无会议'],
    ['the news tab', 'pages/dynamic/index', '/parent/parinformation/list', '.list .item', 'onPullDownRefresh', '暂无动态'],
    // The search draws no empty-state block: its footer comes to rest.
    ['the course search', 'pages/index/search?courseType=0', '/parent/plastucurriculum/list', '.course-card', 'onReachBottom', '暂无更多'],
    ['the enrolments', 'pages/my/sonCourse', '/parent/stucurriculumcollection/child_enroll', '.entry', 'onReachBottom', '暂未查询到数据'],
  ] as const
  // The browser asks again by itself, several times, when a kept-alive connection closes without
  // an answer: an unanswered page is planned more often than it can be asked.
  const FAULTS = [
    ['failed', 'http502Html', 1],
    ['unanswered', 'noAnswer', 50],
  ] as const

  /** Takes the planned faults of a path that are left over. */
  async function passFaults(path: string): Promise<void> {
    // Each request uses up one planned fault, and 60 tries outnumber the 50 planned. If the screen
    // had used 6, for example, 44 would be left and a later try would get through well before the
    // loop ends.
    for (let i = 0; i < 60; i++) {
      // `fetch` resolves for any HTTP status and rejects only when no answer comes, so even an
      // error status counts as answered here. What the answer says does not matter.
      const answered = await fetch(`${app.url}${path}`, { method: 'POST' }).then(
        () => true,
        () => false,
      )
      if (answered) return
    }
  }

  // Two faults times six lists make twelve cases. The fault's fields are put in after the list's
  // name, for example `the meetings`, `failed`, `http502Html`, 1, `pages/my/meeting`, so that the
  // first two values fill the test's title.
  it.each(FAULTS.flatMap(([fault, kind, times]) => LISTS.map(([name, ...list]) => [name, fault, kind, times, ...list] as const)))(
    '%s ends a %s first page in its failure state, never "加载更多" for good nor "nothing there", and tries again',
    async (_name, _fault, kind, times, screen, path, item, retry, empty) => {
      await app.control.next(path, kind, { times })
      const page = await app.open(screen, { signedIn: true })
      await expect.poll(() => visiblePage(page).getByText('加载失败', { exact: true }).isVisible()).toBe(true)
      // A failed load must not read as an empty list: a parent would take "nothing there" for an
      // answer and not try again.
      expect(await visiblePage(page).getByText(empty, { exact: true }).count()).toBe(0)
      expect(await visiblePage(page).locator('.moreList-spinner').count()).toBe(0)
      expect(await visiblePage(page).locator(item).count()).toBe(0)
      // Once the fault has passed, the parent's way of trying again brings the list.
      if (times > 1) await passFaults(path)
      // The hook comes from the row: pulling down for the first four lists, reaching the bottom
      // for the search and the enrolments.
      await runHook(page, retry)
      await expect.poll(() => visiblePage(page).locator(item).count()).toBeGreaterThan(0)
      expect(await visiblePage(page).getByText(empty, { exact: true }).count()).toBe(0)
      expect(await visiblePage(page).getByText('加载失败', { exact: true }).count()).toBe(0)
      expect(app.errors).toEqual([])
    },
  )

  // The records are missing altogether, of the wrong type, or have fields of the wrong type. The
  // cast in the test lets such values past the parameter type, which asks for an object.
  it.each([
    ['pages/my/messageDetails1?id=3005', null],
    ['pages/my/messageDetails1?id=3005', 'a text, not a record'],
    ['pages/my/messageDetails2?id=3001', null],
    ['pages/my/messageDetails2?id=3001', { plfee_content: {}, plfee_image: ['x'], plfee_reply: [] }],
    ['pages/my/messageDetails4?id=3002', null],
    ['pages/my/messageDetails4?id=3002', [1, 2]],
  ])('%s shows the empty state for the record %j, never a white screen', async (screen, data) => {
    await messageAnswers(data as Record<string, unknown>)
    const page = await app.open(screen, { signedIn: true })
    await expect.poll(() => visiblePage(page).getByText('暂无数据', { exact: true }).isVisible()).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('a message detail shows what there is of a record without a title', async () => {
    await messageAnswers({ plpar_mes_content: '<p>只有正文的消息</p>' })
    const page = await app.open('pages/my/messageDetails1?id=3005', { signedIn: true })
    await expect.poll(() => page.locator('.detail__content').textContent()).toContain('只有正文的消息')
    expect(await page.locator('.notList').count()).toBe(0)
  })

  it('a message detail that failed to load shows the empty state after the server’s message', async () => {
    await app.control.next(INFO, 'status201', { msg: '消息不存在' })
    const page = await app.open('pages/my/messageDetails2?id=3001', { signedIn: true })
    // The toast is read first because it disappears by itself, while the failure block stays. The
    // block says 加载失败, not the 暂无数据 shown when an answer came but held nothing usable.
    expect(await toastText(page)).toBe('消息不存在')
    await expect.poll(() => visiblePage(page).getByText('加载失败', { exact: true }).isVisible()).toBe(true)
  })
})

describe('navigation', () => {
  it('a cold start without a token relaunches at the sign-in screen once, with nothing refused', async () => {
    const logged: string[] = []
    // Attached before the app is opened, so that messages logged during the start itself are
    // caught.
    app.page.on('console', (message) => logged.push(message.text()))
    await app.open('pages/index/index')
    await expectRoute(app, 'pages/login/login')
    await app.settled()
    expect(app.errors).toEqual([])
    // Only lines that mention `reLaunch` count, so other console output does not fail the test.
    expect(logged.filter((line) => /reLaunch/.test(line))).toEqual([])
  })
})

describe('401 on the account entry screens shows its message and keeps what was typed', () => {
  it('on the sign-in screen', async () => {
    await app.control.next(LOGIN, 'status401', { msg: '账号已冻结' })
    const page = await app.open('pages/login/login')
    await fill(page, { 请输入账号: DEMO_PHONE, 请输入密码: DEMO_PASSWORD })
    await tickConsent(page)
    await tapText(page, '登录')
    await expectToast(page, '账号已冻结')
    await expectToastGone(page)
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/login/login')
    // A relaunch of the same screen would leave the route unchanged but empty the form, so the
    // route alone would not show that the parent's input was kept.
    expect(await field(page, '请输入账号').inputValue()).toBe(DEMO_PHONE)
    expect(await field(page, '请输入密码').inputValue()).toBe(DEMO_PASSWORD)
    expect(app.errors).toEqual([])
  })

  it('on the registration screen', async () => {
    const phone = '13900139002'
    const page = await openFromSignIn(app, '去注册', 'pages/login/register')
    await fill(page, { 请输入手机号: phone })
    const code = await askCode(app, phone)
    await fill(page, { 请输入验证码: code, 请输入密码: 'newpass1', 请再次输入密码: 'newpass1' })
    await chooseFirstRegion(app)
    await tickConsent(page)
    // Planned last, after the code has been requested and the form is complete, so it is the
    // submission that meets the 401.
    await app.control.next('/parent/paruser/parent_register', 'status401', { msg: '请先登录' })
    await tapText(page, '注 册')
    await expectToast(page, '请先登录')
    await expectToastGone(page)
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/login/register')
    expect(await field(page, '请输入手机号').inputValue()).toBe(phone)
    expect(await field(page, '请输入密码').inputValue()).toBe('newpass1')
  })

  it('on the reset screen', async () => {
    const page = await openFromSignIn(app, '忘记密码', 'pages/login/forgetPwd')
    // The code is made up and never requested: the reset is answered by the planned 401, so the
    // test does not depend on it being valid.
    await fill(page, { 请输入手机号: DEMO_PHONE, 请输入验证码: '123456', 请输入密码: 'brandnew1', 请再次输入密码: 'brandnew1' })
    await app.control.next('/parent/paruser/forgot_pwd', 'status401', { msg: '请先登录' })
    await tapText(page, '重置密码')
    await expectToast(page, '请先登录')
    await expectToastGone(page)
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/login/forgetPwd')
    expect(await field(page, '请输入手机号').inputValue()).toBe(DEMO_PHONE)
    expect(await field(page, '请输入验证码').inputValue()).toBe('123456')
  })
})

describe('small things a parent sees', () => {
  it('the course details keep their title and back arrow readable once the bar is tinted', async () => {
    const page = await app.open('pages/course/plstuCourseDetails?id=2001', { signedIn: true })
    const title = visiblePage(page).locator('.bar__title')
    const arrow = visiblePage(page).locator('.bar__side .iconfont').first()
    // Computed colours come back in `rgb(…)` form however the stylesheet writes them, so the
    // comparison does not depend on the notation used there.
    const colour = (locator: typeof title) => locator.evaluate((el) => getComputedStyle(el).color)
    await expect.poll(() => title.textContent()).toBe('课程详情')
    expect(await colour(title)).toBe('rgb(255, 255, 255)')
    await scrollPage(page, 400)
    // The colour follows the scroll with a delay, hence the poll. By the time the title is dark
    // the arrow is expected to be dark too, so it is read once.
    await expect.poll(() => colour(title)).toBe('rgb(34, 34, 34)')
    expect(await colour(arrow)).toBe('rgb(34, 34, 34)')
  })

  it('the app serves its own tab icon', async () => {
    const page = await app.open('pages/login/login')
    const href = await page.locator('link[rel="icon"]').getAttribute('href')
    expect(href).toBe('/static/img/favicon.png')
    const res = await fetch(`${app.url}${href}`)
    // The status alone would not do: a server may answer an unknown path with 200 and the app's
    // HTML page. The content type shows that an image came back.
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
  })
})

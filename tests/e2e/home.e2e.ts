/**
 * The home tab in the browser: the chosen child with the radar, the ticker and the tiles, the
 * child chooser, the network watcher with the messaging sign-in, `showIndex`, the upgrade check
 * and the title bar tinted by the scroll.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, toastText, useApp } from './harness'
import { currentQuery, lastFields, requestsTo, runHook, scrollPage, toastShown } from './home-support'
import { LONG_TASK_BUDGET_MS, recordLongTasks, worstLongTask } from './longTasks'
import { firstChildName, firstDataAt, markFirstData, probedBeforeName } from './firstScreen'

/**
 * One app serves all the tests below. Their exact request counts (one load of each path, then two)
 * hold only if each test starts with an empty request log and a fresh phone store.
 */
const app = useApp()

/**
 * `requestsTo` compares these with the logged path for equality, so they carry no origin and no
 * query.
 */
const RADAR = '/parent/parhome/radar'
const CHILDREN = '/parent/stuusercertificate/mychildren'
const NOTICES = '/parent/plaparmessage/get_home_notice'
const PARENT = '/parent/paruser/info'
const EDIT_DEFAULT = '/parent/paruserstuser/edit_default'

/**
 * The lines stand in the order the panel shows them, as they are compared as whole lists. The
 * largest rate of each child, 100% and 75%, also fixes how far the outline reaches in the canvas
 * test, so changing these figures means changing the pixel bounds there.
 */
const FIRST_RATES = ['课后作业正确率：92%', '课后优秀作业：68%', '课后作业完成率：100%', '课堂练习正确率：85%', '考试合格率：96%']
const SECOND_RATES = ['课后作业正确率：64%', '课后优秀作业：22%', '课后作业完成率：75%', '课堂练习正确率：58%', '考试合格率：40%']

/**
 * Returns as soon as the bar has a name element, whatever its text. The children may still be
 * loading or may have failed, so callers poll `barName` or `rates` before relying on a child.
 * Answers prepared with `app.control` must be set before this call to affect the first load.
 */
async function openHome(storage: Record<string, unknown> = {}): Promise<Page> {
  const page = await app.open('pages/index/index', { signedIn: true, storage })
  await page.locator('.bar__name').first().waitFor()
  return page
}

/** The rate panel's lines, opened by a tap on the chart and closed again. */
async function rates(page: Page): Promise<string[]> {
  await page.locator('.radar-chart').click()
  await page.locator('.radar__panel').waitFor()
  // Reading the texts does not wait for lines to appear: before the first radar answer this gives
  // an empty list. Callers therefore poll the whole function, which works because each round
  // closes the panel it opened.
  const lines = (await page.locator('.radar__line').allTextContents()).map((t) => t.trim())
  // Beside the panel, which covers the chart's centre.
  await page.locator('.radar-chart').click({ position: { x: 4, y: 4 } })
  await page.locator('.radar__panel').waitFor({ state: 'detached' })
  return lines
}

/**
 * Comes back once the popup is gone, not once the new child's radar has arrived. The test of a
 * quick switch relies on this to choose twice while an answer is still under way.
 */
async function chooseChild(page: Page, name: string): Promise<void> {
  await page.locator('.bar__action', { hasText: '切换孩子' }).click()
  await page.locator('.son-popup__line', { hasText: name }).click()
  await page.locator('.son-popup').waitFor({ state: 'detached' })
}

/**
 * Gives whatever the bar says, which may be one of the texts "未绑定孩子" or "加载失败" instead of a name
 * with a student number.
 */
const barName = (page: Page) => page.locator('.bar__name').first().textContent()

/**
 * Measurements of a single reading of the canvas. Sizes with the `css` prefix and `reach` are in
 * CSS pixels, the others in canvas pixels, so `reach` can be held against the chart's radius
 * whatever the pixel ratio is.
 */
interface RadarPixels {
  /** The canvas's pixel size and its size on screen (CSS pixels). */
  width: number
  height: number
  cssWidth: number
  cssHeight: number
  /** Pixels with anything drawn on them. */
  painted: number
  /** Opaque pixels in the series colour (#01A1FD): the series outline. */
  outline: number
  /** The outline's farthest pixel from the canvas centre, in CSS pixels. */
  reach: number
}

/** What the radar's canvas holds, read back from the page's own 2D canvas. */
function radarPixels(page: Page): Promise<RadarPixels> {
  // The counting runs inside the page, so only seven numbers travel back to the test and not the
  // whole pixel array.
  return page.locator('.radar-chart canvas').evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    const ratio = canvas.width / canvas.clientWidth
    let painted = 0
    let outline = 0
    let reach = 0
    // The data holds four bytes per pixel (red, green, blue, alpha), row by row from the top left.
    // An alpha of 0 means nothing was drawn there.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) continue
      painted++
      // #01A1FD is red 1, green 161, blue 253. A pixel passes with alpha from 200, red up to 40,
      // green from 131 to 191 and blue from 220, which leaves room for slight blending at the
      // edges of the line. Anything fainter or of another colour counts as painted only.
      if (data[i + 3] < 200 || data[i] > 40 || Math.abs(data[i + 1] - 161) > 30 || data[i + 2] < 220) continue
      outline++
      // Turns the byte index into an offset from the centre. On a canvas 600 pixels wide, i = 6000
      // is pixel 1500, which is column 300 of row 2, so x is 0 and y is 2 less half the height.
      const x = ((i / 4) % canvas.width) - canvas.width / 2
      const y = Math.floor(i / 4 / canvas.width) - canvas.height / 2
      // Dividing by the ratio brings the distance back to CSS pixels: 140 canvas pixels at a ratio
      // of 2 are 70.
      reach = Math.max(reach, Math.hypot(x, y) / ratio)
    }
    return {
      width: canvas.width,
      height: canvas.height,
      cssWidth: canvas.clientWidth,
      cssHeight: canvas.clientHeight,
      painted,
      outline,
      reach,
    }
  })
}

describe('home tab', () => {
  it('shows the first child with its radar, the ticker and the tiles, and signs in to messaging', async () => {
    const page = await openHome()
    await expect.poll(() => barName(page)).toBe('王子涵 20240302')
    expect(await page.locator('.bar__class').textContent()).toBe('深圳市南山区第二实验学校 三年级(2)班')
    expect(await page.locator('.heading__text').textContent()).toBe('学习情况综合评估')
    await expect.poll(() => page.locator('.ticker__title').first().textContent()).toBe('关于2027年寒假放假安排的通知')
    expect((await page.locator('.tile__title').allTextContents()).map((t) => t.trim())).toEqual(['作业成绩', '考试成绩'])
    expect(await page.locator('.scores__date').textContent()).toMatch(/^\d\d月\d\d日 \| 星期[一二三四五六日]$/)

    // Request fields are compared as texts, while the store checked below holds the child's id as
    // the number 1001.
    expect(await lastFields(app, RADAR)).toMatchObject({ stuser_id: '1001' })
    expect(await rates(page)).toEqual(FIRST_RATES)
    expect(await app.getStorage('stuser_id')).toBe(1001)
    expect(await app.getStorage('userInfo')).toMatchObject({ tencent_im_account: 'parent_13800138000', pauser_phone: '13800138000' })
    // Polled, because the messaging sign-in finishes some time after the record it depends on has
    // been stored.
    await expect.poll(() => app.getStorage('imIsSDKReady')).toBe(true)
    // One report of the watcher: each of the three loads once.
    for (const path of [NOTICES, CHILDREN, PARENT, RADAR]) expect(await requestsTo(app, path)).toHaveLength(1)

    await page.locator('.tile', { hasText: '作业成绩' }).click()
    await expectRoute(app, 'pages/index/job/historyJob')
    expect(await currentQuery(page)).toMatchObject({ stuser_id: '1001' })
    expect(app.errors).toEqual([])
  })

  it("draws the child's name in the title bar before the page is measured, the bar's room as high as the bar", async () => {
    // The mark has to be in place before the screen opens, or the moment the name is first drawn
    // could pass unnoticed.
    await markFirstData(app.page, await firstChildName(app.url, await app.control.token()))
    const page = await openHome()
    await firstDataAt(page)
    // The safe area is read by the later checks (the upgrade's), not by the bar before the name.
    expect(await probedBeforeName(page)).toBe(false)
    const [bar, room] = await page.evaluate(() => {
      const el = document.querySelector('.bar') as HTMLElement
      return [el.getBoundingClientRect().height, (el.nextElementSibling as HTMLElement).getBoundingClientRect().height]
    })
    // The lower bound keeps two collapsed elements of height 0 from counting as equal. The
    // tolerance of under 1 px allows for fractional heights.
    expect(bar).toBeGreaterThan(50)
    expect(Math.abs(room - bar)).toBeLessThan(1)
  })

  it('draws the radar on a plain canvas once its series arrives, sharp at the pixel ratio, and redraws it for another child', async () => {
    // The delay of 2 s leaves time to find the canvas in place and still empty. It must be set
    // before the opening, whose first radar request takes it.
    await app.control.next(RADAR, 'slow', { ms: 2000 })
    const page = await openHome()
    const canvas = page.locator('.radar-chart canvas')
    await canvas.waitFor()
    expect(await page.locator('.radar-chart uni-canvas').count()).toBe(0)
    // Nothing is drawn before the series.
    expect((await radarPixels(page)).painted).toBe(0)

    await expect.poll(async () => (await radarPixels(page)).outline, { timeout: 8000 }).toBeGreaterThan(200)
    // Past the opening animation: the full series, the largest rate (100%) at the 70 px radius.
    await expect.poll(async () => (await radarPixels(page)).reach, { timeout: 5000 }).toBeGreaterThan(68)
    const first = await radarPixels(page)
    // With the wait above, this holds the outline between 68 and 78 px: the 70 px radius plus a
    // little for the thickness of what is drawn, but no chart at a wrong scale.
    expect(first.reach).toBeLessThan(78)
    // Canvas pixels are the CSS size times the screen's pixel ratio (2 in these tests).
    expect(first.cssWidth).toBeGreaterThan(250)
    expect(first).toMatchObject({ width: first.cssWidth * 2, height: first.cssHeight * 2 })
    expect(first.cssHeight).toBeGreaterThan(150)

    // A tap shows the rates and leaves the chart drawn.
    await canvas.click({ position: { x: first.cssWidth / 2 + 30, y: first.cssHeight / 2 - 10 } })
    await page.locator('.radar__panel').waitFor()
    expect((await page.locator('.radar__line').allTextContents()).map((t) => t.trim())).toEqual(FIRST_RATES)
    await canvas.click({ position: { x: 4, y: 4 } })
    await page.locator('.radar__panel').waitFor({ state: 'detached' })
    expect((await radarPixels(page)).outline).toBeGreaterThan(200)

    // The other child's largest rate is 75%: the outline shrinks to about 52 px.
    await chooseChild(page, '王语桐')
    // The order of these two waits matters. The first child's outline reaches about 70 px, so
    // waiting for more than 48 first would be met at once by the old chart. Falling below 58 shows
    // that the old one is gone; 75% of 70 px is 52.5, which lies between the bounds.
    await expect.poll(async () => (await radarPixels(page)).reach, { timeout: 5000 }).toBeLessThan(58)
    // The new series grows from the centre.
    await expect.poll(async () => (await radarPixels(page)).reach, { timeout: 5000 }).toBeGreaterThan(48)
    expect((await radarPixels(page)).reach).toBeLessThan(58)
    expect(await rates(page)).toEqual(SECOND_RATES)
    expect(app.errors).toEqual([])
  })

  it('opens a notice of the ticker by the home rule: its detail, or the titled web screen', async () => {
    let page = await openHome()
    await page.locator('.ticker__title', { hasText: '关于2027年寒假放假安排的通知' }).first().click()
    await expectRoute(app, 'pages/my/messageDetails1')
    expect(await currentQuery(page)).toMatchObject({ id: '2001' })
    await expect.poll(() => page.locator('.detail__title').textContent()).toBe('关于2027年寒假放假安排的通知')

    // Changes the same notice on the server to one that points to a web page. Home is then opened
    // afresh to load it, and the relative address is expected at the web screen as a full one,
    // with the app's origin in front.
    await app.control.call('home/message', {
      plpar_mes_id: 2001,
      plpar_mes_type: 20,
      plpar_mes_jumptype: 20,
      plpar_mes_herf: '/web/notice/2005',
    })
    page = await openHome()
    await page.locator('.ticker__title', { hasText: '关于2027年寒假放假安排的通知' }).first().click()
    await expectRoute(app, 'pages/index/externalWeb')
    expect(await currentQuery(page)).toMatchObject({ url: `${app.url}/web/notice/2005`, title: '公告信息' })
    expect(await lastFields(app, '/parent/plaparmessage/info')).toEqual({ plpar_mes_id: '2001' })
    expect(app.errors).toEqual([])
  })

  it('turns a ticker of 5,000 notices without blocking the page, and a tap opens the notice on show', async () => {
    // Ids count from 20000 and titles from 1, so the second notice, "第2条通知", has the id 20001
    // expected after the tap.
    const notices = Array.from({ length: 5000 }, (_, i) => ({
      plpar_mes_id: 20000 + i,
      plpar_mes_title: `第${i + 1}条通知`,
      plpar_mes_type: 10,
      plpar_mes_jumptype: 20,
    }))
    // This kind of answer is used here only to put a list of the test's own into the reply; the
    // entries themselves are well formed.
    await app.control.next(NOTICES, 'malformedData', { data: notices })
    await recordLongTasks(app.context)
    const page = await openHome()
    // The title in sight: the swiper keeps its other items beside the frame.
    const onShow = () =>
      page.locator('.ticker__swiper').evaluate((swiper) => {
        // Asking for the element at the centre of the frame finds the title a parent would see,
        // whichever of the swiper's items holds it.
        const box = swiper.getBoundingClientRect()
        return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.textContent?.trim()
      })
    await expect.poll(onShow).toBe('第1条通知')
    // Of 5,000 notices at most ten may exist as elements, which is what keeps the drawing cheap.
    expect(await page.locator('.ticker__title').count()).toBeLessThanOrEqual(10)
    // Autoplay turns to the next notice after 5 s.
    await expect.poll(onShow, { timeout: 9000 }).toBe('第2条通知')
    expect(await worstLongTask(page)).toBeLessThan(LONG_TASK_BUDGET_MS)
    const box = (await page.locator('.ticker__swiper').boundingBox())!
    // A click by coordinates lands on whatever is in the frame, where a locator would name one
    // particular item. It comes right after the turn, well within the 5 s before the next one.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expectRoute(app, 'pages/my/messageDetails1')
    expect(await currentQuery(page)).toMatchObject({ id: '20001' })
  }, 30000)

  it('opens the exam results of the chosen child and the notice list from the ticker', async () => {
    const page = await openHome()
    await page.locator('.tile', { hasText: '考试成绩' }).click()
    await expectRoute(app, 'pages/index/examinationSituation')
    expect(await currentQuery(page)).toMatchObject({ stuser_id: '1001' })
    await page.goBack()
    await expectRoute(app, 'pages/index/index')
    await page.locator('.ticker__more').click()
    await expectRoute(app, 'pages/index/affiche')
  })

  it('switches to the other child, stores it, makes it the default and shows its radar', async () => {
    const page = await openHome()
    await expect.poll(() => rates(page), { timeout: 5000 }).toEqual(FIRST_RATES)
    await chooseChild(page, '王语桐')
    await expect.poll(() => barName(page)).toBe('王语桐 20220511')
    // The count of 2 matters: the load has already asked for child 1001, and without it that first
    // request could be taken for the new one.
    expect(await lastFields(app, RADAR, 2)).toMatchObject({ stuser_id: '1002' })
    // The default is set by `pauser_stu_id`, here 502, which is a different number from the
    // child's `stuser_id` of 1002.
    expect(await lastFields(app, EDIT_DEFAULT)).toEqual({ pauser_stu_id: '502', pauser_stuser_isdefault: '10' })
    await expect.poll(() => rates(page), { timeout: 5000 }).toEqual(SECOND_RATES)
    expect(await app.getStorage('stuser_id')).toBe(1002)

    // Picking the chosen child again changes nothing.
    await chooseChild(page, '王语桐')
    // Waiting comes before the counts, since a request sent a little late would otherwise be
    // missed and the check would pass wrongly.
    await app.settled()
    expect(await requestsTo(app, RADAR)).toHaveLength(2)
    expect(await requestsTo(app, EDIT_DEFAULT)).toHaveLength(1)

    // The next load takes the first child of the answer: the new default comes first.
    await runHook(page, 'onPullDownRefresh')
    await expect.poll(async () => (await requestsTo(app, CHILDREN)).length).toBe(2)
    await expect.poll(() => barName(page)).toBe('王语桐 20220511')
    expect(app.errors).toEqual([])
  })

  it("shows the chosen child's rates after a quick switch, never the previous child's late answer", async () => {
    const page = await openHome()
    await expect.poll(() => rates(page), { timeout: 5000 }).toEqual(FIRST_RATES)
    // Set only after the first radar has been shown, so that the delay falls on the next request,
    // the one for 王语桐. The third request, for 王子涵, is answered without delay and overtakes it.
    await app.control.next(RADAR, 'slow', { ms: 1500 })
    await chooseChild(page, '王语桐')
    await chooseChild(page, '王子涵')
    // The late answer for the second child comes after the one for the first.
    await expect.poll(async () => (await requestsTo(app, RADAR)).length).toBe(3)
    await app.settled()
    expect(await barName(page)).toBe('王子涵 20240302')
    expect(await rates(page)).toEqual(FIRST_RATES)
  })

  it('shows no rates in the panel before the first radar answer', async () => {
    await app.control.next(RADAR, 'slow', { ms: 3000 })
    const page = await openHome()
    await expect.poll(() => barName(page)).toBe('王子涵 20240302')
    // Opened by hand and not through `rates`, which would close the panel again: it stays open
    // here so that the five lines can be seen to arrive in it after the 3 s.
    await page.locator('.radar-chart').click()
    await page.locator('.radar__panel').waitFor()
    expect(await page.locator('.radar__line').count()).toBe(0)
    await expect.poll(() => page.locator('.radar__line').count(), { timeout: 6000 }).toBe(5)
  })

  it('treats a child without a student number as any child, but names no child in the title bar', async () => {
    await app.control.call('home/student', { stuser_id: 1001, stuser_stuno: '' })
    const page = await openHome()
    await expect.poll(() => rates(page), { timeout: 5000 }).toEqual(FIRST_RATES)
    // Without a number the bar shows the same text as for a parent with no children. The checks
    // around it tell the two cases apart: the action still offers switching instead of binding,
    // and both tiles and the radar remain.
    expect(await barName(page)).toBe('未绑定孩子')
    expect(await page.locator('.bar__action').textContent()).toContain('切换孩子')
    expect(await page.locator('.tile').count()).toBe(2)
    expect(await page.locator('.scores__date').count()).toBe(0)
    await chooseChild(page, '王语桐')
    await expect.poll(() => barName(page)).toBe('王语桐 20220511')
  })

  it('keeps the previous chart when the radar of a newly chosen child fails', async () => {
    const page = await openHome()
    await expect.poll(() => rates(page), { timeout: 5000 }).toEqual(FIRST_RATES)
    // Prepared after the first child's chart is up, so the failure meets the second child's
    // request.
    await app.control.next(RADAR, 'status201', { msg: '学情数据暂不可用' })
    await chooseChild(page, '王语桐')
    expect(await toastText(page)).toBe('学情数据暂不可用')
    expect(await barName(page)).toBe('王语桐 20220511')
    expect(await rates(page)).toEqual(FIRST_RATES)
    expect(app.errors).toEqual([])
  })

  it('asks to bind a child when the parent has none and leaves the stored child as it was', async () => {
    await app.control.call('home/no-children', {})
    // 1003 belongs to neither child of the other tests (1001 and 1002), so a screen that wrote a
    // child's id here would be noticed.
    const page = await openHome({ stuser_id: 1003 })
    await expect.poll(() => barName(page)).toBe('未绑定孩子')
    await expect.poll(() => page.locator('.notList').textContent()).toContain('请先绑定孩子')
    expect(await page.locator('.bar__action').textContent()).toContain('前往绑定')
    expect(await page.locator('.tile').count()).toBe(0)
    expect(await page.locator('.scores__date').count()).toBe(0)
    expect(await page.locator('.radar-chart').count()).toBe(0)
    await app.settled()
    expect(await requestsTo(app, RADAR)).toHaveLength(0)
    expect(await app.getStorage('stuser_id')).toBe(1003)
    await page.locator('.bar__action').click()
    await expectRoute(app, 'pages/my/addSons')
  })

  it('says "加载失败", never "未绑定孩子", when the children fail to load', async () => {
    // A single answer fails; the pull-down further on gets the ordinary list.
    await app.control.next(CHILDREN, 'status201', { msg: '孩子列表加载失败' })
    const page = await openHome()
    expect(await toastText(page)).toBe('孩子列表加载失败')
    await expect.poll(() => page.locator('.card .notList--failed').textContent()).toContain('加载失败')
    expect(await barName(page)).toBe('加载失败')
    // The notices and the parent's record load all the same.
    await expect.poll(() => page.locator('.ticker__title').count()).toBeGreaterThan(0)
    await expect.poll(() => app.getStorage('userInfo')).toBeTruthy()
    // A pull-down loads the children and the radar only.
    await runHook(page, 'onPullDownRefresh')
    await expect.poll(() => barName(page)).toBe('王子涵 20240302')
    await expect.poll(async () => (await requestsTo(app, RADAR)).length).toBe(1)
    expect(await requestsTo(app, NOTICES)).toHaveLength(1)
    expect(await requestsTo(app, PARENT)).toHaveLength(1)
    expect(app.errors).toEqual([])
  })

  it('signs out of messaging while the network is gone and in again once the record is back', async () => {
    const page = await openHome()
    await expect.poll(() => app.getStorage('imIsSDKReady')).toBe(true)
    await app.context.setOffline(true)
    await expect.poll(() => page.locator('.net-watch--offline').textContent()).toContain('网络异常')
    // The offline notice replaces the whole home content, title bar included, so nothing in the
    // bar can be read until the network returns.
    expect(await page.locator('.bar').count()).toBe(0)
    // Signing out removes the key instead of storing false.
    await expect.poll(() => app.getStorage('imIsSDKReady')).toBeUndefined()

    await app.context.setOffline(false)
    await expect.poll(() => barName(page)).toBe('王子涵 20240302')
    // The return of the network repeats the three loads, taking each count from 1 to 2. Messaging
    // signs in again only after the parent's record, hence the last poll.
    await expect.poll(async () => (await requestsTo(app, PARENT)).length).toBe(2)
    expect(await requestsTo(app, NOTICES)).toHaveLength(2)
    expect(await requestsTo(app, CHILDREN)).toHaveLength(2)
    await expect.poll(() => app.getStorage('imIsSDKReady')).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('reloads the children on its next showing when showIndex is set, and removes the flag', async () => {
    const page = await openHome()
    await expect.poll(async () => (await requestsTo(app, CHILDREN)).length).toBe(1)
    await page.locator('.uni-tabbar__item', { hasText: '动态' }).click()
    await expectRoute(app, 'pages/dynamic/index')
    // Written while another tab is up, because home looks at the flag when it is shown again.
    await app.setStorage({ showIndex: true })
    await page.locator('.uni-tabbar__item', { hasText: '首页' }).click()
    await expectRoute(app, 'pages/index/index')
    await expect.poll(async () => (await requestsTo(app, CHILDREN)).length).toBe(2)
    expect(await app.getStorage('showIndex')).toBeUndefined()
  })

  it('relaunches at the sign-in screen without a token', async () => {
    // Opened directly, since `openHome` signs in and then waits for a title bar that does not come
    // here.
    await app.open('pages/index/index')
    await expectRoute(app, 'pages/login/login')
    expect(await requestsTo(app, CHILDREN)).toHaveLength(0)
  })

  it('shows nothing when the upgrade check finds no update', async () => {
    const page = await openHome()
    // Waits until the check has really been asked; a missing toast would prove nothing before
    // that.
    await lastFields(app, '/standin/upgrade/check')
    expect(await toastShown(page)).toBe(false)
  })

  it('shows the text of a failed upgrade check', async () => {
    await app.control.call('upgrade/answer', { code: -1, message: '检查更新失败，请稍后再试' })
    const page = await openHome()
    // Watches for up to 5 s but returns at the first sight of the toast, so its text can still be
    // read on the next line.
    expect(await toastShown(page, 5000)).toBe(true)
    expect(await toastText(page)).toBe('检查更新失败，请稍后再试')
  })

  it('tints the title bar by the scroll offset', async () => {
    const page = await openHome()
    const bar = page.locator('.bar')
    // The bar starts fully transparent. An offset of 50 gives an alpha of 0.5, and at 250 the
    // alpha has reached 1, which the computed style writes as `rgb(...)` without a fourth value.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(242, 245, 248, 0)')
    // Room to scroll: the screen itself is shorter than the phone.
    await page.addStyleTag({ content: 'uni-page-body { min-height: 3000px; }' })
    await scrollPage(page, 50)
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(242, 245, 248, 0.5)')
    await scrollPage(page, 250)
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(242, 245, 248)')
  })
})

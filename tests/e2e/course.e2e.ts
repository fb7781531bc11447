/**
 * The course shop in the browser: the catalogue (kinds, categories, sorting, paging, the network
 * watcher), the search with its history, the course details and the chapter material with its
 * download-and-open flow.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, fieldByPlaceholder, toastText, useApp, type ReceivedRequest, type TestWindow } from './harness'

const app = useApp()

/**
 * The student and parent catalogues are twins with their own field prefixes, `plstu_` and
 * `plpar_`; the tests tell them apart by the path and by these names.
 */
const STU_LIST = '/parent/plastucurriculum/list'
const PAR_LIST = '/parent/plaparcurriculum/list'

async function requestsTo(path: string): Promise<ReceivedRequest[]> {
  return (await app.control.log()).filter((r) => r.path === path)
}

/** The fields of the latest request to `path`, once there are at least `count`. */
async function lastFields(path: string, count = 1): Promise<Record<string, string>> {
  // Pass a `count` one higher than the requests already made. After a tap that should send the
  // second request, the default of 1 would be met by the first one at once, and its old fields
  // would be returned.
  await expect.poll(async () => (await requestsTo(path)).length, { timeout: 10000 }).toBeGreaterThanOrEqual(count)
  const all = await requestsTo(path)
  return all[all.length - 1].fields
}

/** Taps what shows exactly `text`: the keys, tabs, categories and buttons all show their words. */
function tap(page: Page, text: string) {
  // The exact match keeps 书法 from also finding titles such as 硬笔书法入门. Playwright refuses to click
  // when several elements match, so the text must be unique on the screen.
  return page.getByText(text, { exact: true }).click()
}

/**
 * A single reading of the titles now on screen, in their order; callers poll it while a list is
 * loading.
 */
async function courseTitles(page: Page): Promise<string[]> {
  return (await page.locator('.course-card__title').allTextContents()).map((t) => t.trim())
}

/** Scrolls the scroll area under `selector` to its end, as the parent's finger would. */
async function scrollToEnd(page: Page, selector: string): Promise<void> {
  await page
    .locator(selector)
    .first()
    .evaluate((root) => {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('.uni-scroll-view'))) {
        // Areas whose content fits have no end to scroll to and are passed over, so the selector
        // may name an element that holds several scroll areas.
        if (el.scrollHeight <= el.clientHeight) continue
        // The list reports its end only when scrolled down onto it: come from a little above.
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)
        // Browsers deliver their own scroll events once per frame, so two jumps in a row would be
        // reported as one. Sending the event by hand after each jump shows the list both
        // positions. With a content height of 3000 and a view of 600 they are 2200 and then 2400,
        // where the browser stops the second jump.
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      }
    })
}

/** Runs the screen's pull-down refresh hook, as the framework does when the parent pulls. */
async function pullDown(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The last entry of the page stack is the screen on top. Screens below it stay in the stack,
    // and their hooks must not run.
    const pages = (window as unknown as TestWindow).__app.getCurrentPages()
    // The hooks are read from the component's internal instance. A screen that registered none
    // yields an empty list, so the call then does nothing.
    const hooks: (() => void)[] = pages[pages.length - 1].$vm.$.onPullDownRefresh ?? []
    // The hooks are started but not awaited, so a caller has to wait for the request or the toast
    // that follows.
    hooks.forEach((hook) => hook())
  })
}

/** Scrolls the course list to its end until the list has been asked for `count` times. */
async function reachEnd(page: Page, count: number): Promise<void> {
  // `count` is the total since the test began and includes the request made on opening, so a count
  // of 2 means that the second page was asked for. The scroll is repeated on every poll because a
  // list that is still loading or not yet laid out may ignore the first attempt.
  await expect
    .poll(
      async () => {
        await scrollToEnd(page, '.courses')
        return (await requestsTo(STU_LIST)).length
      },
      { timeout: 10000 },
    )
    .toBeGreaterThanOrEqual(count)
}

async function modal(page: Page): Promise<string> {
  const body = page.locator('uni-modal .uni-modal__bd').first()
  // Waits until the modal is really visible and fails after ten seconds if none appears. Tests
  // therefore also call it just to wait for the modal.
  await body.waitFor({ state: 'visible', timeout: 10000 })
  return (await body.textContent())?.trim() ?? ''
}

describe('course catalogue', () => {
  it('opens on the student tree, its first category sorted by sales, and pages to the end', async () => {
    const page = await app.open('pages/course/index', { signedIn: true })
    // The whole set of fields is compared, so a second sort field or a missing category would fail
    // here.
    expect(await lastFields(STU_LIST)).toEqual({ plstu_cur_cla_id: '11', plstu_cur_salesnum: 'desc', pageindex: '1' })
    await expect.poll(() => courseTitles(page)).toHaveLength(10)
    await expect.poll(() => page.locator('.stairs__tab').allTextContents()).toEqual(['艺术素养', '科学探索', '体育运动', '研学旅行'])
    await expect.poll(() => page.locator('.side__entry--on').textContent()).toContain('书法')
    expect(await page.locator('.courses').textContent()).toContain('加载更多')

    await reachEnd(page, 2)
    expect((await lastFields(STU_LIST, 2)).pageindex).toBe('2')
    await expect.poll(() => courseTitles(page)).toHaveLength(20)
    await reachEnd(page, 3)
    expect((await lastFields(STU_LIST, 3)).pageindex).toBe('3')
    // The last page is short: 10 + 10 + 5 = 25. That ends the list, and the closing line replaces
    // the offer to load more.
    await expect.poll(() => courseTitles(page)).toHaveLength(25)
    await expect.poll(() => page.locator('.courses').textContent()).toContain('-- 已经到底了 --')
    // No page is left: reaching the end again asks for nothing.
    await scrollToEnd(page, '.courses')
    await app.settled()
    // One request per page. A fourth would mean that the list goes on asking after its end.
    expect(await requestsTo(STU_LIST)).toHaveLength(3)
    expect(app.errors).toEqual([])
  })

  it('shows free courses as "免费" and paid ones with their price, and opens a course', async () => {
    const page = await app.open('pages/course/index', { signedIn: true })
    await expect.poll(() => courseTitles(page)).toHaveLength(10)
    const first = page.locator('.course-card').first()
    expect(await first.textContent()).toContain('柳体楷书')
    expect(await first.textContent()).toContain('免费')
    expect(await page.locator('.course-card').nth(1).textContent()).toContain('￥129.00')
    await first.click()
    await expectRoute(app, 'pages/course/plstuCourseDetails')
    // The id belongs to the card that was tapped, the first in the order of sales.
    expect(decodeURIComponent(page.url())).toContain('id=2014')
  })

  it('sorts by each key: a tap toggles its direction and sets the others to "asc"', async () => {
    const page = await app.open('pages/course/index', { signedIn: true })
    // The opening request has to be in the log before the first tap; from then on each tap adds
    // one request, and the counts 2 to 5 below name the taps in order.
    await lastFields(STU_LIST)
    await tap(page, '价格')
    // Only the sort field is compared here; the category and the page are covered by the opening
    // test.
    expect(await lastFields(STU_LIST, 2)).toMatchObject({ plstu_cur_price: 'asc' })
    await expect.poll(() => page.locator('.sorts__key--on').textContent()).toContain('价格')
    await tap(page, '价格')
    expect(await lastFields(STU_LIST, 3)).toMatchObject({ plstu_cur_price: 'desc' })
    // Every other key went back to "asc", so a newly chosen one sorts descending first.
    await tap(page, '最新')
    expect(await lastFields(STU_LIST, 4)).toMatchObject({ create_time: 'desc' })
    await tap(page, '销量最高')
    // Sales were sorted descending on opening, yet this tap does not turn them to "asc": the taps
    // on other keys had set the sales key back to "asc" meanwhile, and the toggle leads from there
    // to "desc".
    expect(await lastFields(STU_LIST, 5)).toMatchObject({ plstu_cur_salesnum: 'desc' })
    // The arrow of the chosen key shows its direction.
    await expect.poll(() => page.locator('.sorts__key--on .sorts__arrow img').getAttribute('src')).toContain('orderbay0.png')
    // A key that is not the chosen one carries a different arrow image.
    expect(await page.locator('.sorts__key').nth(1).locator('img').getAttribute('src')).toContain('orderbay2.png')
  })

  it('switches to parent courses with the sort in force and sends the enrolment count for sales', async () => {
    const page = await app.open('pages/course/index', { signedIn: true })
    await lastFields(STU_LIST)
    await tap(page, '价格')
    await lastFields(STU_LIST, 2)
    await tap(page, '育儿宝典')
    // The ascending price chosen for the student courses goes along to the parent catalogue, now
    // under the `plpar_` name, while the category changes to one of the parent tree.
    expect(await lastFields(PAR_LIST)).toEqual({ plpar_cur_cla_id: '111', plpar_cur_price: 'asc', pageindex: '1' })
    await expect.poll(() => page.locator('.stairs__tab').allTextContents()).toEqual(['家庭教育', '学习方法', '健康成长'])
    await expect.poll(() => courseTitles(page)).toContain('如何与孩子有效沟通')
    await tap(page, '销量最高')
    // For sales the parent catalogue has another field, `plpar_cur_regnum`, not the student name
    // with its prefix swapped. The direction is "desc" because the earlier tap on the price had
    // set this key to "asc".
    expect(await lastFields(PAR_LIST, 2)).toMatchObject({ plpar_cur_regnum: 'desc' })
  })

  it('a new category starts with the highest sales first; an empty one asks to switch', async () => {
    const page = await app.open('pages/course/index', { signedIn: true })
    await lastFields(STU_LIST)
    await tap(page, '最新')
    await lastFields(STU_LIST, 2)
    await tap(page, '戏剧表演')
    // The exact comparison shows that `create_time`, in force just before, is gone: changing the
    // category drops the chosen sort and does not add to it.
    expect(await lastFields(STU_LIST, 3)).toEqual({ plstu_cur_cla_id: '15', plstu_cur_salesnum: 'desc', pageindex: '1' })
    await expect.poll(() => page.locator('.courses').textContent()).toContain('切换一下分类吧')
    await tap(page, '科学探索')
    // Tapping the first-level tab is enough to load courses; no second-level category has to be
    // chosen by hand. The sort starts with sales here too.
    expect(await lastFields(STU_LIST, 4)).toEqual({ plstu_cur_cla_id: '21', plstu_cur_salesnum: 'desc', pageindex: '1' })
    await expect.poll(() => courseTitles(page)).toContain('Scratch 编程')
  })

  it('a first-level category without a second level says so and leaves no list on screen', async () => {
    const page = await app.open('pages/course/index', { signedIn: true })
    await expect.poll(() => courseTitles(page)).toHaveLength(10)
    await tap(page, '研学旅行')
    expect(await toastText(page)).toBe('该类型暂无下级')
    await expect.poll(() => page.locator('.panel').count()).toBe(0)
    expect(await page.locator('.empty').textContent()).toContain('暂无数据')
    // The one request is from opening. Without a second level there is no category to list, so
    // nothing further may be asked.
    expect(await requestsTo(STU_LIST)).toHaveLength(1)
  })

  it('shows only the watcher while offline and loads again when the network returns', async () => {
    const page = await app.open('pages/course/index', { signedIn: true })
    await expect.poll(() => courseTitles(page)).toHaveLength(10)
    // This cuts off the whole browser context, so the page learns of it from the browser, as with
    // a real loss of connection.
    await app.context.setOffline(true)
    await expect.poll(() => page.locator('.net-watch--offline').textContent()).toContain('网络异常')
    // Read once after the watcher's message has appeared; the catalogue has been taken off the
    // screen and is not merely covered.
    expect(await page.locator('.kinds').count()).toBe(0)
    await app.context.setOffline(false)
    // The tree itself is fetched again, once for opening and once for the return. The poll asks
    // for exactly 2, so it is the reload that is awaited and not the first load.
    await expect.poll(async () => (await requestsTo('/parent/plastucurriculumclass/list')).length).toBe(2)
    await expect.poll(() => courseTitles(page)).toHaveLength(10)
  })

  it('reloads the tree when a course was paid meanwhile and removes the flag', async () => {
    await app.open('pages/course/index', { signedIn: true, storage: { course: true } })
    // Once for the watcher's first report, once for the flag.
    await expect.poll(async () => (await requestsTo('/parent/plastucurriculumclass/list')).length).toBe(2)
    // The flag must be gone after use, otherwise it would still be there to cause a reload on a
    // later visit.
    expect(await app.getStorage('course')).toBeUndefined()
  })

  it('keeps the screen when the tree cannot be loaded, saying so rather than "暂无数据"', async () => {
    await app.control.next('/parent/plastucurriculumclass/list', 'status201', { msg: '分类加载失败' })
    const page = await app.open('pages/course/index', { signedIn: true })
    expect(await toastText(page)).toBe('分类加载失败')
    await expect.poll(() => page.locator('.empty').textContent()).toContain('加载失败')
    expect(await page.locator('.empty').textContent()).not.toContain('暂无数据')
    // The course list needs a category from the tree. When the tree fails there is none, so no
    // course request may go out.
    expect(await requestsTo(STU_LIST)).toHaveLength(0)
    expect(app.errors).toEqual([])
  })

  it('a pull-down reloads the first page in the sort in force and keeps the list when the reload fails', async () => {
    const page = await app.open('pages/course/index', { signedIn: true })
    await lastFields(STU_LIST)
    // Price is chosen so that the reload can be told apart from a fresh start, which would ask for
    // sales in descending order.
    await tap(page, '价格')
    await lastFields(STU_LIST, 2)
    await expect.poll(() => courseTitles(page)).toHaveLength(10)
    // (The favourites' test pulls with a finger and checks the indicator; here the hook is run.)
    await pullDown(page)
    expect(await lastFields(STU_LIST, 3)).toEqual({ plstu_cur_cla_id: '11', plstu_cur_price: 'asc', pageindex: '1' })

    await app.control.next(STU_LIST, 'http500Html')
    await pullDown(page)
    expect(await toastText(page)).toBe('网络太火爆，请重试')
    // Opening, the tap on the price, the good pull and the failed pull make four, so the failed
    // one was not repeated on its own.
    expect(await requestsTo(STU_LIST)).toHaveLength(4)
    // The courses shown before stay.
    expect(await courseTitles(page)).toHaveLength(10)
    expect(app.errors).toEqual([])
  })

  it('a pull-down without a token relaunches at the sign-in screen', async () => {
    const page = await app.open('pages/course/index', { signedIn: true })
    await expect.poll(() => courseTitles(page)).toHaveLength(10)
    // The screen has to be opened signed in and loses its token only afterwards. The token is
    // removed from storage first and the session reloaded second; in the other order the running
    // app could read the old token back.
    await page.evaluate(() => {
      localStorage.removeItem('token')
      ;(window as unknown as TestWindow).__app.reloadSession()
    })
    await pullDown(page)
    await expectRoute(app, 'pages/login/login')
  })
})

describe('course search', () => {
  it('searches the typed keyword without blanks and keeps it once, first, in the history', async () => {
    const page = await app.open('pages/index/search?courseType=0', { signedIn: true })
    // A `courseType` of 0 selects the student courses. The screen searches at once with an empty
    // keyword, so the typed search below is the second request.
    expect(await lastFields(STU_LIST)).toEqual({ plstu_cur_title: '', pageindex: '1' })
    const input = fieldByPlaceholder(page, '请搜索课程')
    await input.fill(' 书 法 ')
    // The blanks go while typing, also the one between the two characters. The test waits for the
    // cleaned value so that the tap cannot search with the raw text.
    await expect.poll(() => input.inputValue()).toBe('书法')
    await tap(page, '搜索')
    expect(await lastFields(STU_LIST, 2)).toEqual({ plstu_cur_title: '书法', pageindex: '1' })
    await expect.poll(() => page.locator('.history__tag').allTextContents()).toEqual(['书法'])
    await expect.poll(() => courseTitles(page)).toContain('硬笔书法入门')

    await input.fill('楷书')
    await input.press('Enter')
    expect((await lastFields(STU_LIST, 3)).plstu_cur_title).toBe('楷书')
    await expect.poll(() => page.locator('.history__tag').allTextContents()).toEqual(['楷书', '书法'])
    // A tag searches again and moves to the front.
    await tap(page, '书法')
    // The tag stands for the complete search: one tap sends the request without the button being
    // used.
    expect((await lastFields(STU_LIST, 4)).plstu_cur_title).toBe('书法')
    await expect.poll(() => page.locator('.history__tag').allTextContents()).toEqual(['书法', '楷书'])
    // The stored history has the same order as the tags, with the repeated word moved and not
    // added a second time.
    expect(await app.getStorage('lately')).toEqual(['书法', '楷书'])

    // An empty keyword searches everything and leaves the history alone.
    await input.fill('')
    await tap(page, '搜索')
    expect((await lastFields(STU_LIST, 5)).plstu_cur_title).toBe('')
    expect(await app.getStorage('lately')).toEqual(['书法', '楷书'])

    // The clear button is a bin icon alone.
    await page.locator('.history__clear').click()
    await expect.poll(() => page.locator('.history').count()).toBe(0)
    // Clearing removes the stored entry itself and does not leave an empty list behind.
    expect(await app.getStorage('lately')).toBeUndefined()
  })

  // Only the first case names the kind; the second shows that a missing `courseType` falls to the
  // parent courses, not to the student ones.
  it.each([
    ['courseType=1', 'pages/index/search?courseType=1'],
    ['no courseType', 'pages/index/search'],
  ])('searches parent courses with %s', async (_case, screen) => {
    await app.open(screen, { signedIn: true })
    expect(await lastFields(PAR_LIST)).toEqual({ plpar_cur_title: '', pageindex: '1' })
  })

  it('keeps the results and the history when a search fails', async () => {
    const page = await app.open('pages/index/search?courseType=0', { signedIn: true, storage: { lately: ['围棋'] } })
    // The opening search must have finished before the failure is armed, or the failure would meet
    // that request and there would be no results to keep.
    await expect.poll(() => courseTitles(page)).toHaveLength(10)
    await app.control.next(STU_LIST, 'http500Html')
    await fieldByPlaceholder(page, '请搜索课程').fill('钢琴')
    await tap(page, '搜索')
    expect(await toastText(page)).toBe('网络太火爆，请重试')
    expect(await courseTitles(page)).toHaveLength(10)
    // The keyword enters the history even though its search failed, and it goes in front of the
    // word stored before.
    expect(await app.getStorage('lately')).toEqual(['钢琴', '围棋'])
    expect(app.errors).toEqual([])
  })
})

describe('course details', () => {
  it('a paid course not bought: locked sections that do nothing and "立即购买" to the checkout', async () => {
    const page = await app.open('pages/course/plstuCourseDetails?id=2001', { signedIn: true })
    await expect.poll(() => page.locator('.card__title').textContent()).toBe('硬笔书法入门')
    expect(await page.locator('.card').textContent()).toContain('5人已报名')
    // The number sold is 0: no badge.
    expect(await page.locator('.banner__badge').count()).toBe(0)
    // Each of the five sections carries a lock, so none of them may open; the tap below tries one.
    expect(await page.locator('.section .iconsuo').count()).toBe(5)
    await page.getByText('硬笔书法入门：课程导学', { exact: true }).click()
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/course/plstuCourseDetails')
    expect(await page.locator('.foot').textContent()).not.toContain('开始学习')
    await tap(page, '立即购买')
    await expectRoute(app, 'pages/my/order/coursePlaceAnDetail')
    // The checkout shows the title of the course that was left, which proves that the course was
    // handed over and not just the screen changed.
    expect(await page.locator('.goods__title').textContent()).toBe('硬笔书法入门')
  })

  it('a free course: play icons, sections open and "开始学习" opens the first section', async () => {
    const page = await app.open('pages/course/plstuCourseDetails?id=2004', { signedIn: true })
    // The play icons depend on the loaded course, so waiting for all five also makes sure that the
    // price and the buttons read below are those of this course.
    await expect.poll(() => page.locator('.section .iconbofang').count()).toBe(5)
    expect(await page.locator('.foot').textContent()).not.toContain('立即购买')
    expect(await page.locator('.card__price').textContent()).toContain('￥0.00')
    await tap(page, '开始学习')
    await expectRoute(app, 'pages/course/courseDetailsItem')
    // The button has no section of its own to name; the title shows that it took the first one.
    await expect.poll(() => page.locator('.material__title').textContent()).toBe('行书技法：课程导学')
    expect(await page.locator('.material > video.material__video').count()).toBeGreaterThan(0)
    // A section that plays as a video offers no download button, unlike a document.
    expect(await page.getByText('下载素材', { exact: true }).count()).toBe(0)
  })

  it('a course without chapters says "没有相关文档"', async () => {
    const page = await app.open('pages/course/plstuCourseDetails?id=2198', { signedIn: true })
    await expect.poll(() => page.locator('.card__title').textContent()).toContain('音乐欣赏')
    // The button is offered for a course without any section too, so the tap must answer with a
    // message and stay on the screen.
    await tap(page, '开始学习')
    expect(await toastText(page)).toBe('没有相关文档')
    expect(await app.currentRoute()).toBe('pages/course/plstuCourseDetails')
  })

  it('switches the favourite on and off through the server', async () => {
    const page = await app.open('pages/course/plparCourseDetails?id=3003', { signedIn: true })
    await expect.poll(() => page.locator('.foot__collect').textContent()).toContain('未收藏')
    await tap(page, '未收藏')
    await expect.poll(() => page.locator('.foot__collect').textContent()).toContain('已收藏')
    await tap(page, '已收藏')
    await expect.poll(() => page.locator('.foot__collect').textContent()).toContain('未收藏')
    const toggles = await requestsTo('/parent/plaparcurriculum/collect_courses')
    // Switching on and switching off are the same request with nothing but the course id. The
    // client does not send the state it wants; the server turns it over, so a request sent twice
    // would undo itself.
    expect(toggles.map((r) => r.fields)).toEqual([{ plpar_cur_id: '3003' }, { plpar_cur_id: '3003' }])
    // The parent twin's own texts.
    expect(await page.locator('.bar__title').textContent()).toBe('详情')
    expect(await page.locator('.card__enrolled').textContent()).toContain('人已学')
  })

  it('keeps the favourite when the toggle is refused', async () => {
    const page = await app.open('pages/course/plstuCourseDetails?id=2002', { signedIn: true })
    await expect.poll(() => page.locator('.foot__collect').textContent()).toContain('已收藏')
    // Armed after the details have loaded and the favourite is shown, so the refusal can only meet
    // the switch.
    await app.control.next('/parent/plastucurriculum/collect_courses', 'status201', { msg: '操作太频繁' })
    await tap(page, '已收藏')
    expect(await toastText(page)).toBe('操作太频繁')
    expect(await page.locator('.foot__collect').textContent()).toContain('已收藏')
  })

  it('toggling without a token relaunches at the sign-in screen and sends nothing', async () => {
    const page = await app.open('pages/course/plstuCourseDetails?id=2002', { signedIn: true })
    await expect.poll(() => page.locator('.foot__collect').textContent()).toContain('已收藏')
    await page.evaluate(() => {
      localStorage.removeItem('token')
      ;(window as unknown as TestWindow).__app.reloadSession()
    })
    // The button still shows the favourite from before, as the details were loaded with a token.
    // The missing token has to be noticed at the tap, before a request is made.
    await tap(page, '已收藏')
    await expectRoute(app, 'pages/login/login')
    expect(await requestsTo('/parent/plastucurriculum/collect_courses')).toHaveLength(0)
  })

  it('draws a hostile description as text and runs none of it', async () => {
    const page = await app.open('pages/course/plstuCourseDetails?id=2199', { signedIn: true })
    await expect.poll(() => page.locator('.block').first().textContent()).toContain('家长须知：请按时上课。')
    // The description may hold its link as a real link, as plain text or not at all, so a click
    // that finds nothing is ignored. The checks that follow decide the test, whether or not this
    // click landed.
    await page
      .locator('.block a, .block uni-text, .block [href]')
      .filter({ hasText: '点击查看' })
      .first()
      .click()
      .catch(() => {})
    await page.locator('.block').first().getByText('家长须知').click()
    await app.settled()
    // The mark on `window` appears only if code from the description has run, either on drawing or
    // through one of the two clicks.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: string }).__hacked)).toBeUndefined()
    // Looks at inline scripts and frames alone: the app's own scripts are loaded by `src` and are
    // left out by the selector.
    expect(await page.locator('iframe, script:not([src])').filter({ hasText: '__hacked' }).count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('a parent course whose details fail shows no bottom bar', async () => {
    await app.control.next('/parent/plaparcurriculum/info', 'status201', { msg: '课程不存在或已下架' })
    const page = await app.open('pages/course/plparCourseDetails?id=3001', { signedIn: true })
    expect(await toastText(page)).toBe('课程不存在或已下架')
    // The bar acts on a loaded course, to buy, start or collect it; after the failed details there
    // is none, so the bar must be missing altogether and not merely empty.
    expect(await page.locator('.foot').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})

describe('chapter material', () => {
  function materialPath(title: string, url: string): string {
    // Both values are encoded twice: "/files" becomes "%2Ffiles" and then "%252Ffiles". One
    // decoding on the way still leaves "%2Ffiles", so a "/", "&" or "=" inside a title or an
    // address cannot break up the query. An empty title stays empty.
    return `pages/course/courseDetailsItem?tecla_name=${encodeURIComponent(encodeURIComponent(title))}&teles_cou_url=${encodeURIComponent(encodeURIComponent(url))}`
  }

  // The last column is the number of download buttons expected: none for a video, one for a
  // document.
  it.each([
    ['a video', '/files/course/intro.mp4', '.material__video', 0],
    ['a document', '/files/course/handout.pdf', '.material__picture', 1],
  ])('draws %s of a section without a name, with a placeholder for the name', async (_case, url, material, downloads) => {
    const page = await app.open(materialPath('', url), { signedIn: true })
    await expect.poll(() => page.locator('.material__title').textContent()).toBe('--')
    expect(await page.locator(material).isVisible()).toBe(true)
    expect(await page.getByText('下载素材', { exact: true }).count()).toBe(downloads)
    expect(app.errors).toEqual([])
  })

  it('downloads a document, tells where it was kept and hands it to the browser', async () => {
    const page = await app.open(materialPath('学习讲义', '/files/course/handout.pdf'), { signedIn: true })
    await expect.poll(() => page.locator('.material__title').textContent()).toBe('学习讲义')
    await tap(page, '下载素材')
    expect(await modal(page)).toBe('文件已保存：下载/handout.pdf')
    expect(await page.locator('.download-overlay').count()).toBe(0)
    // The wait is set up before the click and not awaited yet. Started after the click, it could
    // miss a download that begins at once.
    const download = page.waitForEvent('download')
    await page.locator('uni-modal').getByText('打开文件', { exact: true }).click()
    expect((await download).suggestedFilename()).toBe('handout.pdf')
    // The app stays where it was: the file is not opened as a page of the app.
    expect(page.url()).toContain('courseDetailsItem')
    // A document opened in a new tab would appear as a second page here.
    expect(app.context.pages()).toHaveLength(1)
  })

  it('draws the bar and its percent while the file arrives, and takes them down once it is kept', async () => {
    const page = await app.open(materialPath('学习讲义', '/files/course/handout.pdf'), { signedIn: true })
    await expect.poll(() => page.locator('.material__title').textContent()).toBe('学习讲义')
    // The file is held back while the page is told how much of it has arrived, as on a slow line.
    let release = () => {}
    // Each request for the file waits on this promise, so the download stays open until `release`
    // is called. That leaves the test in charge of when progress is reported and when the file
    // arrives.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/files/course/handout.pdf', async (route) => {
      await held
      // `fallback` hands the request on to whatever would have handled it without this route, so
      // the file that finally arrives is the usual one.
      await route.fallback()
    })
    // The patch must be in place before the button is tapped, since it can record only requests
    // opened after it.
    await page.evaluate(() => {
      const seen = window as unknown as { downloads: XMLHttpRequest[] }
      seen.downloads = []
      const open = XMLHttpRequest.prototype.open
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
        // Requests for anything else pass through unrecorded, so the first recorded entry is the
        // download itself.
        if (String(args[1]).includes('handout.pdf')) seen.downloads.push(this)
        // The original `open` is called on the same object with the same arguments, so the request
        // behaves as before and is merely remembered.
        return open.apply(this, args)
      } as XMLHttpRequest['open']
    })
    // Sends a progress event to the recorded download as if `loaded` of 200 bytes had come. 90 of
    // 200 gives 45%, and 173 of 200 gives 86.5, shown as 87%, which checks the rounding too.
    const arrived = (loaded: number) =>
      page.evaluate((part) => {
        const [download] = (window as unknown as { downloads: XMLHttpRequest[] }).downloads
        download.dispatchEvent(new ProgressEvent('progress', { lengthComputable: true, loaded: part, total: 200 }))
      }, loaded)
    // Measures how much of the track the bar really covers, as a rounded percentage: a bar 108
    // wide in a track of 240 gives 45. It returns null while either has no box, so a missing
    // overlay cannot pass for 0%.
    const filled = async () => {
      const track = await page.locator('.download-overlay__track').boundingBox()
      const bar = await page.locator('.download-overlay__bar').boundingBox()
      return track && bar ? Math.round((100 * bar.width) / track.width) : null
    }

    await tap(page, '下载素材')
    // The download has to be recorded before any progress is sent, because `arrived` picks the
    // first entry and would fail on an empty list.
    await expect.poll(() => page.evaluate(() => (window as unknown as { downloads: XMLHttpRequest[] }).downloads.length)).toBe(1)
    // Nothing arrived yet: no overlay.
    expect(await page.locator('.download-overlay').count()).toBe(0)
    for (const [loaded, percent] of [
      [90, 45],
      [173, 87],
    ]) {
      await arrived(loaded)
      await expect.poll(() => page.locator('.download-overlay__percent').textContent()).toBe(`${percent}%`)
      // The number and the bar are checked separately: the text could be right while the bar is
      // drawn at another width.
      expect(await filled()).toBe(percent)
      expect(await page.locator('.download-overlay__text').textContent()).toBe('文件下载中，请稍后......')
    }
    // Lets the held request go on. Until here the file could not finish, so the overlay seen above
    // was that of a running download.
    release()
    expect(await modal(page)).toBe('文件已保存：下载/handout.pdf')
    expect(await page.locator('.download-overlay').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('"我知道了" closes the modal and leaves the file kept', async () => {
    const page = await app.open(materialPath('学习讲义', '/files/course/handout.pdf'), { signedIn: true })
    await tap(page, '下载素材')
    // The return value is not needed here; the call waits for the modal to be visible before its
    // button is clicked.
    await modal(page)
    await page.locator('uni-modal').getByText('我知道了', { exact: true }).click()
    // The visibility is polled, not the number of elements, so the test holds whether the modal is
    // removed or only hidden.
    await expect.poll(() => page.locator('uni-modal .uni-modal__bd').isVisible()).toBe(false)
  })

  // One address is a web path without a file behind it, the other has no web scheme at all. The
  // parent sees the same message for both, with neither a modal nor an overlay left over.
  it.each([
    ['a missing file', '/files/course/removed-handout.pdf'],
    ['an address that is not a web address', 'javascript:alert(1)'],
  ])('says "下载失败" for %s', async (_case, url) => {
    const page = await app.open(materialPath('拓展资料', url), { signedIn: true })
    await tap(page, '下载素材')
    expect(await toastText(page)).toBe('下载失败')
    expect(await page.locator('uni-modal .uni-modal__bd').isVisible()).toBe(false)
    expect(await page.locator('.download-overlay').count()).toBe(0)
  })

  it('says "下载失败" when the download gets no answer', async () => {
    const page = await app.open(materialPath('学习讲义', '/files/course/handout.pdf'), { signedIn: true })
    // The browser itself retries a request whose connection drops, so cut it off in the browser.
    await page.route('**/files/course/handout.pdf', (route) => route.abort('connectionfailed'))
    // The route has to be in place before this tap, otherwise the download would reach the server
    // and succeed.
    await tap(page, '下载素材')
    expect(await toastText(page)).toBe('下载失败')
    expect(await page.locator('.download-overlay').count()).toBe(0)
  })

  it('an address with "mp4" anywhere plays as a video', async () => {
    // The file ends in ".mov"; "mp4" appears only in the name of its folder. The address as a
    // whole decides between video and document, not the file's ending.
    const page = await app.open(materialPath('示范', '/files/mp4-lessons/intro.mov'), { signedIn: true })
    await expect.poll(() => page.locator('.material > video.material__video').count()).toBeGreaterThan(0)
    expect(await page.getByText('下载素材', { exact: true }).count()).toBe(0)
  })
})

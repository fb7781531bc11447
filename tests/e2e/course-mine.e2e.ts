/**
 * The parent's own course screens in the browser: the children's enrolments, the enrolled
 * course details and the favourites with their removal and refresh hook.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, fieldByPlaceholder, toastText, useApp, type ReceivedRequest } from './harness'

/**
 * The exact request lists expected further down, such as one single enrolment request after
 * opening, hold only if each test starts with an empty request log.
 */
const app = useApp()

const ENROL = '/parent/stucurriculumcollection/child_enroll'
/**
 * The two favourites lists take the same keyword under different field names: the children's list
 * reads `plstu_cur_title`, the parent's `plpar_cur_title`.
 */
const CHILD_FAVS = '/parent/stucurriculumcollection/list'
const PARENT_FAVS = '/parent/parcurriculumcollection/list'
const REMOVE = '/parent/parcurriculumcollection/delete'

/**
 * Takes a snapshot of the log in the order of arrival and does not wait. Call it after something
 * that proves the request was sent, or poll it; otherwise a request still on its way is missed.
 */
async function requestsTo(path: string): Promise<ReceivedRequest[]> {
  return (await app.control.log()).filter((r) => r.path === path)
}

/**
 * Waits up to ten seconds for `count` requests, then reads the log afresh, so the result can be
 * longer than `count`. Callers that compare the whole array therefore also notice a surplus
 * request that has arrived by then.
 */
async function fieldsOf(path: string, count: number): Promise<Record<string, string>[]> {
  await expect.poll(async () => (await requestsTo(path)).length, { timeout: 10000 }).toBeGreaterThanOrEqual(count)
  return (await requestsTo(path)).map((r) => r.fields)
}

/** Pulls a list down with a finger from the element, past the list's refresh threshold. */
async function pullWithFinger(page: Page, selector: string): Promise<void> {
  await page
    .locator(selector)
    .first()
    .evaluate(async (el) => {
      // All events of one pull carry the same identifier, which makes them one finger to the
      // listeners. At the release `touches` is empty because no finger is left on the glass, while
      // `changedTouches` still names the one that was lifted.
      const fire = (type: string, y: number) => {
        const touch = new Touch({ identifier: 7, target: el, clientX: 150, clientY: y, pageX: 150, pageY: y })
        el.dispatchEvent(
          new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch], changedTouches: [touch], bubbles: true, cancelable: true }),
        )
      }
      // A finger moves over several frames; a busy page must see each step before the release.
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 16)))
      // The finger goes from 200 to 480, a pull of 280 pixels. Shortening the path may leave the
      // list below its threshold, and then no refresh starts at all.
      fire('touchstart', 200)
      for (const y of [220, 260, 320, 400, 480]) {
        await frame()
        fire('touchmove', y)
      }
      // One more frame after the last move lets the page take in position 480 before the finger is
      // lifted.
      await frame()
      fire('touchend', 480)
    })
}

/** The height of the current tab's pull indicator: "0px" when it is put away. */
function refresherHeight(page: Page): Promise<string> {
  // Reads the inline style and not the measured height, so the result is the literal string the
  // list has set, such as "100px", and can be compared as text.
  return page
    .locator('.page .uni-scroll-view-refresher')
    .first()
    .evaluate((el) => (el as HTMLElement).style.height)
}

/**
 * Reads the texts once, without retrying. Wrap it in `expect.poll` wherever the list may still be
 * changing.
 */
const texts = async (page: Page, selector: string) => (await page.locator(selector).allTextContents()).map((t) => t.trim())

describe('enrolments', () => {
  it("lists the children's enrolments with their state, searches them and opens a course", async () => {
    const page = await app.open('pages/my/sonCourse', { signedIn: true })
    // Opening the screen searches with an empty keyword from page 1. Comparing the whole array
    // also shows that the screen did not ask twice.
    expect(await fieldsOf(ENROL, 1)).toEqual([{ plstu_cur_title: '', pageindex: '1' }])
    await expect.poll(() => page.locator('.entry').count()).toBe(10)
    const first = page.locator('.entry').first()
    expect(await first.textContent()).toContain('王子涵报名的素质拓展')
    expect(await first.textContent()).toContain('未付款')
    expect(await first.textContent()).toContain('报名人数：5')
    expect(await page.locator('.entry').nth(1).locator('.entry__state--paid').textContent()).toBe('已付费')

    // The next page comes when the screen reaches its bottom.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    // The second page adds its two entries below the ten already shown, 10 + 2 = 12; a list that
    // replaced its content would end at 2.
    await expect.poll(() => page.locator('.entry').count()).toBe(12)
    expect(await page.locator('.enrolments').textContent()).toContain('-- 已经到底了 --')

    await fieldByPlaceholder(page, '请搜索').fill('书法')
    await page.getByText('搜索', { exact: true }).click()
    // Index 2 is the third request: the first came from opening, the second from reaching the
    // bottom. The search must go back to page 1, although page 2 was the last one loaded.
    expect((await fieldsOf(ENROL, 3))[2]).toEqual({ plstu_cur_title: '书法', pageindex: '1' })
    await expect.poll(() => texts(page, '.entry__title')).toEqual(['硬笔书法入门', '软笔书法基础', '书法名帖赏析', '书法章法布局'])
    await page.getByText('硬笔书法入门', { exact: true }).click()
    await expectRoute(app, 'pages/course/plstuCourseDetails')
    expect(decodeURIComponent(page.url())).toContain('id=2001')
  })

  it('says "加载失败", never "暂未查询到数据", when the first page cannot be loaded', async () => {
    // The answer has to be armed before the screen is opened, because the screen loads its first
    // page while opening.
    await app.control.next(ENROL, 'status201', { msg: '服务繁忙' })
    const page = await app.open('pages/my/sonCourse', { signedIn: true })
    expect(await toastText(page)).toBe('服务繁忙')
    await expect.poll(() => page.locator('.enrolments').textContent()).toContain('加载失败')
    expect(await page.locator('.enrolments').textContent()).not.toContain('暂未查询到数据')
    expect(app.errors).toEqual([])
  })
})

describe('enrolled course details', () => {
  it.each([
    ['20', '立即购买'],
    ['10', '已支付'],
  ])('with status %s offers "%s"', async (status, button) => {
    const page = await app.open(`pages/my/sonCourseDetails?id=2001&status=${status}`, { signedIn: true })
    // The title is polled first because the button's text below is read just once; without the
    // wait it could be read before the details have arrived.
    await expect.poll(() => page.locator('.card__title').textContent()).toBe('硬笔书法入门')
    expect(await page.locator('.foot__main').textContent()).toBe(button)
  })

  it('without a status offers neither, and its sections neither show a state nor open', async () => {
    const page = await app.open('pages/my/sonCourseDetails?id=2004', { signedIn: true })
    // The sections must be on screen before the zero counts below mean anything: on a page still
    // loading, the buttons and icons would be missing as well. Course 2004 shows play icons on the
    // shop's own details screen, so here it is the absent status that removes them.
    await expect.poll(() => page.locator('.section').count()).toBe(5)
    expect(await page.locator('.foot__main').count()).toBe(0)
    expect(await page.locator('.section .iconbofang, .section .iconsuo').count()).toBe(0)
    await page.getByText('行书技法：课程导学', { exact: true }).click()
    // Reading the route straight after the click could miss a navigation still under way, so the
    // app is left to settle first.
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/my/sonCourseDetails')
  })

  it('"立即购买" hands the course to the checkout as a student course', async () => {
    const page = await app.open('pages/my/sonCourseDetails?id=2003&status=20', { signedIn: true })
    await expect.poll(() => page.locator('.card__title').textContent()).toBe('楷书结构精讲')
    await page.getByText('立即购买', { exact: true }).click()
    await expectRoute(app, 'pages/my/order/coursePlaceAnDetail')
    await expect.poll(() => page.locator('.goods__title').textContent()).toBe('楷书结构精讲')
    // This text is read once, which works because the title polled just before shows that the
    // checkout already has its course.
    expect(await page.locator('.lines').textContent()).toContain('需付款￥59.90')
  })

  it('switches the favourite, and keeps it when the server refuses', async () => {
    const page = await app.open('pages/my/sonCourseDetails?id=2001&status=20', { signedIn: true })
    await expect.poll(() => page.locator('.foot__collect').textContent()).toContain('未收藏')
    await page.getByText('未收藏', { exact: true }).click()
    await expect.poll(() => page.locator('.foot__collect').textContent()).toContain('已收藏')
    // Armed only after the first switch has gone through, so that the refusal meets the second
    // one. Armed earlier, it would hit the wrong request and the course would never become a
    // favourite.
    await app.control.next('/parent/plastucurriculum/collect_courses', 'status201', { msg: '操作失败' })
    await page.getByText('已收藏', { exact: true }).click()
    expect(await toastText(page)).toBe('操作失败')
    // Read after the toast, when the refusal has been handled: the label must still show the state
    // from before the tap.
    expect(await page.locator('.foot__collect').textContent()).toContain('已收藏')
  })

  it('stays on its first state when the course cannot be loaded', async () => {
    // Here the request itself is answered, but its `data` is a bare string where the screen
    // expects a course. The screen must neither draw sections from it nor raise a page error.
    await app.control.next('/parent/plastucurriculum/info', 'malformedData', { data: 'broken' })
    const page = await app.open('pages/my/sonCourseDetails?id=2001&status=20', { signedIn: true })
    await app.settled()
    expect(await page.locator('.section').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})

describe('favourites', () => {
  it("lists the children's favourites, then the parent's with the same keyword", async () => {
    const page = await app.open('pages/my/collectCourse', { signedIn: true })
    expect(await fieldsOf(CHILD_FAVS, 1)).toEqual([{ plstu_cur_title: '', pageindex: '1' }])
    await expect.poll(() => page.locator('.entry').count()).toBe(10)
    const first = page.locator('.entry').first()
    expect(await first.textContent()).toContain('硬笔书法入门')
    expect(await first.textContent()).toContain('孩子已下单')
    expect(await page.locator('.entry').nth(1).textContent()).not.toContain('孩子已下单')
    expect(await page.locator('.entry').nth(3).textContent()).toContain('免费')

    await fieldByPlaceholder(page, '搜索关键字').fill('沟通')
    await fieldByPlaceholder(page, '搜索关键字').press('Enter')
    expect((await fieldsOf(CHILD_FAVS, 2))[1]).toEqual({ plstu_cur_title: '沟通', pageindex: '1' })
    await expect.poll(() => page.locator('.favourites').textContent()).toContain('赶紧去告诉孩子收藏喜欢的吧')

    await page.locator('.tabs').getByText('我的收藏', { exact: true }).click()
    // The parent's list is first asked for when its tab is opened. Had it been loaded along with
    // the children's, an earlier request with an empty keyword would stand in this array. The
    // keyword typed on the other tab is carried over.
    expect(await fieldsOf(PARENT_FAVS, 1)).toEqual([{ plpar_cur_title: '沟通', pageindex: '1' }])
    await expect.poll(() => texts(page, '.entry__title')).toEqual(['如何与孩子有效沟通'])
    expect(await page.locator('.entry').first().textContent()).toContain('￥29.90')
  })

  it('removes exactly the favourite picked, after the question, without reloading', async () => {
    const page = await app.open('pages/my/collectCourse', { signedIn: true })
    await page.locator('.tabs').getByText('我的收藏', { exact: true }).click()
    await expect
      .poll(() => texts(page, '.entry__title'))
      .toEqual(['如何与孩子有效沟通', '软笔书法基础', '亲子共读指南', '隶书临摹', '倾听的力量'])
    // `nth` counts from zero, so this is the third of five entries, 亲子共读指南. A middle entry is
    // picked because a removal that took the first or the last one would then show up in the
    // remaining titles.
    await page.locator('.entry').nth(2).getByText('取消收藏', { exact: true }).click()
    await expect.poll(() => page.locator('.i-popup').textContent()).toContain('确定取消收藏？')
    // Picking is not removing: the entry did not open its course either.
    expect(await app.currentRoute()).toBe('pages/my/collectCourse')
    await page.locator('.i-popup').getByText('确定', { exact: true }).click()
    await expect.poll(() => texts(page, '.entry__title')).toEqual(['如何与孩子有效沟通', '软笔书法基础', '隶书临摹', '倾听的力量'])
    expect(await page.locator('.i-popup').count()).toBe(0)
    // One removal was sent, and it names the favourite by its own id and source, not by its place
    // in the list.
    expect((await requestsTo(REMOVE)).map((r) => r.fields)).toEqual([{ pacur_col_id: '9003', pacur_col_source: '10' }])
    // Still the single request from opening the tab: the entry was taken out of the list on screen
    // without asking the server for the list again.
    expect(await requestsTo(PARENT_FAVS)).toHaveLength(1)
  })

  it('keeps the dialog and the list when the removal fails; "取消" only closes it', async () => {
    const page = await app.open('pages/my/collectCourse', { signedIn: true })
    await page.locator('.tabs').getByText('我的收藏', { exact: true }).click()
    await expect.poll(() => page.locator('.entry').count()).toBe(5)
    await app.control.next(REMOVE, 'status201', { msg: '取消失败' })
    await page.locator('.entry').first().getByText('取消收藏', { exact: true }).click()
    // The exact match matters: the question 确定取消收藏？ contains both 确定 and 取消, so a loose match
    // would find the question as well as the buttons.
    await page.locator('.i-popup').getByText('确定', { exact: true }).click()
    expect(await toastText(page)).toBe('取消失败')
    // The toast has already appeared, so the failure has reached the screen; the dialog must still
    // be open, which lets the parent try again or cancel.
    expect(await page.locator('.i-popup').count()).toBe(1)
    expect(await page.locator('.entry').count()).toBe(5)
    await page.locator('.i-popup').getByText('取消', { exact: true }).click()
    await expect.poll(() => page.locator('.i-popup').count()).toBe(0)
    expect(await page.locator('.entry').count()).toBe(5)
  })

  it('opens each favourite by its kind and reloads when a favourite is switched there', async () => {
    const page = await app.open('pages/my/collectCourse', { signedIn: true })
    await page.locator('.tabs').getByText('我的收藏', { exact: true }).click()
    await expect.poll(() => page.locator('.entry').count()).toBe(5)
    // The parent's favourites mix both kinds of course. This one leads to the student details,
    // while 如何与孩子有效沟通 below leads to the parent details.
    await page.getByText('软笔书法基础', { exact: true }).click()
    await expectRoute(app, 'pages/course/plstuCourseDetails')
    expect(decodeURIComponent(page.url())).toContain('id=2002')
    await page.goBack()
    await expectRoute(app, 'pages/my/collectCourse')

    await page.getByText('如何与孩子有效沟通', { exact: true }).click()
    await expectRoute(app, 'pages/course/plparCourseDetails')
    await expect.poll(() => page.locator('.foot__collect').textContent()).toContain('已收藏')
    // Counted only now, so the expectation below measures what the switch alone causes, whatever
    // the earlier visit to a course has already requested.
    const before = (await requestsTo(PARENT_FAVS)).length
    await page.getByText('已收藏', { exact: true }).click()
    await expect.poll(() => page.locator('.foot__collect').textContent()).toContain('未收藏')
    // The favourites below reload at once.
    await expect.poll(async () => (await requestsTo(PARENT_FAVS)).length).toBe(before + 1)
    await page.goBack()
    await expectRoute(app, 'pages/my/collectCourse')
    // The reload happened while the details were on top, so on return the list no longer holds the
    // course.
    await expect.poll(() => texts(page, '.entry__title')).not.toContain('如何与孩子有效沟通')
  })

  it('a pull reloads the tab once while it runs, and its indicator ends also when the load fails', async () => {
    const page = await app.open('pages/my/collectCourse', { signedIn: true })
    await expect.poll(() => page.locator('.entry').count()).toBe(10)
    // The delay of 1.5 seconds keeps the first reload running long enough to see its indicator and
    // to pull a second time during it.
    await app.control.next(CHILD_FAVS, 'slow', { ms: 1500 })
    await pullWithFinger(page, '.page .uni-scroll-view-content')
    await expect.poll(() => refresherHeight(page)).toBe('100px')
    // A second pull while the first still loads starts nothing.
    await pullWithFinger(page, '.page .uni-scroll-view-content')
    await expect.poll(() => refresherHeight(page), { timeout: 5000 }).toBe('0px')
    // Two requests in all: one from opening and one from the first pull. The second pull would
    // have been the third.
    expect(await fieldsOf(CHILD_FAVS, 2)).toEqual([
      { plstu_cur_title: '', pageindex: '1' },
      { plstu_cur_title: '', pageindex: '1' },
    ])

    await app.control.next(CHILD_FAVS, 'http500Html')
    await pullWithFinger(page, '.page .uni-scroll-view-content')
    expect(await toastText(page)).toBe('网络太火爆，请重试')
    await expect.poll(() => refresherHeight(page)).toBe('0px')
    // Opening, the slow pull and the failed pull make three. It also shows that the list accepts a
    // new pull once the earlier one has ended.
    expect(await requestsTo(CHILD_FAVS)).toHaveLength(3)
    // The failed pull keeps the favourites shown.
    await app.settled()
    expect(await page.locator('.entry').count()).toBe(10)
    await expect.poll(() => page.locator('.favourites').textContent()).toContain('暂无收藏')
    expect(app.errors).toEqual([])
  })

  it('says "加载失败" when the first page cannot be loaded', async () => {
    // Nothing has been loaded before this failure, so unlike the failed pull above there are no
    // entries to keep and the screen has to name the failure instead.
    await app.control.next(CHILD_FAVS, 'http500Html')
    const page = await app.open('pages/my/collectCourse', { signedIn: true })
    expect(await toastText(page)).toBe('网络太火爆，请重试')
    await expect.poll(() => page.locator('.favourites').textContent()).toContain('加载失败')
    expect(app.errors).toEqual([])
  })
})

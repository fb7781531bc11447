/**
 * The news tab and the news detail: paging for the chosen child, search, likes from the list and
 * from the detail handed back through `haveDynamic`, banners of both kinds, the network watcher,
 * hostile content and the failure paths.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, expectToast, fieldByPlaceholder, toastText, useApp } from './harness'
import { currentQuery, hostileRan, lastFields, requestsTo, runHook, windowTitle } from './home-support'
import { LONG_TASK_BUDGET_MS, recordLongTasks, worstLongTask } from './longTasks'
import { LIST_STEP } from '../../src/features/paginator'

/**
 * One handle serves all tests below. Their request counts, such as one list request after opening
 * the tab, are totals, so they hold only while a test starts with an empty request log.
 */
const app = useApp()

/**
 * These paths serve two uses: finding the requests the page has sent, and naming the request whose
 * next answer a test replaces. They must match what the page asks for, or both uses miss.
 */
const LIST = '/parent/parinformation/list'
const BANNERS = '/parent/parinformation/get_banner_list'
const INFO = '/parent/parinformation/info'
const PRAISE = '/parent/parinformation/add_praise'

/**
 * Returns once the first item is drawn, so it suits only tests whose first list has items. An
 * answer meant for the first load must be queued before this call, one meant for a later load
 * after it.
 */
async function openNews(storage: Record<string, unknown> = { stuser_id: 1001 }): Promise<Page> {
  const page = await app.open('pages/dynamic/index', { signedIn: true, storage })
  await page.locator('.item').first().waitFor()
  return page
}

/**
 * The text match accepts a part of the title. The locator is looked up anew at each use, so it
 * still works after the list is redrawn.
 */
const item = (page: Page, title: string) => page.locator('.item', { hasText: title }).first()
/**
 * Count and state come back as one plain object, so a test can poll both together. The count is
 * the text as drawn, '286' rather than 286, and the state is read from the class name.
 */
const likes = async (page: Page, title: string) => {
  const likeBox = item(page, title).locator('.item__likes')
  return { count: (await likeBox.textContent())?.trim(), liked: (await likeBox.getAttribute('class'))?.includes('item__likes--on') }
}

describe('news tab', () => {
  it("lists the chosen child's news page by page under the banners", async () => {
    const page = await openNews()
    expect(await page.locator('.bar__heading').textContent()).toBe('校园动态')
    expect(await page.locator('.item').count()).toBe(10)
    // The stored number 1001 is compared as the text '1001'. `toEqual` also fails on an additional
    // field.
    expect(await lastFields(app, LIST)).toEqual({ query_word: '', stuser_id: '1001', pageindex: '1' })
    // The banners come with a request of their own, which `openNews` does not wait for, hence the
    // poll. The two selectors cover both tag names under which a swiper item can be drawn.
    await expect.poll(() => page.locator('.banners swiper-item, .banners uni-swiper-item').count()).toBe(3)
    const first = item(page, '科技节｜孩子们的创意发明展')
    // The "w" stands for ten thousand. The detail test below reads 12346 for this same item, and
    // 12346 / 10000 is 1.2346, shown as 1.2w.
    expect(await first.locator('.item__reads').textContent()).toContain('1.2w')
    expect(await first.locator('.item__kind').textContent()).toBe('校园新闻')
    expect(await first.locator('.item__time').textContent()).toBe('2026-12-30 15:20')
    expect(await likes(page, '三年级(2)班获评"书香班级"')).toEqual({ count: '46', liked: true })

    // Calls the page's hook directly instead of scrolling. The second page is added below the
    // first, 10 + 10 = 20 items, and its request differs from the first only in `pageindex`.
    await runHook(page, 'onReachBottom')
    await expect.poll(() => page.locator('.item').count()).toBe(20)
    expect(await lastFields(app, LIST, 2)).toEqual({ query_word: '', stuser_id: '1001', pageindex: '2' })
    expect(await page.locator('.moreList').textContent()).toContain('-- 已经到底了 --')
    expect(await item(page, '新学期开学典礼').locator('.item__reads').textContent()).toContain('1.0w')
    expect(app.errors).toEqual([])
  })

  it('asks with stuser_id 0 when no child is stored', async () => {
    // An empty object is passed on purpose: leaving the argument out would bring in the default
    // child 1001.
    await openNews({})
    expect(await lastFields(app, LIST)).toMatchObject({ stuser_id: '0' })
  })

  it('searches by keyword and sends it on every load, also on a pull-down', async () => {
    const page = await openNews()
    const input = fieldByPlaceholder(page, '搜索关键字')
    await input.fill('家庭')
    await input.press('Enter')
    await expect.poll(() => page.locator('.item').count()).toBe(1)
    expect(await lastFields(app, LIST, 2)).toEqual({ query_word: '家庭', stuser_id: '1001', pageindex: '1' })
    // The pull-down starts again at page 1 but keeps the keyword, so the third request equals the
    // second.
    await runHook(page, 'onPullDownRefresh')
    expect(await lastFields(app, LIST, 3)).toEqual({ query_word: '家庭', stuser_id: '1001', pageindex: '1' })

    // The icon in the bar is the second way to start a search, next to the Enter key above. A
    // search without a match shows the empty text alone, without the end-of-list line.
    await input.fill('没有这样的动态')
    await page.locator('.bar__glyph').click()
    await expect.poll(() => page.locator('.notList').textContent()).toContain('暂无动态')
    expect(await page.locator('.moreList').count()).toBe(0)
    // The banners load only with the watcher's report.
    expect(await requestsTo(app, BANNERS)).toHaveLength(1)
  })

  it('likes and unlikes from the list without opening the item', async () => {
    const page = await openNews()
    expect(await likes(page, '科技节｜孩子们的创意发明展')).toEqual({ count: '286', liked: false })
    // The like box lies inside the item, and a tap on the item opens the detail. The route check
    // after both taps shows that the tap on the box went no further.
    await item(page, '科技节｜孩子们的创意发明展').locator('.item__likes').click()
    await expect.poll(() => likes(page, '科技节｜孩子们的创意发明展')).toEqual({ count: '287', liked: true })
    // The request names just the item and does not say whether it likes or unlikes.
    expect(await lastFields(app, PRAISE)).toEqual({ plinf_id: '601' })
    await item(page, '科技节｜孩子们的创意发明展').locator('.item__likes').click()
    await expect.poll(() => likes(page, '科技节｜孩子们的创意发明展')).toEqual({ count: '286', liked: false })
    expect(await app.currentRoute()).toBe('pages/dynamic/index')

    // Must be queued before the tap, because it replaces the answer to the next like request.
    // Waiting for the toast first means that the answer has arrived when the unchanged count is
    // read.
    await app.control.next(PRAISE, 'status201', { msg: '点赞失败' })
    await item(page, '科技节｜孩子们的创意发明展').locator('.item__likes').click()
    await expectToast(page, '点赞失败')
    expect(await likes(page, '科技节｜孩子们的创意发明展')).toEqual({ count: '286', liked: false })
  })

  it('takes the counts of the detail back on return, without a reload', async () => {
    const page = await openNews()
    await page.getByText('科技节｜孩子们的创意发明展', { exact: true }).click()
    await expectRoute(app, 'pages/dynamic/dynamicDetails')
    expect(await currentQuery(page)).toMatchObject({ id: '601' })
    await expect.poll(() => page.locator('.detail__title').textContent()).toBe('科技节｜孩子们的创意发明展')
    expect(await page.locator('.detail__precis').textContent()).toBe('第六届校园科技节落下帷幕，120件学生作品参展。')
    expect(await page.locator('.detail__source').textContent()).toBe('来源：校园新闻')
    expect(await page.locator('.detail__reads').textContent()).toContain('1.2w')
    expect(await page.locator('.detail__content').textContent()).toContain('感谢每一位参与的家长')
    expect(await page.locator('.u-navbar__content__title').textContent()).toBe('动态详情')
    // The detail writes its entry as soon as it has loaded, before any like. `is_praise` is 2 for
    // not liked and 1 for liked, as the second check after the tap shows.
    expect(await app.getStorage('haveDynamic')).toEqual({ id: '601', plinf_read_num: 12346, plinf_praise_num: 286, is_praise: 2 })

    await page.locator('.detail__like').click()
    await expect.poll(() => page.locator('.detail__like').textContent()).toContain('287')
    expect(await app.getStorage('haveDynamic')).toEqual({ id: '601', plinf_read_num: 12346, plinf_praise_num: 287, is_praise: 1 })

    await page.locator('.u-navbar__content__left').click()
    await expectRoute(app, 'pages/dynamic/index')
    // The list shows 287 although it was requested just once, so the number can only come from the
    // stored entry. The entry is removed on return, which keeps a later showing from applying it
    // again.
    await expect.poll(() => likes(page, '科技节｜孩子们的创意发明展')).toEqual({ count: '287', liked: true })
    expect(await app.getStorage('haveDynamic')).toBeUndefined()
    expect(await requestsTo(app, LIST)).toHaveLength(1)
  })

  it('drops a hand-back of another item', async () => {
    const page = await openNews()
    await page.getByText('科技节｜孩子们的创意发明展', { exact: true }).click()
    await expectRoute(app, 'pages/dynamic/dynamicDetails')
    // Wait until the detail has stored its own entry. Otherwise it could still overwrite the one
    // planted in the next step, and the test would check the wrong entry.
    await expect.poll(() => app.getStorage('haveDynamic')).toBeTruthy()
    await app.setStorage({ haveDynamic: { id: '999', plinf_read_num: 1, plinf_praise_num: 5000, is_praise: 1 } })
    await page.goBack()
    await expectRoute(app, 'pages/dynamic/index')
    // The entry is removed although its id 999 does not match the opened item 601. Had the list
    // ignored the id, it would now show 5000 likes instead of 286.
    await expect.poll(() => app.getStorage('haveDynamic')).toBeUndefined()
    expect(await likes(page, '科技节｜孩子们的创意发明展')).toEqual({ count: '286', liked: false })
  })

  it('hands nothing back when the detail is left before its answer comes', async () => {
    const page = await openNews()
    // The delay of 1500 ms leaves time to open the detail and go back while its request is still
    // under way.
    await app.control.next(INFO, 'slow', { ms: 1500 })
    await page.getByText('科技节｜孩子们的创意发明展', { exact: true }).click()
    await expectRoute(app, 'pages/dynamic/dynamicDetails')
    await page.goBack()
    await expectRoute(app, 'pages/dynamic/index')
    // The late answer finds the detail gone.
    await app.settled()
    // Read after everything has settled: before the late answer arrived, the storage would be
    // empty in any case and the check would prove nothing.
    expect(await app.getStorage('haveDynamic')).toBeUndefined()
    expect(app.errors).toEqual([])
  })

  it('reloads the list for another chosen child on its next showing; the banners stay', async () => {
    const page = await openNews()
    await page.locator('.uni-tabbar').getByText('我的', { exact: true }).click()
    await expectRoute(app, 'pages/my/index')
    // The child changes while the news tab is hidden, so the list can notice it only when shown
    // again. The second list request then carries 1002 and starts at page 1.
    await app.setStorage({ stuser_id: 1002 })
    await page.locator('.uni-tabbar').getByText('动态', { exact: true }).click()
    await expectRoute(app, 'pages/dynamic/index')
    expect(await lastFields(app, LIST, 2)).toEqual({ query_word: '', stuser_id: '1002', pageindex: '1' })
    await expect.poll(() => item(page, '五年级少先队建队日活动').count()).toBe(1)
    expect(await requestsTo(app, BANNERS)).toHaveLength(1)
  })

  it('opens a banner that names a screen, and a web banner in the web screen with its title', async () => {
    const page = await openNews()
    await page.locator('.banners__picture').first().waitFor()
    const pictures = page.locator('.banners__picture')
    // The event goes straight to the element, because the second picture need not be the one on
    // show in the swiper.
    await pictures.nth(1).dispatchEvent('click')
    await expectRoute(app, 'pages/index/externalWeb')
    expect(await currentQuery(page)).toMatchObject({ url: `${app.url}/web/banner/1`, title: '科技节专题' })
    await expect.poll(() => windowTitle(page)).toBe('科技节专题')
    await page.goBack()
    await expectRoute(app, 'pages/dynamic/index')
    await pictures.nth(0).dispatchEvent('click')
    await expectRoute(app, 'pages/course/index')
    // The web banner's address lies under the app's own URL, so opening it must not cause a
    // request to another host.
    expect(app.foreignRequests).toEqual([])
  })

  it('draws a page of 5,000 news a step at a time as the parent reaches the bottom, without blocking the page', async () => {
    // Every list of the answer 5,000 long, its first texts 1 MB.
    await app.control.next(LIST, 'hostileData', { variant: 'long' })
    // Set on the context before the page is opened, so that the first drawing of the long list is
    // measured too.
    await recordLongTasks(app.context)
    const page = await openNews()
    // Of the 5,000 items received, just one step is drawn. Reaching the bottom draws the next step
    // from those already held, giving twice `LIST_STEP`.
    await expect.poll(() => page.locator('.item').count()).toBe(LIST_STEP)
    await runHook(page, 'onReachBottom')
    await expect.poll(() => page.locator('.item').count()).toBe(2 * LIST_STEP)
    // The held items of page 1 come first: page 2 is not asked for yet.
    expect(await requestsTo(app, LIST)).toHaveLength(1)
    expect(await page.locator('.moreList').textContent()).not.toContain('已经到底了')
    expect(await worstLongTask(page)).toBeLessThan(LONG_TASK_BUDGET_MS)
    expect(app.errors).toEqual([])
  }, 30000)

  it('turns 5,000 banners without blocking the page, and a tap opens the banner on show', async () => {
    // The ids make a banner recognisable after the tap: i = 0 gives 7000, i = 1 gives 7001. The
    // check at the end expects 7001, the second banner, after one turn.
    const banners = Array.from({ length: 5000 }, (_, i) => ({
      plban_image: '',
      plban_herf_type: 10,
      plban_herf: `pages/my/messageDetails3?id=${7000 + i}`,
      plban_title: `第${i + 1}张`,
    }))
    await app.control.next(BANNERS, 'malformedData', { data: banners })
    await recordLongTasks(app.context)
    const page = await openNews()
    await expect.poll(() => page.locator('.banners__picture').count()).toBeGreaterThan(0)
    // Only a small part of the 5,000 banners may be in the page at once; drawing them all would
    // make the page slow.
    expect(await page.locator('.banners__picture').count()).toBeLessThanOrEqual(10)
    // Autoplay turns to the next banner after 5 s; the swiper says which item is on show.
    const swiper = page.locator('.banners')
    const box = (await swiper.boundingBox())!
    // Finds the element at the centre of the swiper and returns the position of the picture that
    // contains it, or -1 if none does. The position counts the drawn pictures, not all 5,000
    // banners.
    const frame = () =>
      swiper.evaluate((el) => {
        const rect = el.getBoundingClientRect()
        const shown = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2)
        return [...el.querySelectorAll('.banners__picture')].findIndex((picture) => picture.contains(shown))
      })
    const first = await frame()
    // The wait must be longer than the 5 s between two turns.
    await expect.poll(frame, { timeout: 9000 }).not.toBe(first)
    expect(await worstLongTask(page)).toBeLessThan(LONG_TASK_BUDGET_MS)
    // A real click at the centre, unlike the dispatched events in the other banner tests, reaches
    // whatever is on show there. It has to come before the next turn.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expectRoute(app, 'pages/my/messageDetails3')
    expect(await currentQuery(page)).toMatchObject({ id: '7001' })
  }, 30000)

  it('opens the message with a link from the third banner', async () => {
    const page = await openNews()
    await page.locator('.banners__picture').nth(2).dispatchEvent('click')
    await expectRoute(app, 'pages/my/messageDetails3')
    expect(await currentQuery(page)).toMatchObject({ id: '3003' })
  })

  it('shows only the watcher while offline and loads list and banners when the network returns', async () => {
    const page = await openNews()
    await app.context.setOffline(true)
    await expect.poll(() => page.locator('.net-watch--offline').textContent()).toContain('网络异常')
    expect(await page.locator('.item').count()).toBe(0)
    await app.context.setOffline(false)
    await expect.poll(() => page.locator('.item').count()).toBe(10)
    // One request from opening the tab and one from the return of the network make two, for the
    // list as for the banners.
    expect(await requestsTo(app, LIST)).toHaveLength(2)
    expect(await requestsTo(app, BANNERS)).toHaveLength(2)
  })

  it('keeps its list when a load fails', async () => {
    const page = await openNews()
    // Queued after `openNews`, so the failure meets the pull-down and not the first load, whose
    // ten items must stay.
    await app.control.next(LIST, 'status201', { msg: '动态加载失败' })
    await runHook(page, 'onPullDownRefresh')
    expect(await toastText(page)).toBe('动态加载失败')
    expect(await page.locator('.item').count()).toBe(10)
    expect(app.errors).toEqual([])
  })
})

describe('news detail', () => {
  it('stores nothing when it fails to load', async () => {
    // The detail loads on opening, so here the failure has to be queued before the screen is
    // opened.
    await app.control.next(INFO, 'status201', { msg: '动态不存在' })
    const page = await app.open('pages/dynamic/dynamicDetails?id=601', { signedIn: true })
    expect(await toastText(page)).toBe('动态不存在')
    expect(await app.getStorage('haveDynamic')).toBeUndefined()
    // No empty "来源：" and counts: "加载失败" with "重新加载".
    await expect.poll(() => page.locator('.notList--failed').count()).toBe(1)
    expect(await page.locator('.detail__title').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('draws hostile content as text and runs none of it', async () => {
    const { news } = await app.control.call<{ news: number }>('home/hostile', {})
    const page = await app.open(`pages/dynamic/dynamicDetails?id=${news}`, { signedIn: true })
    await expect.poll(() => page.locator('.detail__content').textContent()).toContain('点击查看详情')
    // Tapping the link tests what a tap could set off, beyond what drawing the content does. The
    // check for traces follows once the page has settled, so late effects are seen too.
    await page.locator('.detail__content').getByText('打开链接').click()
    await app.settled()
    expect(await hostileRan(page)).toBeUndefined()
    expect(app.errors).toEqual([])
  })
})

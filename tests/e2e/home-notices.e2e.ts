/**
 * The notice list, the notice detail and the titled web screen: paging, the read mark of a tap,
 * each kind of notice opening its target, hostile content drawn as text, refused addresses.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, toastText, useApp } from './harness'
import { currentQuery, hostileRan, lastFields, requestsTo, runHook, windowTitle } from './home-support'

// The screen on top: the screens below it stay in the page, hidden.
const top = (page: Page) => page.locator('uni-page:visible').last()

/**
 * Called at module level, so the hooks it registers cover the whole file: the tests share one
 * server and one browser, while the data and the browser context are new for each test. `app.url`
 * and `app.page` are getters that work only once those hooks have run, so read them inside a test
 * or a function called from one.
 */
const app = useApp()

/**
 * These paths serve two purposes: picking a screen's requests out of the server's log, and naming
 * the request whose next answer `control.next` turns into a failure.
 */
const LIST = '/parent/plaparmessage/get_home_noticelist'
const INFO = '/parent/plaparmessage/info'

/**
 * Waits for the first card because `count()` does not retry: a test that counted straight after
 * opening could read an empty list. Server data that a test changes for the first load has to be
 * changed before this call.
 */
async function openList(): Promise<Page> {
  const page = await app.open('pages/index/affiche', { signedIn: true })
  await page.locator('.message-card').first().waitFor()
  return page
}

/**
 * `hasText` matches a part of the text anywhere in the card, content included, so `first()`
 * settles on the topmost match when several cards contain the words.
 */
const card = (page: Page, title: string) => page.locator('.message-card', { hasText: title }).first()
/**
 * Gives 1 for an unread notice and 0 for a read one. It reads the page once without waiting, so
 * the card must already be drawn, or 0 would also mean "not there yet".
 */
const unread = (page: Page, title: string) => card(page, title).locator('.message-card__dot').count()
/** Opens a notice by its title as the list shows it. */
const openByTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).click()

describe('notice list', () => {
  it('pages to the end and stops there', async () => {
    const page = await openList()
    expect(await page.locator('.message-card').count()).toBe(10)
    expect(await page.locator('.message-card__title').first().textContent()).toBe('关于2027年寒假放假安排的通知')
    expect(await top(page).getByText('加载更多').isVisible()).toBe(true)
    await runHook(page, 'onReachBottom')
    // Polled because the second page's cards appear only after its answer: 10 from the first page
    // and 4 more make 14.
    await expect.poll(() => page.locator('.message-card').count()).toBe(14)
    expect(await lastFields(app, LIST, 2)).toEqual({ pageindex: '2' })
    expect(await top(page).getByText('-- 已经到底了 --').isVisible()).toBe(true)
    await runHook(page, 'onReachBottom')
    // A request that must not happen cannot be polled for. Settling first gives a wrongly sent
    // third request time to reach the log, so the two entries counted next are pages 1 and 2 and
    // nothing later.
    await app.settled()
    expect(await requestsTo(app, LIST)).toHaveLength(2)
    expect(app.errors).toEqual([])
  })

  it('opens a plain notice in the notice detail and shows it read on return, without a reload', async () => {
    const page = await openList()
    expect(await unread(page, '关于2027年寒假放假安排的通知')).toBe(1)
    await openByTitle(page, '关于2027年寒假放假安排的通知')
    await expectRoute(app, 'pages/index/afficheDetails')
    expect(await currentQuery(page)).toMatchObject({ id: '2001' })
    // The title comes with the notice's answer, after the route has changed, so it is polled; the
    // date and content below are read once it is there.
    await expect.poll(() => page.locator('.detail__title').textContent()).toBe('关于2027年寒假放假安排的通知')
    expect(await page.locator('.detail__time').textContent()).toBe('2026-12-31 16:20')
    expect(await page.locator('.detail__content').textContent()).toContain('2027年1月23日')
    expect(await top(page).getByText('暂无更多').isVisible()).toBe(true)
    expect(await page.locator('.u-navbar__content__title').textContent()).toBe('消息详情')
    expect(await lastFields(app, INFO)).toEqual({ plpar_mes_id: '2001' })

    await page.locator('.u-navbar__content__left').click()
    await expectRoute(app, 'pages/index/affiche')
    expect(await unread(page, '关于2027年寒假放假安排的通知')).toBe(0)
    // Still the one request from opening the list. A reload on return would make it 2, and the
    // cleared dot could then have come from the server instead of the tap.
    expect(await requestsTo(app, LIST)).toHaveLength(1)
  })

  it('opens a web notice in the web screen titled "公告信息" and tells the server without waiting', async () => {
    const page = await openList()
    await openByTitle(page, '"阅读月"活动总结')
    await expectRoute(app, 'pages/index/externalWeb')
    expect(await currentQuery(page)).toMatchObject({ url: `${app.url}/web/notice/2005`, title: '公告信息' })
    expect(await lastFields(app, INFO)).toEqual({ plpar_mes_id: '2005' })
    await expect.poll(() => windowTitle(page)).toBe('公告信息')
    const frame = page.locator('iframe')
    await expect.poll(() => frame.getAttribute('src')).toBe(`${app.url}/web/notice/2005`)
    // Sandboxed: the page can run its scripts but never reach the app's own storage.
    expect(await frame.evaluate((el) => (el as HTMLIFrameElement).sandbox.contains('allow-same-origin'))).toBe(false)
    // The `src` shows only which address was set; the heading shows that the page really loaded.
    // Playwright can read inside the frame even though the sandbox separates it from the app's own
    // scripts.
    await expect.poll(() => page.frameLocator('iframe').locator('h1').textContent()).toBe('"阅读月"活动总结')
    expect(app.errors).toEqual([])
  })

  it.each([
    ['元旦文艺汇演邀请函', 'pages/my/meeting'],
    ['素质拓展课程寒假班报名开始', 'pages/course/index'],
  ])('opens the screen that the notice "%s" names', async (title, screen) => {
    const page = await openList()
    await openByTitle(page, title)
    await expectRoute(app, screen)
    // Unlike the web notice above, which posts its id to this path when tapped, a notice that
    // names an app screen sends nothing there.
    expect(await requestsTo(app, INFO)).toHaveLength(0)
  })

  it("opens nothing for a screen that is not the app's or an address that is not http(s)", async () => {
    // Both targets are replaced before the list is opened, since the list is loaded at that point.
    // If the `javascript:` address were run, it would leave `__hostile` on the window as a trace.
    await app.control.call('home/message', { plpar_mes_id: 2003, plpar_mes_herf: '/pages/evil/index' })
    await app.control.call('home/message', { plpar_mes_id: 2005, plpar_mes_herf: 'javascript:window.__hostile="href"' })
    const page = await openList()
    // The second tap also relies on the first one opening nothing, because it needs the list to be
    // still on top.
    await openByTitle(page, '元旦文艺汇演邀请函')
    await openByTitle(page, '"阅读月"活动总结')
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/index/affiche')
    expect(await hostileRan(page)).toBeUndefined()
    // Both were still marked read on the screen.
    expect(await unread(page, '"阅读月"活动总结')).toBe(0)
  })

  it('draws hostile content as text and runs none of it', async () => {
    await app.control.call('home/hostile', {})
    const page = await openList()
    const hostile = card(page, '安全须知')
    expect(await hostile.locator('.message-card__content').textContent()).toContain('请家长阅读安全须知')
    await hostile.click()
    await expectRoute(app, 'pages/index/afficheDetails')
    await expect.poll(() => page.locator('.detail__content').textContent()).toContain('点击查看详情')
    await page.locator('.detail__content').getByText('点击查看详情').click()
    await page.locator('.detail__content').getByText('打开链接').click()
    await app.settled()
    expect(await hostileRan(page)).toBeUndefined()
    expect(await page.locator('.detail__content iframe, .detail__content script').count()).toBe(0)
    // Finding the tag's characters in `textContent` shows they were drawn as text; parsed as
    // markup, they would have become an element and vanished from the text.
    expect(await page.locator('.detail__title').textContent()).toContain('<img src=x')
    expect(app.errors).toEqual([])
  })

  it('keeps its list when a load fails and shows the empty state for an answer without items', async () => {
    const page = await openList()
    // Planned only after the list has loaded, because the failure goes to the next request for
    // this path. Set earlier, it would hit the first load and leave no ten cards to keep.
    await app.control.next(LIST, 'status201', { msg: '公告加载失败' })
    await runHook(page, 'onPullDownRefresh')
    expect(await toastText(page)).toBe('公告加载失败')
    expect(await page.locator('.message-card').count()).toBe(10)

    await app.control.next(LIST, 'malformedData')
    await runHook(page, 'onPullDownRefresh')
    // An answer without usable items counts as an empty list, not as a failed load, so the ten
    // cards kept above are now replaced by the empty state.
    await top(page).getByText('暂无消息').waitFor()
    expect(await page.locator('.message-card').count()).toBe(0)
    expect(await page.locator('.moreList').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})

describe('notice detail', () => {
  it('stays empty under its title bar when the notice fails to load', async () => {
    // The detail screen loads its notice as it opens, so here the failure has to be planned before
    // `open`.
    await app.control.next(INFO, 'status201', { msg: '公告不存在' })
    const page = await app.open('pages/index/afficheDetails?id=2001', { signedIn: true })
    expect(await toastText(page)).toBe('公告不存在')
    expect(await page.locator('.detail__title, .detail__content').count()).toBe(0)
    expect(await page.locator('.u-navbar__content__title').textContent()).toBe('消息详情')
  })

  it('shows only the date and the content of a notice without a title', async () => {
    await app.control.call('home/message', { plpar_mes_id: 2002, plpar_mes_title: '' })
    const page = await app.open('pages/index/afficheDetails?id=2002', { signedIn: true })
    // Waiting for the content first gives the zero below its meaning: the notice is drawn and has
    // no title element, rather than not having arrived yet.
    await expect.poll(() => page.locator('.detail__content').textContent()).toContain('期末质量检测')
    expect(await page.locator('.detail__title').count()).toBe(0)
    expect(await page.locator('.detail__time').textContent()).toBe('2026-12-29 09:05')
  })

  describe('with pictures and a link', () => {
    // A function, not a constant: the body of `describe` runs while tests are collected, before
    // `beforeAll` has started the server, and `app.url` would throw there.
    const wide = () => `${app.url}/files/home/news-1.svg?w=1&h=2`
    const dot = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

    // Puts four pictures into notice 2002, and the tests pick them by position: 0 is the oversized
    // one, 1 the one in a figure, 2 the inline `data:` mark, 3 the one inside a link. Adding or
    // reordering pictures shifts those indexes. The address's `&` is written as `&amp;`, as HTML
    // requires, so a correct reading gives back `wide()`.
    async function openNotice(): Promise<Page> {
      await app.control.call('home/message', {
        plpar_mes_id: 2002,
        plpar_mes_content:
          `<p>寒假&mdash;安排<img src="${wide().replace('&', '&amp;')}" width="2000" height="1000"></p>` +
          `<figure><img src="/files/home/news-2.svg" alt="操场 一角"><figcaption>图二：操场</figcaption></figure>` +
          `<p><img src="${dot}" alt="标记"> 详见<a href="${app.url}/__test__/blank">原文 &amp; 附件</a></p>` +
          `<p><a href="/pages/course/index"><img src="/files/home/news-3.svg"></a></p>`,
      })
      const page = await app.open('pages/index/afficheDetails?id=2002', { signedIn: true })
      await expect.poll(() => page.locator('.detail__content img').count()).toBe(4)
      return page
    }

    const pictures = (page: Page) => page.locator('.detail__content img')
    const slides = (page: Page) => page.locator('.picture-preview__slide')

    it('draws the text as sent: entities read, pictures at their address, fitted to the width, the figure kept', async () => {
      const page = await openNotice()
      const content = page.locator('.detail__content')
      expect(await content.textContent()).toContain('寒假—安排')
      expect(await content.textContent()).toContain('图二：操场')
      expect(await pictures(page).first().getAttribute('src')).toBe(wide())
      expect(await pictures(page).nth(1).getAttribute('alt')).toBe('操场 一角')
      // `naturalWidth` stays 0 until the picture has loaded, and the measurements below need its
      // real proportions.
      await expect
        .poll(() =>
          pictures(page)
            .first()
            .evaluate((img) => (img as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0)
      const [box, first] = await Promise.all([content.boundingBox(), pictures(page).first().boundingBox()])
      expect(first!.width).toBeLessThanOrEqual(box!.width + 0.5)
      // narrowed, it keeps its proportions rather than the height its attributes give it
      const natural = await pictures(page)
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalHeight / (img as HTMLImageElement).naturalWidth)
      // For example, a picture 340 wide with a natural ratio of 0.5 should be about 170 high,
      // within 2 pixels; keeping its height attribute would make it 1000.
      expect(Math.abs(first!.height - first!.width * natural)).toBeLessThan(2)
      // the renderer never holds a link's address where a tap would follow it by itself
      expect(await content.locator('[href]').count()).toBe(0)
      expect(app.errors).toEqual([])
    })

    it('opens a tapped picture in the preview of all the pictures, starting at it', async () => {
      const page = await openNotice()
      await pictures(page).nth(1).click()
      // the picture in a link shows in the preview too; only the inline mark does not
      await expect.poll(() => slides(page).count()).toBe(3)
      const shownAddresses = slides(page)
        .locator('img')
        .evaluateAll((items) => items.map((item) => item.getAttribute('src')))
      expect(await shownAddresses).toEqual([wide(), '/files/home/news-2.svg', '/files/home/news-3.svg'])
      // The slides lie side by side, each as wide as the 375-pixel viewport. With the second one
      // in view, they start at -375, 0 and 375, which matches the "2 / 3" below. Polled, since
      // they may still be moving into place.
      await expect
        .poll(() => slides(page).evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().left))))
        .toEqual([-375, 0, 375])
      expect(await page.locator('.picture-preview__count').textContent()).toBe('2 / 3')
      await page.keyboard.press('Escape')
      await expect.poll(() => page.locator('.picture-preview').count()).toBe(0)
      expect(await app.currentRoute()).toBe('pages/index/afficheDetails')
      expect(app.errors).toEqual([])
    })

    it('leaves an inline mark of the text without a preview', async () => {
      const page = await openNotice()
      await pictures(page).nth(2).click()
      await app.settled()
      expect(await page.locator('.picture-preview').count()).toBe(0)
      expect(await app.currentRoute()).toBe('pages/index/afficheDetails')
    })

    it('opens a tapped link the app’s way, titled by its text', async () => {
      const page = await openNotice()
      await page.locator('.detail__content').getByText('原文 & 附件').click()
      await expectRoute(app, 'pages/index/externalWeb')
      expect(await currentQuery(page)).toMatchObject({ url: `${app.url}/__test__/blank`, title: '原文 & 附件' })
      expect(await page.locator('.picture-preview').count()).toBe(0)
      // Still one page in the context, so the link opened inside the app and not in a new tab.
      expect(app.context.pages()).toHaveLength(1)
      expect(app.errors).toEqual([])
    })

    it('opens the link a picture sits in, not the preview', async () => {
      const page = await openNotice()
      // This picture is also one of the preview's three slides, so the tap could go either way;
      // the link around it has to win.
      await pictures(page).nth(3).click()
      await expectRoute(app, 'pages/course/index')
      expect(await page.locator('.picture-preview').count()).toBe(0)
      expect(app.errors).toEqual([])
    })

    it('draws the same text in the notice list card, and its link opens the link, not the card', async () => {
      // Called for its effect on the server: notice 2002 keeps the new content until the next
      // test's reset. The signed-in `open` that follows passes through the blank page, so the app
      // starts afresh and loads the list with that content.
      await openNotice()
      const page = await app.open('pages/index/affiche', { signedIn: true })
      const card = page.locator('.message-card').filter({ hasText: '寒假—安排' })
      await expect.poll(() => card.locator('img').count()).toBe(4)
      expect(await card.textContent()).toContain('图二：操场')
      expect(await card.locator('img').first().getAttribute('src')).toBe(wide())
      expect(await card.locator('img').nth(1).getAttribute('alt')).toBe('操场 一角')
      expect(await card.locator('[href]').count()).toBe(0)
      // A tap taken by the card would lead to the notice detail, so arriving at the web screen
      // shows that the link handled it.
      await card.getByText('原文 & 附件').click()
      await expectRoute(app, 'pages/index/externalWeb')
      expect(await currentQuery(page)).toMatchObject({ url: `${app.url}/__test__/blank`, title: '原文 & 附件' })
      expect(app.errors).toEqual([])
    })
  })
})

describe('web screen', () => {
  it('is titled "协议" without a title', async () => {
    // The address is encoded twice, turning `/` into `%2F` and then `%252F`, so it is still a
    // single query value after one decoding.
    const page = await app.open(`pages/index/externalWeb?url=${encodeURIComponent(encodeURIComponent(`${'http://127.0.0.1'}/x`))}`, {
      signedIn: true,
    })
    await expect.poll(() => windowTitle(page)).toBe('协议')
  })

  // Two addresses have a scheme other than http(s). The third is a path the server does serve, but
  // it is refused as well because it lacks a scheme and host.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/web/notice/2005'])('refuses the address %s', async (url) => {
    const page = await app.open(`pages/index/externalWeb?title=x&url=${encodeURIComponent(encodeURIComponent(url))}`, { signedIn: true })
    // Waiting for the message first means the screen has already decided when the frames are
    // counted.
    expect(await toastText(page)).toBe('无法打开该地址')
    expect(await page.locator('iframe').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})

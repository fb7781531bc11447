/**
 * The message centre and the four message details: each kind of message opening its target,
 * the feedback reply with its pictures, the fee reminder, the message with a link, the message
 * web screen, hostile content and the failure paths.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, toastText, useApp } from './harness'
import { currentQuery, hostileRan, lastFields, requestsTo, runHook, windowTitle } from './home-support'

// The screen on top: the screens below it stay in the page, hidden.
const top = (page: Page) => page.locator('uni-page:visible').last()

const app = useApp()

const LIST = '/parent/plaparmessage/list'
const INFO = '/parent/plaparmessage/info'

/**
 * Opens the centre and waits for the first card, so it suits tests whose first load brings
 * messages. Changes to the stored messages must be made before calling it, because the list is
 * fetched on opening.
 */
async function openCentre(): Promise<Page> {
  const page = await app.open('pages/my/message', { signedIn: true })
  await page.locator('.message-card').first().waitFor()
  return page
}

/**
 * Matches on a part of the card's text, so the beginning of a title is enough; the message itself
 * is opened by its exact title.
 */
const card = (page: Page, title: string) => page.locator('.message-card', { hasText: title }).first()
/** Opens a message by its title (the first one where a title repeats, as the newest comes first). */
const openMessage = (page: Page, title: string) => page.getByText(title, { exact: true }).first().click()

describe('message centre', () => {
  it('lists the messages page by page and opens a plain one in the message detail', async () => {
    const page = await openCentre()
    // Ten of the twelve messages come with the first page, the remaining two when the bottom is
    // reached.
    expect(await page.locator('.message-card').count()).toBe(10)
    await runHook(page, 'onReachBottom')
    await expect.poll(() => page.locator('.message-card').count()).toBe(12)
    expect(await top(page).getByText('-- 已经到底了 --').isVisible()).toBe(true)

    await openMessage(page, '王子涵的数学作业已批改')
    await expectRoute(app, 'pages/my/messageDetails1')
    // Looks at the id alone and lets the query carry other arguments. Query values are strings,
    // hence `'3004'`.
    expect(await currentQuery(page)).toMatchObject({ id: '3004' })
    await expect.poll(() => page.locator('.detail__title').textContent()).toBe('王子涵的数学作业已批改')
    expect(await page.locator('.detail__time').textContent()).toBe('2026-12-26 20:05')
    expect(await page.locator('.detail__content').textContent()).toContain('得分95分')
    expect(await top(page).getByText('暂无更多').isVisible()).toBe(true)
    expect(await windowTitle(page)).toBe('消息详情')
    expect(app.errors).toEqual([])
  })

  it('marks a tapped message read on the screen, without asking the server again', async () => {
    const page = await openCentre()
    // A function, so the dot is counted afresh before and after the visit.
    const dots = () => card(page, '家长会邀请').locator('.message-card__dot').count()
    expect(await dots()).toBe(1)
    await openMessage(page, '家长会邀请：三年级(2)班期末家长会')
    await expectRoute(app, 'pages/my/meeting')
    await page.goBack()
    await expectRoute(app, 'pages/my/message')
    expect(await dots()).toBe(0)
    // Still the one request from opening: the dot went because the screen changed its own copy of
    // the message, not because the list was loaded again.
    expect(await requestsTo(app, LIST)).toHaveLength(1)
  })

  // Two titles whose messages carry a screen of the app as their target; the tap goes straight
  // there, without a detail screen in between.
  it.each([
    ['家长会邀请：三年级(2)班期末家长会', 'pages/my/meeting'],
    ['订单支付成功', 'pages/my/order/order'],
  ])('opens the screen that the message "%s" names', async (title, screen) => {
    const page = await openCentre()
    await openMessage(page, title)
    await expectRoute(app, screen)
  })

  it('opens a web message in the message web screen, with no title argument', async () => {
    const page = await openCentre()
    await openMessage(page, '学校发布了一篇新资讯')
    await expectRoute(app, 'pages/my/messageWeb')
    const query = await currentQuery(page)
    // Compared in full and decoded, so an address cut short or still escaped on its way through
    // the query fails.
    expect(query).toMatchObject({ url: `${app.url}/web/notice/3010` })
    expect(query.title).toBeUndefined()
    expect(await windowTitle(page)).toBe('消息详情')
    // Opening a web message asks for its info with the message's id. The test of the refused
    // address below relies on this: there the same request must be missing.
    expect(await lastFields(app, INFO)).toEqual({ plpar_mes_id: '3010' })
    await expect.poll(() => page.locator('iframe').getAttribute('src')).toBe(`${app.url}/web/notice/3010`)
  })

  it('shows the empty inbox and keeps its list when a load fails', async () => {
    const page = await openCentre()
    await app.control.next(LIST, 'status201', { msg: '消息加载失败' })
    await runHook(page, 'onPullDownRefresh')
    expect(await toastText(page)).toBe('消息加载失败')
    // The failed refresh leaves the ten cards standing. The empty answer that follows is a valid
    // one, so that time the list does give way to the empty text.
    expect(await page.locator('.message-card').count()).toBe(10)
    await app.control.next(LIST, 'malformedData', { data: { data: [], allcount: 0, pagesize: 10 } })
    await runHook(page, 'onPullDownRefresh')
    await top(page).getByText('暂无消息').waitFor()
    // The line at the end of the list must not show under an empty inbox.
    expect(await page.locator('.moreList').count()).toBe(0)
  })

  it('refuses a web message whose address is not http(s)', async () => {
    // Changes the stored message before the centre loads, so the list already carries the `data:`
    // address.
    await app.control.call('home/message', { plpar_mes_id: 3010, plpar_mes_herf: 'data:text/html,<script>parent.__hostile=1</script>' })
    const page = await openCentre()
    await openMessage(page, '学校发布了一篇新资讯')
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/my/message')
    // No info request either, so the address is turned down before the message is opened at all,
    // not after a screen has been prepared for it.
    expect(await requestsTo(app, INFO)).toHaveLength(0)
  })
})

describe('feedback reply', () => {
  it('shows the question with its pictures and the answer; a picture opens the preview of all three', async () => {
    const page = await openCentre()
    await openMessage(page, '您的意见反馈已回复')
    await expectRoute(app, 'pages/my/messageDetails2')
    await expect.poll(() => page.locator('.card__question').textContent()).toBe('希望作业提醒能在晚上八点前推送，孩子睡得早。')
    expect(await windowTitle(page)).toBe('反馈详情')
    expect(await page.locator('.card__picture').count()).toBe(3)
    // The question's time comes first and the answer's second, in the order of the two cards.
    expect((await page.locator('.card__time').allTextContents()).map((t) => t.trim())).toEqual(['2026-12-29 21:03', '2026-12-30 10:12'])
    expect(await page.locator('.card__answer').textContent()).toContain('作业提醒已支持自定义时间')
    await page.locator('.card__picture').nth(1).click()
    const slides = page.locator('.picture-preview__slide')
    await expect.poll(() => slides.count()).toBe(3)
    // The preview starts at the tapped picture: the second slide is the one in view.
    await expect
      .poll(() => slides.evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().left))))
      .toEqual([-375, 0, 375])
    expect(app.errors).toEqual([])
  })

  it('moves through the preview with its arrows, a swipe and the arrow keys, and closes on a tap or Escape', async () => {
    const page = await app.open('pages/my/messageDetails2?id=3001', { signedIn: true })
    await expect.poll(() => page.locator('.card__picture').count()).toBe(3)
    const preview = page.locator('.picture-preview')
    const count = preview.locator('.picture-preview__count')
    // Index of the slide whose left edge is at 0. With the third picture in view the edges are
    // -750, -375 and 0, which gives 2. While a slide is still moving none is at 0 and the result
    // is -1, so callers poll.
    const inView = () =>
      preview
        .locator('.picture-preview__slide')
        .evaluateAll((items) => items.findIndex((item) => Math.round(item.getBoundingClientRect().left) === 0))
    // Plays a one-finger drag as touch events inside the page. A negative distance drags to the
    // left, towards the next picture: -120 runs from 200 over 140 to 80.
    const swipe = (dx: number) =>
      preview.evaluate((layer, by) => {
        const touch = (x: number) => new Touch({ identifier: 1, target: layer, clientX: x, clientY: 300 })
        // At `touchend` no finger is left on the layer, so `touches` is empty and the last
        // position is found in `changedTouches` alone.
        const fire = (type: string, x: number) =>
          layer.dispatchEvent(
            new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }),
          )
        fire('touchstart', 200)
        fire('touchmove', 200 + by / 2)
        fire('touchmove', 200 + by)
        fire('touchend', 200 + by)
      }, dx)

    await page.locator('.card__picture').first().click()
    await expect.poll(inView).toBe(0)
    expect(await count.textContent()).toBe('1 / 3')
    // The first picture has none before it, so the arrow back is hidden; the same holds for the
    // arrow forward at the third.
    expect(await preview.locator('.picture-preview__arrow--prev').isVisible()).toBe(false)
    await preview.locator('.picture-preview__arrow--next').click()
    await expect.poll(inView).toBe(1)
    expect(await count.textContent()).toBe('2 / 3')
    await swipe(-120)
    await expect.poll(inView).toBe(2)
    expect(await preview.locator('.picture-preview__arrow--next').isVisible()).toBe(false)
    // A short drag settles back; past the last picture nothing moves.
    await swipe(-20)
    await swipe(-120)
    await expect.poll(inView).toBe(2)
    await page.keyboard.press('ArrowLeft')
    await expect.poll(inView).toBe(1)
    // None of the arrows, drags and keys so far may have been taken for a closing tap.
    expect(await preview.count()).toBe(1)

    // A finger's tap after the swipes closes it.
    await preview.tap({ position: { x: 180, y: 700 } })
    await expect.poll(() => preview.count()).toBe(0)
    // Opened anew at the third picture: the preview takes its start from the tap and does not
    // remember where it was closed.
    await page.locator('.card__picture').nth(2).click()
    await expect.poll(inView).toBe(2)
    await page.keyboard.press('Escape')
    await expect.poll(() => preview.count()).toBe(0)
    // Escape closes the preview alone and leaves the screen beneath it open.
    expect(await app.currentRoute()).toBe('pages/my/messageDetails2')
    expect(app.errors).toEqual([])
  })

  it('waits for an answer that has not come yet, without a picture strip', async () => {
    const page = await app.open('pages/my/messageDetails2?id=3008', { signedIn: true })
    await expect.poll(() => page.locator('.card__question').textContent()).toBe('手写板有时连不上，要重启好几次。')
    // The whole strip is missing when there are no pictures, not merely empty.
    expect(await page.locator('.card__pictures').count()).toBe(0)
    expect(await page.locator('.feedback__waiting').textContent()).toBe('还未回复，请耐心等待...')
    expect(await page.locator('.card__answer').count()).toBe(0)
  })

  it('draws a hostile answer as text', async () => {
    await app.control.call('home/hostile', {})
    const page = await app.open('pages/my/messageDetails2?id=3001', { signedIn: true })
    await expect.poll(() => page.locator('.card__answer').textContent()).toContain('点击查看详情')
    // The link's words are on show as plain text; tapping them must do nothing, which is checked
    // once the app has settled.
    await page.locator('.card__answer').getByText('打开链接').click()
    await app.settled()
    expect(await hostileRan(page)).toBeUndefined()
    expect(app.errors).toEqual([])
  })
})

describe('fee reminder', () => {
  it('leads an unpaid fee to the membership screen', async () => {
    const page = await openCentre()
    await openMessage(page, '学期会员即将到期提醒')
    await expectRoute(app, 'pages/my/messageDetails4')
    await expect.poll(() => page.locator('.detail__title').textContent()).toBe('学期会员即将到期提醒')
    // This kind of message has no time line, unlike the plain message detail.
    expect(await page.locator('.detail__time').count()).toBe(0)
    await top(page).getByText('立即缴费', { exact: true }).click()
    await expectRoute(app, 'pages/my/setMeal')
    // The sort word travels with its single quotes, the form in which the membership screen passes
    // it on to its children request.
    expect(await currentQuery(page)).toMatchObject({ vipend_time: "'asc'" })
  })

  it('shows a paid fee as done, without a button', async () => {
    const page = await app.open('pages/my/messageDetails4?id=3012', { signedIn: true })
    await expect.poll(() => page.locator('.detail__done').textContent()).toBe('已完成缴费~')
    expect(await page.locator('.detail__button').count()).toBe(0)
  })

  it('shows neither button nor text when the reminder fails to load', async () => {
    await app.control.next(INFO, 'status201', { msg: '消息不存在' })
    const page = await app.open('pages/my/messageDetails4?id=3002', { signedIn: true })
    expect(await toastText(page)).toBe('消息不存在')
    // Until the reminder has loaded it is not known whether the fee is paid, so neither the button
    // nor the finished text may appear.
    expect(await page.locator('.detail__button, .detail__done').count()).toBe(0)
  })
})

describe('message with a link', () => {
  it('goes on to the screen that the message names', async () => {
    const page = await app.open('pages/my/messageDetails3?id=3003', { signedIn: true })
    await expect.poll(() => page.locator('.detail__title').textContent()).toBe('家长会邀请：三年级(2)班期末家长会')
    await top(page).getByText('立即前往', { exact: true }).click()
    await expectRoute(app, 'pages/my/meeting')
  })

  it('opens nothing before the message has loaded, or for a path that is no screen of the app', async () => {
    // Used up by the first opening below; the second opening loads the message normally.
    await app.control.next(INFO, 'status201', { msg: '消息不存在' })
    let page = await app.open('pages/my/messageDetails3?id=3003', { signedIn: true })
    expect(await toastText(page)).toBe('消息不存在')
    // The button is there even though nothing has loaded, so the tap has to be harmless without a
    // target.
    await top(page).getByText('立即前往', { exact: true }).click()
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/my/messageDetails3')

    // Replaces the message's target with a web address, so this time the message loads but names
    // no screen.
    await app.control.call('home/message', { plpar_mes_id: 3003, plpar_mes_herf: 'https://evil.example/' })
    page = await app.open('pages/my/messageDetails3?id=3003', { signedIn: true })
    // The title shows that the message has arrived. Tapped any earlier, the button would repeat
    // the case above instead of testing the address.
    await expect.poll(() => page.locator('.detail__title').count()).toBe(1)
    await top(page).getByText('立即前往', { exact: true }).click()
    await app.settled()
    expect(await app.currentRoute()).toBe('pages/my/messageDetails3')
    // Staying on the route is not enough: no request may have left for the other host either.
    expect(app.foreignRequests).toEqual([])
  })
})

describe('message detail', () => {
  it('draws a hostile message as text and stays empty when it fails to load', async () => {
    // The control answers with the id of the message it prepared, which is then opened directly,
    // without going through the list.
    const { message } = await app.control.call<{ message: number }>('home/hostile', {})
    let page = await app.open(`pages/my/messageDetails1?id=${message}`, { signedIn: true })
    await expect.poll(() => page.locator('.detail__content').textContent()).toContain('请家长阅读安全须知')
    await app.settled()
    // Read after settling, so that a script or image handler in the content would have had its
    // chance to run.
    expect(await hostileRan(page)).toBeUndefined()

    await app.control.next(INFO, 'status201', { msg: '消息不存在' })
    page = await app.open('pages/my/messageDetails1?id=3004', { signedIn: true })
    expect(await toastText(page)).toBe('消息不存在')
    // The body is absent altogether, so no empty title or time line is left behind.
    expect(await page.locator('.detail__body').count()).toBe(0)
  })
})

/**
 * The order list: state tabs (tapped and swiped), the type sheet, the date range with its two
 * refusals, "重置", paging, the cards of each type and state, and its failures.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, useApp } from './harness'
import { midnight, requestsTo, setOrder, tapCalendarDay, toastSays, today } from './orders-support'

/**
 * The request counts in the tests start from an empty log: opening the list is request 1, and the
 * numbers go on from there within one test.
 */
const app = useApp()
const LIST = '/parent/plaorder/list'

/**
 * Looks through the pages of the whole swiper, not just the chosen tab. A count of 6 after leaving
 * a tab with 10 cards therefore also shows that the page left behind holds no cards.
 */
const cards = (page: Page) => page.locator('uni-swiper-item .order')
const card = (page: Page, ordersn: string) => cards(page).filter({ hasText: ordersn })
/**
 * Rebuilds an order number from "T", the digits of the creation time and the id padded to six
 * places: 6061 with "2026-04-12 08:08:08" gives "T20260412080808006061". The time must be the one
 * the order was first stored with, because changing plord_createtime later leaves the number as it
 * was.
 */
const sn = (id: number, created: string) => `T${created.replace(/\D/g, '')}${String(id).padStart(6, '0')}`

async function listRequests(): Promise<Record<string, string>[]> {
  return (await requestsTo(app, LIST)).map((r) => r.fields)
}

/**
 * Returns once the ten cards of the first page are shown. That load is request 1, so the first
 * filter or scroll of a test is checked with asked(2).
 */
async function openList(): Promise<Page> {
  const page = await app.open('pages/my/order/order', { signedIn: true })
  await expect.poll(() => cards(page).count()).toBe(10)
  return page
}

/** Waits until the list has been asked `count` times and answered. */
async function asked(count: number): Promise<Record<string, string>> {
  // The count must match exactly, so a surplus request makes the poll run out instead of being
  // overlooked.
  await expect.poll(async () => (await listRequests()).length).toBe(count)
  return (await listRequests())[count - 1]
}

/** Scrolls the page in view to its end (from the top, so that the end is reached anew). */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // The page of the chosen tab, wherever the swiper's animation has it now.
    const tabs = [...document.querySelectorAll('.tabs__tab')]
    // Tabs and swiper items are matched by position, so both must stay in the same order. With no
    // chosen tab the index is -1, no item is found and nothing is scrolled.
    const index = tabs.findIndex((tab) => tab.classList.contains('tabs__tab--on'))
    const item = document.querySelectorAll('uni-swiper-item')[index]
    // Of the elements with this class, the one whose content is taller than its box is the one
    // that scrolls. A list too short to overflow yields none, and the gesture then does nothing.
    const view = ([...(item?.querySelectorAll('.uni-scroll-view') ?? [])] as HTMLElement[]).find((v) => v.scrollHeight > v.clientHeight)
    if (!view) return
    view.scrollTop = 0
    // Lets the browser report the position at the top before the jump down. Without the pause, a
    // view already at its end could show no net movement, and no scroll event would follow.
    await new Promise((resolve) => setTimeout(resolve, 100))
    view.scrollTop = view.scrollHeight
  })
}

/** Pulls the page of the chosen tab down by `distance` px with the finger. */
async function pull(page: Page, distance = 180): Promise<void> {
  await page.evaluate(async (dy) => {
    const tabs = [...document.querySelectorAll('.tabs__tab')]
    const index = tabs.findIndex((tab) => tab.classList.contains('tabs__tab--on'))
    const item = document.querySelectorAll('uni-swiper-item')[index]
    const view = ([...(item?.querySelectorAll('.uni-scroll-view') ?? [])] as HTMLElement[]).find((v) => v.scrollHeight > v.clientHeight)
    if (!view) return
    const box = view.getBoundingClientRect()
    const x = box.left + box.width / 2
    const touch = (y: number) => new Touch({ identifier: 1, target: view, clientX: x, clientY: y, pageX: x, pageY: y })
    const fire = (type: string, y: number) => {
      // A lifted finger is no longer among the touches on the screen, so touchend carries empty
      // lists and names the finger in changedTouches alone, as a browser does.
      const list = type === 'touchend' ? [] : [touch(y)]
      view.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: list, targetTouches: list, changedTouches: [touch(y)] }),
      )
    }
    // Starts 40 px below the top edge, inside the view. With the default 180 px the finger then
    // travels in ten moves of 18 px, about one frame apart, which handlers see as a gradual drag.
    const y0 = box.top + 40
    fire('touchstart', y0)
    for (let step = 1; step <= 10; step += 1) {
      fire('touchmove', y0 + (dy * step) / 10)
      await new Promise((resolve) => setTimeout(resolve, 16))
    }
    fire('touchend', y0 + dy)
  }, distance)
}

/** Waits until the page of the chosen tab has glided into place: a touch on the way would stop it between tabs. */
async function pageStill(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // While the tab or its item is missing the check yields false and the poll goes on. Less
        // than 1 px from the swiper's left edge counts as in place, which allows for fractional
        // positions.
        const index = [...document.querySelectorAll('.tabs__tab')].findIndex((tab) => tab.classList.contains('tabs__tab--on'))
        const item = document.querySelectorAll('uni-swiper-item')[index]
        const box = item?.closest('uni-swiper')?.getBoundingClientRect()
        return !!box && Math.abs(item.getBoundingClientRect().left - box.left) < 1
      }),
    )
    .toBe(true)
}

/**
 * Repeats a gesture until it asks for the list: a pull right after a load ended is refused while
 * its indicator closes, and the view reports its end once per scroll.
 */
async function untilAsked(page: Page, gesture: (page: Page) => Promise<void>): Promise<void> {
  // Read once, before the first attempt, so a request that arrives late from an earlier gesture
  // still counts as taken.
  const before = (await listRequests()).length
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await gesture(page)
    // A gesture that is taken asks at once; one that is not asks nothing.
    const taken = await expect
      .poll(async () => (await listRequests()).length, { timeout: 1000 })
      .toBeGreaterThan(before)
      .then(
        () => true,
        () => false,
      )
    // A poll that ran out has been turned into false above, so it leads to another gesture instead
    // of failing the test.
    if (taken) return
  }
  throw new Error('the gesture was never taken')
}

const TYPE_ROWS = ['全部类型', '育儿宝典', '设备购买', '会员付费', '证书模板', '取消']

/** Opens the type sheet and waits for its rows, the types and "取消" under them. */
async function openTypeSheet(page: Page) {
  await page.locator('.filters__type').click()
  const sheet = page.locator('.action-sheet__cell')
  await expect.poll(() => sheet.allTextContents()).toEqual(TYPE_ROWS)
  return sheet
}

/**
 * Picks a row and waits until the sheet has left the document, so that the next click does not
 * land on it. The search is confined to the sheet because the filter bar shows a type name too.
 */
async function chooseType(page: Page, name: string): Promise<void> {
  await openTypeSheet(page)
  await page.locator('.action-sheet').getByText(name, { exact: true }).click()
  await expect.poll(() => page.locator('.action-sheet').count()).toBe(0)
}

/**
 * The request of a list without filters. Tests spread it and override the fields they expect to
 * change, so toEqual also shows that the others stayed as they were and that a new filter starts
 * again at page 1.
 */
const EVERYTHING = { plord_typ_id: '', plord_status: '', plord_createtime: '', plord_endtime: '', pageindex: '1' }

describe('order list', () => {
  it('shows the first page of every order, each card by its type and state, then the next page at the end', async () => {
    const page = await openList()
    // Compared as a whole list: opening asks for the first page once, not once per tab.
    expect(await listRequests()).toEqual([EVERYTHING])

    // An unpaid membership: the app's own picture and title, "未付款" and "立即付款".
    const membership = card(page, sn(6061, '2026-04-12 08:08:08'))
    expect(await membership.locator('.order__title').textContent()).toBe('会员续费')
    expect(await membership.locator('.order__wide img').getAttribute('src')).toContain('/static/img/vipGoods.jpg')
    expect(await membership.locator('.order__unpaid').textContent()).toBe('未付款')
    expect(await membership.locator('.order__pay').textContent()).toBe('立即付款')
    expect(await membership.locator('.order__sum').textContent()).toBe('￥198.00')
    // Paid goods: a small square picture and the state text.
    const goods = card(page, sn(6003, '2026-04-10 09:30:11'))
    expect(await goods.locator('.order__square').count()).toBe(1)
    expect(await goods.locator('.order__state').textContent()).toBe('已付款')
    expect(await goods.locator('.order__unpaid').count()).toBe(0)
    // A student course: the wide picture with its title.
    expect(await card(page, sn(6021, '2026-04-19 20:11:09')).locator('.order__wide').count()).toBe(1)
    expect(await page.locator('uni-swiper-item .moreList').count()).toBeGreaterThan(0)

    await scrollToEnd(page)
    expect(await asked(2)).toEqual({ ...EVERYTHING, pageindex: '2' })
    await expect.poll(() => cards(page).count()).toBe(20)
    expect(await card(page, sn(6024, '2026-03-05 07:45:14')).locator('.order__state').textContent()).toBe('申请通过')
    expect(app.errors).toEqual([])
  })

  it('a tab sends its state, once; a swipe does the same as a tap', async () => {
    const page = await openList()
    await page.locator('.tabs').getByText('待付款', { exact: true }).click()
    expect(await asked(2)).toEqual({ ...EVERYTHING, plord_status: '10' })
    await expect.poll(() => page.locator('uni-swiper-item .order__unpaid').count()).toBe(6)
    expect(await cards(page).count()).toBe(6)

    // The chosen tab again: nothing more is asked.
    await page.locator('.tabs').getByText('待付款', { exact: true }).click()
    // An absent request cannot be polled for, so the app is left to settle before the count is
    // checked.
    await app.settled()
    expect(await listRequests()).toHaveLength(2)

    // Dragged across the pages with the pointer, as a finger would.
    const box = (await page.locator('uni-swiper.pages').boundingBox())!
    // The drag starts 30 px inside the right edge and goes ten steps of 25 px, 250 px to the left,
    // which brings up the next tab, "已付款".
    await page.mouse.move(box.x + box.width - 30, box.y + 200)
    await page.mouse.down()
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 30 - step * 25, box.y + 200)
    await page.mouse.up()
    expect(await asked(3)).toEqual({ ...EVERYTHING, plord_status: '20' })
    await expect.poll(() => page.locator('.tabs__tab--on').textContent()).toBe('已付款')
    await expect
      .poll(async () => (await page.locator('uni-swiper-item .order__state').allTextContents()).every((t) => t === '已付款'))
      .toBe(true)
  })

  it('the type sheet sends the chosen type with the tab; an empty result says "暂无订单" without a footer', async () => {
    const page = await openList()
    await chooseType(page, '设备购买')
    expect(await asked(2)).toEqual({ ...EVERYTHING, plord_typ_id: '3' })
    expect(await page.locator('.filters__type-name').textContent()).toBe('设备购买')

    await page.locator('.tabs').getByText('已发货', { exact: true }).click()
    expect(await asked(3)).toEqual({ ...EVERYTHING, plord_typ_id: '3', plord_status: '30' })
    await expect.poll(() => cards(page).count()).toBe(2)

    await chooseType(page, '证书模板')
    expect(await asked(4)).toEqual({ ...EVERYTHING, plord_typ_id: '5', plord_status: '30' })
    await expect.poll(() => page.locator('uni-swiper-item .notList').textContent()).toContain('暂无订单')
    expect(await cards(page).count()).toBe(0)
    expect(await page.locator('uni-swiper-item .moreList').count()).toBe(0)
  })

  it('refuses a start after the end and an end before the start, keeping the calendar open', async () => {
    const page = await openList()
    // The first eight characters keep the month and its dot, such as "2026.04.", to which a day is
    // appended. The days 9, 10 and 11 exist in every month, so they can be tapped whenever the
    // test runs.
    const month = today().dots.slice(0, 8)
    await page.getByText('结束时间', { exact: true }).click()
    await tapCalendarDay(page, 10)
    await expect.poll(() => page.locator('.filters__date').nth(1).textContent()).toBe(`${month}10`)
    // The end is sent as the midnight that begins the chosen day, in Unix seconds as a string, not
    // as the day's last second.
    expect(await asked(2)).toEqual({ ...EVERYTHING, plord_endtime: String(midnight(`${month.replace(/\./g, '-')}10`)) })

    await page.getByText('开始时间', { exact: true }).click()
    await tapCalendarDay(page, 11)
    await toastSays(page, '开始时间不能大于结束时间')
    expect(await page.locator('.calendar .lx-calendar').isVisible()).toBe(true)
    expect(await page.locator('.filters__date').first().textContent()).toBe('开始时间')
    // The same day is a range of one day.
    await tapCalendarDay(page, 10)
    await expect.poll(() => page.locator('.calendar .lx-calendar').count()).toBe(0)
    const tenth = String(midnight(`${month.replace(/\./g, '-')}10`))
    // The third request, not the fourth: the refused 11th sent nothing.
    expect(await asked(3)).toEqual({ ...EVERYTHING, plord_createtime: tenth, plord_endtime: tenth })

    // Found by position, since the label "结束时间" has given way to the chosen date.
    await page.locator('.filters__date').nth(1).click()
    await tapCalendarDay(page, 9)
    await toastSays(page, '结束时间不能小于开始时间')
    expect(await page.locator('.calendar .lx-calendar').isVisible()).toBe(true)
    expect(await listRequests()).toHaveLength(3)
  })

  it('a one-day range finds the orders of that whole day only', async () => {
    const day = today()
    // Stored before the list is opened, because opening loads the first page. Two orders lie near
    // the edges of today, at 00:00:05 and 23:59:50; the other two lie just outside, one second
    // before it begins and at the midnight that ends it.
    await setOrder(app, 6006, { plord_createtime: `${day.iso} 00:00:05` })
    await setOrder(app, 6007, { plord_createtime: `${day.iso} 23:59:50` })
    await setOrder(app, 6008, { plord_createtime: `${today(-1).iso} 23:59:59` })
    await setOrder(app, 6005, { plord_createtime: `${today(1).iso} 00:00:00` })
    const page = await openList()
    await page.getByText('开始时间', { exact: true }).click()
    await tapCalendarDay(page, day.day)
    await page.getByText('结束时间', { exact: true }).click()
    await tapCalendarDay(page, day.day)
    // Start and end are the same midnight, yet the range must cover the whole day that follows it.
    expect(await asked(3)).toEqual({ ...EVERYTHING, plord_createtime: String(midnight(day.iso)), plord_endtime: String(midnight(day.iso)) })
    await expect.poll(() => cards(page).count()).toBe(2)
    // The later time comes first. The numbers still contain the old creation times, as setOrder
    // changed plord_createtime alone.
    expect(await page.locator('uni-swiper-item .order__sn').allTextContents()).toEqual([
      `订单编号：${sn(6007, '2026-03-15 09:12:40')}`,
      `订单编号：${sn(6006, '2026-03-15 21:40:18')}`,
    ])
  })

  it.each([
    ['"取消"', (page: Page) => page.locator('.action-sheet').getByText('取消', { exact: true }).click()],
    ['a tap on the mask', (page: Page) => page.mouse.click(20, 20)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ])('the type sheet shut by %s keeps the type and loads nothing', async (_way, shut) => {
    const page = await openList()
    await chooseType(page, '会员付费')
    expect(await asked(2)).toEqual({ ...EVERYTHING, plord_typ_id: '4' })
    await openTypeSheet(page)
    await shut(page)
    await expect.poll(() => page.locator('.action-sheet').count()).toBe(0)
    await app.settled()
    expect(await listRequests()).toHaveLength(2)
    expect(await page.locator('.filters__type-name').textContent()).toBe('会员付费')
    // It opens again, and a choice after the cancel is taken.
    await chooseType(page, '全部类型')
    expect(await asked(3)).toEqual(EVERYTHING)
    expect(await page.locator('.filters__type-name').textContent()).toBe('全部类型')
    expect(app.errors).toEqual([])
  })

  it('"重置" empties the dates and the type but keeps the tab', async () => {
    const page = await openList()
    await page.locator('.tabs').getByText('待付款', { exact: true }).click()
    await chooseType(page, '育儿宝典')
    await page.getByText('开始时间', { exact: true }).click()
    await tapCalendarDay(page, 1)
    // Requests so far: opening, tab, type, date. Waiting for the fourth keeps the reset's own
    // request apart as the fifth.
    await asked(4)
    await page.getByText('重置', { exact: true }).click()
    expect(await asked(5)).toEqual({ ...EVERYTHING, plord_status: '10' })
    expect(await page.locator('.filters__type-name').textContent()).toBe('全部类型')
    expect(await page.locator('.filters__date').allTextContents()).toEqual(['开始时间', '结束时间'])
    expect(await page.locator('.tabs__tab--on').textContent()).toBe('待付款')
  })

  it('opens the detail from any part of a card, "立即付款" included', async () => {
    const page = await openList()
    await card(page, sn(6061, '2026-04-12 08:08:08')).getByText('立即付款', { exact: true }).click()
    await expectRoute(app, 'pages/my/order/orderDetail')
    expect(await page.evaluate(() => (window as any).__app.getCurrentPages().at(-1).options)).toMatchObject({ id: '6061' })
  })

  it('a failed first page of a new tab says "加载失败", never "暂无订单"; a failed next page is asked again', async () => {
    const page = await openList()
    await scrollToEnd(page)
    await asked(2)
    await expect.poll(() => cards(page).count()).toBe(20)

    // The fault applies to the next list request, so it has to be set before the tap or scroll
    // that sends it. Later requests are answered normally again, which the retry at the end relies
    // on.
    await app.control.next(LIST, 'http500Html')
    await page.locator('.tabs').getByText('已完成', { exact: true }).click()
    await toastSays(page, '网络太火爆，请重试')
    await expect.poll(() => page.locator('uni-swiper-item .notList').textContent()).toContain('加载失败')
    expect(await page.locator('uni-swiper-item .notList').textContent()).not.toContain('暂无订单')

    await app.control.next(LIST, 'status201', { msg: '服务繁忙' })
    await page.locator('.tabs').getByText('全部订单', { exact: true }).click()
    await toastSays(page, '服务繁忙')
    await app.control.next(LIST, 'malformedData')
    await page.locator('.tabs').getByText('待付款', { exact: true }).click()
    // The fifth request: opening, second page, then three tabs. The wait makes sure that the
    // malformed answer goes to this tab and not to the next one.
    await asked(5)
    await page.locator('.tabs').getByText('全部订单', { exact: true }).click()
    // Back on the first tab the list starts over with ten cards, although twenty were loaded
    // before, so the next scroll must ask for page 2.
    await expect.poll(() => cards(page).count()).toBe(10)
    await app.control.next(LIST, 'http502Html')
    await scrollToEnd(page)
    expect((await asked(7)).pageindex).toBe('2')
    await toastSays(page, '网络太火爆，请重试')
    // The failed load must not have moved the page number on: the repeat asks for page 2 again,
    // and the list grows from 10 cards to 20.
    await untilAsked(page, scrollToEnd)
    expect((await asked(8)).pageindex).toBe('2')
    await expect.poll(() => cards(page).count()).toBe(20)
    expect(app.errors).toEqual([])
  })

  it('each page pulls down to load its first page again, once at a time, also after a failed pull', async () => {
    const page = await openList()
    await page.locator('.tabs').getByText('已完成', { exact: true }).click()
    await asked(2)
    await pageStill(page)
    await untilAsked(page, pull)
    expect(await asked(3)).toEqual({ ...EVERYTHING, plord_status: '80' })
    // A second pull while that one is under way asks nothing more.
    await pull(page)
    await app.settled()
    expect(await listRequests()).toHaveLength(3)

    await app.control.next(LIST, 'http502Html')
    await pull(page)
    expect((await asked(4)).plord_status).toBe('80')
    await toastSays(page, '网络太火爆，请重试')
    // The failed pull has ended: the next one is taken.
    await untilAsked(page, pull)
    expect((await asked(5)).plord_status).toBe('80')
    // Several loads of the same page still leave four cards, so a reload replaces the list instead
    // of adding to it.
    await expect.poll(() => cards(page).count()).toBe(4)
    expect(app.errors).toEqual([])
  })
})

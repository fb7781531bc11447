/**
 * The term membership: the chosen child and the child sheet, the plans, the consent check, a
 * child without student number, the purchase with its popup variation, the sort word passed
 * on with the children request, and its failures.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, useApp } from './harness'
import { stack } from './address-support'
import { confirmPaid, requestsTo, storedOrders, toastSays } from './orders-support'

// The screen on top: the screens below it stay in the page, hidden.
const top = (page: Page) => page.locator('uni-page:visible').last()

const app = useApp()
const CHILDREN = '/parent/stuusercertificate/mychildren'
const BUY = '/parent/plavip/buy_vip'

/**
 * Opens the screen and waits for two separate answers, the plans and the children. Until a usable
 * child is there the name reads "未绑定孩子", so tests where that text is the expected outcome, or
 * where no plans come, must open the screen themselves or the wait runs out.
 */
async function openMeal(query = ''): Promise<Page> {
  const page = await app.open(`pages/my/setMeal${query}`, { signedIn: true })
  await expect.poll(() => page.locator('.plan').count()).toBe(3)
  await expect.poll(() => page.locator('.child__name').textContent()).not.toBe('未绑定孩子')
  return page
}

const popup = (page: Page) => page.locator('.pay-way')

/**
 * Clicks 8 pixels in from the top left corner, on the tick box. A plain click lands in the middle
 * of the line, which also holds the terms link, and could open the terms instead of ticking.
 */
async function tickConsent(page: Page): Promise<void> {
  await page.locator('.consent').click({ position: { x: 8, y: 8 } })
}

describe('term membership', () => {
  it('shows the first child with the membership line, the plans and the plan table', async () => {
    const page = await openMeal()
    expect(await page.locator('.child__name').textContent()).toBe('王子涵')
    expect(await page.locator('.child__vip').textContent()).toContain('学期会员')
    expect(await page.locator('.child__action').textContent()).toContain('切换孩子')
    expect(await page.locator('.plan').allTextContents()).toEqual([
      '学期会员（一学期）￥198.00',
      '学年会员（两学期）￥358.00',
      '小学全程会员（三学年）￥899.90',
    ])
    // The first plan is chosen from the start, with no tap needed.
    expect(await page.locator('.plan--chosen').textContent()).toContain('学期会员（一学期）')
    expect(await page.locator('.table__row--head').textContent()).toBe('套餐名称套餐价格套餐权益')
    // One head row and three plans make four.
    expect(await page.locator('.table__row').count()).toBe(4)
    expect(await page.locator('.consent').textContent()).toBe('点击按钮即同意《服务与隐私条款》如有任何疑问，请查 看帮助')
    // Compares the full list of requests, so a second children request on opening would fail as
    // well as a wrong field. Without a query the sort word is sent empty.
    expect((await requestsTo(app, CHILDREN)).map((r) => r.fields)).toEqual([{ vipend_time: '' }])
  })

  // Accepted words reach the server in single quotes: `'asc'` arrives quoted and stays so, a bare
  // `desc` is given its quotes. Anything else, here the decoded `vipend_time desc,(select 1)`, is
  // replaced by an empty word instead of being passed on.
  it.each([
    ["?vipend_time='asc'", "'asc'"],
    ['?vipend_time=desc', "'desc'"],
    ['?vipend_time=vipend_time%20desc%2C%28select%201%29', ''],
  ])('opened with %s passes the sort word %j on', async (query, word) => {
    await openMeal(query)
    expect((await requestsTo(app, CHILDREN)).map((r) => r.fields)).toEqual([{ vipend_time: word }])
  })

  it('buys the chosen plan for the chosen child only with the consent, then lands on the me tab', async () => {
    const page = await openMeal()
    // Tapped before the box is ticked: the missing consent must show the toast and keep the popup
    // closed.
    await top(page).getByText('立即购买', { exact: true }).click()
    await toastSays(page, '请同意用户协议')
    expect(await popup(page).isVisible()).toBe(false)

    await top(page).getByText('切换孩子', { exact: true }).click()
    const sheet = page.locator('.son-popup__line')
    // More than one line is needed, otherwise there would be no other child to switch to.
    await expect.poll(() => sheet.count()).toBeGreaterThan(1)
    expect(await page.locator('.son-popup__line--marked').textContent()).toContain('王子涵')
    // Each child's membership line stands under the name, as on the child block.
    expect(await page.locator('.son-popup__line--marked .son-popup__detail').textContent()).toBe(
      await page.locator('.child__vip').textContent(),
    )
    await page.locator('.son-popup').getByText('王语桐', { exact: true }).click()
    await expect.poll(() => page.locator('.child__name').textContent()).toBe('王语桐')
    // The plan, not the table's row of the same name.
    await top(page).locator('.plan').filter({ hasText: '学年会员（两学期）' }).click()
    await tickConsent(page)
    expect(await page.locator('.consent .iconfangxingxuanzhongfill').count()).toBe(1)

    await top(page).getByText('立即购买', { exact: true }).click()
    await expect.poll(() => popup(page).isVisible()).toBe(true)
    // A double click on purpose: two quick taps must still buy once. The comparison with a list of
    // one request below would fail on a second one.
    await top(page).getByText('微信支付', { exact: true }).dblclick()
    await confirmPaid(page)
    // Both ids follow the choices made above, 1002 for the second child and 2 for the second plan,
    // not the ones chosen on opening. The WeChat button is sent as pay type 10.
    expect((await requestsTo(app, BUY)).map((r) => r.fields)).toEqual([{ stuser_id: '1002', plvip_id: '2', paytype: '10' }])
    const [order] = await storedOrders(app)
    // The stored sum must be the price shown on the chosen plan, ￥358.00.
    expect(order).toMatchObject({ plord_typ_id: 4, plord_status: 20, plord_sumprice: '358.00' })
    await expectRoute(app, 'pages/my/index')
    // The stack holds the me tab alone, so going back cannot return to the finished purchase.
    expect(await stack(page)).toEqual(['pages/my/index'])
  })

  it('a child without student number shows "未绑定孩子" and cannot be bought for', async () => {
    // Changed before the screen opens, because the children are fetched on opening.
    await app.control.call('home/student', { stuser_id: 1001, stuser_stuno: '' })
    const page = await app.open('pages/my/setMeal', { signedIn: true })
    await expect.poll(() => page.locator('.plan').count()).toBe(3)
    // Makes sure the children have been asked for, as "未绑定孩子" is also what the screen shows before
    // that.
    await expect.poll(() => requestsTo(app, CHILDREN).then((r) => r.length)).toBe(1)
    expect(await page.locator('.child__name').textContent()).toBe('未绑定孩子')
    expect(await page.locator('.child__picture img').getAttribute('src')).toContain('/static/img/son1.png')
    // The action still offers switching, since the account does have children. With none at all,
    // as in the next test, it leads to the binding screen.
    expect(await page.locator('.child__action').textContent()).toContain('切换孩子')
    await tickConsent(page)
    await top(page).getByText('立即购买', { exact: true }).click()
    await toastSays(page, '请添加孩子')
    expect(await popup(page).isVisible()).toBe(false)
    // The toast alone would not show that nothing was sent, so the requests are checked too.
    expect(await requestsTo(app, BUY)).toEqual([])
  })

  it('without children: "请添加孩子", "未绑定孩子" and "前往绑定" to the binding screen', async () => {
    await app.control.call('home/no-children', {})
    const page = await app.open('pages/my/setMeal', { signedIn: true })
    await toastSays(page, '请添加孩子')
    expect(await page.locator('.child__name').textContent()).toBe('未绑定孩子')
    await top(page).getByText('前往绑定', { exact: true }).click()
    await expectRoute(app, 'pages/my/addSons')
  })

  it('the refresh hook of the binding screen reloads the children and chooses the first again', async () => {
    const page = await openMeal()
    // Moves off the first child, so that finding the first one again at the end proves a new
    // choice was made.
    await top(page).getByText('切换孩子', { exact: true }).click()
    await top(page).getByText('王语桐', { exact: true }).click()
    await expect.poll(() => page.locator('.child__name').textContent()).toBe('王语桐')
    await page.evaluate(() => (window as any).__app.getCurrentPages().at(-1).$vm.$plug.goNavigateTo('/pages/my/addSons'))
    await expectRoute(app, 'pages/my/addSons')
    await page.evaluate(() => {
      // Taken from the binding screen while it is on top. The hook has to run before going back,
      // as `getCurrentPages().at(-1)` names a different screen afterwards.
      const plug = (window as any).__app.getCurrentPages().at(-1).$vm.$plug
      plug.isonshow(2)
      plug.goNavigateBack()
    })
    await expectRoute(app, 'pages/my/setMeal')
    await expect.poll(() => page.locator('.child__name').textContent()).toBe('王子涵')
    // Two children requests, one from opening and one from the refresh, but still a single request
    // for the plans: the refresh reloads the children and nothing else.
    expect(await requestsTo(app, CHILDREN)).toHaveLength(2)
    expect(await requestsTo(app, '/parent/plavip/list')).toHaveLength(1)
  })

  it('the terms link opens the terms and leaves the consent as it was', async () => {
    const page = await openMeal()
    await top(page).getByText('《服务与隐私条款》', { exact: true }).click()
    await expectRoute(app, 'pages/login/agreement')
    expect(await page.evaluate(() => (window as any).__app.getCurrentPages().at(-1).options)).toEqual({ title: '服务与隐私条款' })
    await page.evaluate(() => (window as any).__app.getCurrentPages().at(-1).$vm.$plug.goNavigateBack())
    await expectRoute(app, 'pages/my/setMeal')
    // The link lies inside the consent line, so a tap that also reached the line would have ticked
    // the box.
    expect(await page.locator('.consent .iconfangxingweixuanzhong').count()).toBe(1)
  })

  it('a refused purchase leaves the popup open; a failed payment reopens it', async () => {
    // Holds for one purchase request. The second tap below is therefore accepted by the server and
    // gets as far as the payment, which then fails.
    await app.control.next(BUY, 'status201', { msg: '该套餐已下架' })
    const page = await openMeal()
    await tickConsent(page)
    await top(page).getByText('立即购买', { exact: true }).click()
    await top(page).getByText('支付宝支付', { exact: true }).click()
    await toastSays(page, '该套餐已下架')
    // Still open after the refusal, so the next tap can choose a way to pay without pressing the
    // buy button again.
    expect(await popup(page).isVisible()).toBe(true)

    await app.control.call('payment/outcome', { outcome: 'failure' })
    await top(page).getByText('支付宝支付', { exact: true }).click()
    await toastSays(page, '支付失败')
    // Polled, because the popup closes for the payment and comes back once it has failed.
    await expect.poll(() => popup(page).isVisible()).toBe(true)
    expect(await app.currentRoute()).toBe('pages/my/setMeal')
  })

  it('without plans: "暂无数据" and "敬请期待" in place of the plans; malformed children break nothing', async () => {
    await app.control.next('/parent/plavip/list', 'malformedData')
    // One entry has no id and the other is not an object. Neither may become the chosen child, so
    // the name stays "未绑定孩子".
    await app.control.next(CHILDREN, 'malformedData', { data: [{ stuser_id: null }, 'x'] })
    const page = await app.open('pages/my/setMeal', { signedIn: true })
    await top(page).getByText('暂无数据敬请期待').waitFor()
    // One count over three selectors: the buy button and the consent must go together with the
    // plans.
    expect(await page.locator('.plan, .buy, .consent').count()).toBe(0)
    expect(await page.locator('.child__name').textContent()).toBe('未绑定孩子')
    expect(app.errors).toEqual([])
  })
})

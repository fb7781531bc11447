/**
 * The goods checkout: the chosen address and the chooser, the server's prices in cents, the
 * purchase end to end (checkout → pay → the order list → the paid order), and its failures.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, useApp, waitOutTapGate } from './harness'
import { answerModal, stack, tapSwipeAction } from './address-support'
import { addressCardRow, confirmPaid, payWith, requestsTo, storedOrders, toastSays } from './orders-support'

const app = useApp()

/**
 * Three packs at 19.90 come to 3 × 1990 = 5970 cents, the ￥59.70 expected throughout this file. A
 * count above 1 tells the unit price from the total.
 */
const REFILLS = {
  number: 3,
  good_id: '303',
  plgod_title: '手写板替换笔芯（20支）',
  plgod_opt_id: 30301,
  plgod_spe_ite_ids: '',
  plgod_opt_title: '20支装',
  plgod_opt_image: '/files/goods/refill.svg',
  plgod_opt_presentprice: '19.90',
}
/**
 * With a count of 1 the unit price is also the sum, so the order is expected at 309.90.
 */
const BOARD = {
  number: 1,
  good_id: '301',
  plgod_title: 'Tamsora智能手写板 学生版',
  plgod_opt_id: 30103,
  plgod_spe_ite_ids: '3012_3013',
  plgod_opt_title: '樱花粉 标准版',
  plgod_opt_image: '/files/goods/board-pink.svg',
  plgod_opt_presentprice: '309.90',
}

/** The checkout opened straight from its path, the record encoded as the app's framework hands it on. */
function checkoutScreen(goods: unknown): string {
  // A string is passed on as it is, so a test can hand over text that is no valid JSON.
  const text = typeof goods === 'string' ? goods : JSON.stringify(goods)
  // Encoded twice, so one layer is left after the address itself has been decoded: '{' becomes
  // '%7B' and then '%257B'.
  return `pages/my/order/placeAnDetail?goods=${encodeURIComponent(encodeURIComponent(text))}`
}

/**
 * Waits for either the address card or the button to add one. Exactly one of them must appear, and
 * seeing it means the address request has been answered. Tests where that answer fails or the
 * order is unreadable open the screen themselves.
 */
async function openCheckout(goods: unknown): Promise<Page> {
  const page = await app.open(checkoutScreen(goods), { signedIn: true })
  await expect.poll(() => page.locator('.checkout__address, .checkout__add').count()).toBe(1)
  return page
}

/** The screen in place of an order it cannot read: "订单信息有误" and what to do. */
const unreadable = async (page: Page) =>
  (await page.getByText('订单信息有误', { exact: true }).isVisible()) &&
  (await page.getByText('请返回上一页重新下单', { exact: true }).isVisible())

/**
 * `textContent` joins the rows without gaps, which is why the expected strings run label and
 * amount together.
 */
const lines = (page: Page) => page.locator('.lines').textContent()

describe('goods checkout', () => {
  it('shows the first saved address, the option and the amounts in whole cents', async () => {
    const page = await openCheckout(REFILLS)
    const card = page.locator('.checkout__address')
    expect(await card.textContent()).toContain('王家长13800138000默认')
    expect(await card.textContent()).toContain('广东省深圳市南山区科技园南区高新南七道18号')
    expect(await page.locator('.goods__model').textContent()).toBe('型号：20支装')
    expect(await page.locator('.goods__count').textContent()).toBe('x3')
    // Polled because the price comes with the goods answer, which may arrive later than the
    // address that `openCheckout` waits for.
    await expect.poll(() => page.locator('.goods__price').textContent()).toBe('￥19.90')
    expect(await lines(page)).toBe('商品总价￥59.70需付款￥59.70')
    expect(await addressCardRow(card)).toEqual({ iconBeside: true, arrowAtRight: true })
  })

  it("shows and charges the server's price, whatever the record says", async () => {
    // The record claims 0.01 per pack; the total must still be 3 × 19.90, taken from the server's
    // goods answer.
    const page = await openCheckout({ ...REFILLS, plgod_opt_presentprice: '0.01' })
    await expect.poll(() => lines(page)).toBe('商品总价￥59.70需付款￥59.70')
  })

  it('buys a board end to end: paid, then found in the order list under its tab, type and date', async () => {
    const page = await openCheckout(BOARD)
    // The amount must be on the screen before paying, since it depends on the goods answer.
    await expect.poll(() => lines(page)).toContain('需付款￥309.90')
    await payWith(page, 'text="立即支付"', '支付宝支付')
    await confirmPaid(page)
    // The request carries ids, the count and the way to pay, but no price, so the sum in the
    // stored order below is the server's own.
    expect((await requestsTo(app, '/parent/plagoods/buy_goods')).map((r) => r.fields)).toEqual([
      { plord_typ_id: '3', pauser_add_id: '301', plgod_id: '301', plgod_opt_id: '30103', plord_num: '1', plord_paytype: '20' },
    ])
    const [order] = await storedOrders(app)
    expect(order).toMatchObject({ plord_typ_id: 3, plord_status: 20, plord_sumprice: '309.90', pauser_add_name: '王家长' })

    await expectRoute(app, 'pages/my/order/order')
    // The checkout is gone from the stack, so going back from the order list leads to "my" and not
    // to an order already paid.
    expect(await stack(page)).toEqual(['pages/my/index', 'pages/my/order/order'])
    await page.locator('.tabs').getByText('已付款', { exact: true }).click()
    await page.getByText('全部类型', { exact: true }).click()
    await page.locator('.action-sheet').getByText('设备购买', { exact: true }).click()
    // Found by its order number, as other orders in the list may share the same title and price.
    const mine = page.locator('uni-swiper-item .order').filter({ hasText: order.plord_ordersn })
    await expect.poll(() => mine.count()).toBe(1)
    expect(await mine.locator('.order__state').textContent()).toBe('已付款')
    await mine.click()
    await expectRoute(app, 'pages/my/order/orderDetail')
    await expect.poll(() => page.locator('.detail__address').textContent()).toContain('王家长')
    // A paid order offers a refund and nothing else; the exact list would expose a leftover button
    // for paying.
    expect(await page.locator('.foot__button').allTextContents()).toEqual(['申请退款'])
    expect(app.errors).toEqual([])
  })

  it('without an address: "新增收货地址" in place of the card and "请添加收货地址" on paying', async () => {
    const page = await openCheckout(REFILLS)
    await page.locator('.checkout__address').click()
    // Removes every saved address one by one, since the empty state cannot be reached while any is
    // left.
    for (const name of ['王家长', '刘秀英', '王建国']) {
      await tapSwipeAction(page.locator('.chooser__entry').filter({ hasText: name }), '删除')
      await answerModal(page, '确认删除？')
      await toastSays(page, '删除成功')
      // The next delete has to wait until the tap gate has passed, or its tap could be swallowed
      // and the loop would stall.
      await waitOutTapGate(page, 2100)
    }
    expect(await page.locator('.chooser').getByText('暂无收货地址', { exact: true }).isVisible()).toBe(true)
    expect(await page.locator('.chooser').getByText('请添加收货地址', { exact: true }).isVisible()).toBe(true)
    // Leaves the chooser without a choice. The card held a deleted address, so it must have given
    // way to the button by now.
    await page.locator('.chooser').getByText('取消选择', { exact: true }).click()
    expect(await page.getByText('新增收货地址', { exact: true }).isVisible()).toBe(true)
    await page.getByText('立即支付', { exact: true }).click()
    await toastSays(page, '请添加收货地址')
    // The missing address is caught before the choice of payment, so neither the popup nor a
    // purchase request may follow.
    expect(await page.locator('.pay-way').isVisible()).toBe(false)
    expect(await requestsTo(app, '/parent/plagoods/buy_goods')).toEqual([])
  })

  it('the chooser chooses, edits and adds; a new address from the form becomes the choice', async () => {
    const page = await openCheckout(REFILLS)
    await page.locator('.checkout__address').click()
    await page.locator('.chooser').getByText('王建国', { exact: true }).click()
    await expect.poll(() => page.locator('.chooser').count()).toBe(0)
    expect(await page.locator('.checkout__address').textContent()).toContain('王建国')

    // "编辑" opens the form for that address and leaves the chooser open beneath it.
    await page.locator('.checkout__address').click()
    await tapSwipeAction(page.locator('.chooser__entry').filter({ hasText: '刘秀英' }), '编辑')
    await expectRoute(app, 'pages/my/addressAdd')
    // The options come from the address line and are therefore strings, 'true' and '302'.
    expect(await page.evaluate(() => (window as any).__app.getCurrentPages().at(-1).options)).toMatchObject({ ordergo: 'true', id: '302' })
    await page.evaluate(() => (window as any).__app.getCurrentPages().at(-1).$vm.$plug.goNavigateBack())
    await expectRoute(app, 'pages/my/order/placeAnDetail')
    // Returning without saving brings the user back to the open chooser, with nothing chosen on
    // the way.
    expect(await page.locator('.chooser').count()).toBe(1)

    await page.locator('.chooser').getByText('新增收货地址', { exact: true }).click()
    await expectRoute(app, 'pages/my/addressAdd')
    // An exact comparison this time: an `id` among the options would make the form edit an address
    // instead of adding one.
    expect(await page.evaluate(() => (window as any).__app.getCurrentPages().at(-1).options)).toEqual({ ordergo: 'true' })
    // The form saved an address and tells the checkout, as it does, before going back.
    await app.setStorage({ pauser_add_id: 302 })
    // Counted before the return, because the reload it is compared with starts as soon as the
    // checkout shows again.
    const before = (await requestsTo(app, '/parent/paruseraddress/wholelist')).length
    await page.evaluate(() => {
      const plug = (window as any).__app.getCurrentPages().at(-1).$vm.$plug
      // The notice has to go out before the navigation, so that the checkout already has it when
      // it comes back on top.
      plug.isonshow(2)
      plug.goNavigateBack()
    })
    await expectRoute(app, 'pages/my/order/placeAnDetail')
    await expect.poll(() => page.locator('.checkout__address').textContent()).toContain('刘秀英')
    expect((await requestsTo(app, '/parent/paruseraddress/wholelist')).length).toBe(before + 1)
    expect(await page.locator('.chooser').count()).toBe(0)
    // The id is used once and removed; left in storage it could override a choice made later.
    expect(await app.getStorage('pauser_add_id')).toBeUndefined()
  })

  it('a refused purchase reopens the popup; a failed payment says "支付失败" and leaves it closed', async () => {
    await app.control.next('/parent/plagoods/buy_goods', 'status201', { msg: '库存不足' })
    const page = await openCheckout(BOARD)
    await expect.poll(() => lines(page)).toContain('309.90')
    await payWith(page, 'text="立即支付"', '微信支付')
    await toastSays(page, '库存不足')
    // The user can pick a way to pay again at once, without pressing "立即支付" a second time.
    await expect.poll(() => page.locator('.pay-way').isVisible()).toBe(true)

    // Set after the refusal, so this time the purchase itself succeeds and the payment is what
    // fails.
    await app.control.call('payment/outcome', { outcome: 'failure' })
    await page.locator('.pay-way').getByText('微信支付', { exact: true }).dblclick()
    await toastSays(page, '支付失败')
    await expect.poll(() => page.locator('.pay-way').isVisible()).toBe(false)
    expect(await app.currentRoute()).toBe('pages/my/order/placeAnDetail')
    // The double tap bought once: one unpaid order.
    expect(await requestsTo(app, '/parent/plagoods/buy_goods')).toHaveLength(2)
    // The refused purchase left no order behind, and the failed payment left its order at 10,
    // where a paid one stands at 20.
    expect((await storedOrders(app)).filter((o) => o.plord_id > 7000).map((o) => o.plord_status)).toEqual([10])
  })

  // Each row breaks one rule the record must keep: it can be parsed, it names an option, and its
  // count is at least 1.
  it.each([
    ['text that is no JSON', '{"number":3,', '页面参数有误，请返回重试'],
    ['a record without an option', { ...REFILLS, plgod_opt_id: '' }, '页面参数有误，请返回重试'],
    ['a quantity of 0', { ...REFILLS, number: 0 }, '页面参数有误，请返回重试'],
  ])('%s shows "订单信息有误" and offers nothing to pay', async (_name, goods, toast) => {
    const page = await app.open(checkoutScreen(goods), { signedIn: true })
    await toastSays(page, toast)
    expect(await unreadable(page)).toBe(true)
    expect(await page.locator('.foot__button').count()).toBe(0)
    // The record is rejected on the device, before the server is asked about any goods.
    expect(await requestsTo(app, '/parent/plagoods/info')).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('an option the server no longer has shows "订单信息有误"', async () => {
    // This record is well formed, so unlike the ones above it can be found wanting only once the
    // server's goods answer is there.
    const page = await app.open(checkoutScreen({ ...REFILLS, plgod_opt_id: 99999 }), { signedIn: true })
    await expect.poll(() => unreadable(page)).toBe(true)
  })

  it('a failed address load offers "重新加载", never "新增收货地址" as if there were no address', async () => {
    // Affects just the next address request, so "重新加载" further down gets a proper answer.
    await app.control.next('/parent/paruseraddress/wholelist', 'http500Html')
    const page = await app.open(checkoutScreen(REFILLS), { signedIn: true })
    await toastSays(page, '网络太火爆，请重试')
    await expect.poll(() => page.getByText('加载失败', { exact: true }).isVisible()).toBe(true)
    expect(await page.getByText('新增收货地址', { exact: true }).count()).toBe(0)
    // The amounts do not depend on the address and must appear although its request failed.
    await expect.poll(() => lines(page)).toBe('商品总价￥59.70需付款￥59.70')
    await page.getByText('重新加载', { exact: true }).click()
    await expect.poll(() => page.locator('.checkout__address').textContent()).toContain('高新南七道18号')
    // After the successful retry the failure notice has to make way for the card, not stand beside
    // it.
    expect(await page.getByText('加载失败', { exact: true }).count()).toBe(0)
  })

  it('a malformed goods answer says "订单信息有误" and does not break the screen', async () => {
    await app.control.next('/parent/plagoods/info', 'malformedData')
    const page = await app.open(checkoutScreen(REFILLS), { signedIn: true })
    // The unusable answer is treated like an option that no longer exists, and the empty error
    // list below shows that it was handled without an exception.
    await expect.poll(() => unreadable(page)).toBe(true)
    expect(app.errors).toEqual([])
  })
})
